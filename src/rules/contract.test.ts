// The shared contract suite: runs the same checks over every rules object that has a
// `src/rules/<game>-contract-testing.ts` fixture (shape and list of checks in ./contract-testing.ts).
import { beforeAll, describe, expect, test } from 'vitest';
import { GAME_WORDS, isDeepFrozen, type GameResult, type GameRules } from './contract';
import type { ContractCase, ContractGame, ContractModule } from './contract-testing';

/**
 * Eager loading puts the modules here as values while the tests are being collected. The
 * `describe.each` below needs the full list at that moment; lazy entries would be loader functions
 * without any cases on them.
 */
const modules = import.meta.glob<ContractModule>('./*-contract-testing.ts', { eager: true });
// Every game's cases in one list: their state, move and config types differ.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the list holds every game's types
const cases: ContractCase<any, any, any>[] = Object.values(modules).flatMap((module) => [
  ...(module.contractCase ? [module.contractCase] : []),
  ...(module.contractCases ?? []),
]);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the rules of whichever game a case is
type AnyRules = GameRules<any, any, any>;

/** Parses and applies every text; returns every state from the start to the last. */
function replay(rules: AnyRules, game: ContractGame, from?: { state: unknown; index: number }): unknown[] {
  // `states[i]` is the position before `game.moves[i]`, so the list is one longer than the moves
  // replayed. A caller passing `from` must keep that pairing: its state has to be the one reached
  // before the move at `index`.
  const states = [from ? from.state : rules.initialState(game.config)];
  for (const text of game.moves.slice(from ? from.index : 0)) {
    states.push(rules.applyMove(states[states.length - 1], rules.parseMove(text)));
  }
  return states;
}

/** Tries to change a value in place; frozen values throw in strict code, which is fine too. */
function tamper(run: () => void): void {
  try {
    run();
  } catch {
    // refused: the value is frozen
  }
}

// With an empty list `describe.each` registers nothing, so a glob that matched no fixture would
// otherwise pass unnoticed.
test('at least one rules fixture is found', () => {
  expect(cases.length).toBeGreaterThan(0);
});

describe.each(cases.map((c) => [c.name, c] as const))('%s', (_name, contractCase) => {
  const { rules } = contractCase;
  // Rules that need `setup` are usable only from here on, so the rules may be called inside tests
  // but not directly in a `describe` body, which runs at collection time.
  beforeAll(async () => {
    await contractCase.setup?.();
  });

  test('every malformed or non-canonical text is refused', () => {
    const word = contractCase.gameWord ?? GAME_WORDS[rules.id];
    for (const text of contractCase.malformed) {
      expect(() => rules.parseMove(text), JSON.stringify(text)).toThrow(`Malformed ${word} move '${text}'`);
    }
  });

  test('anything that is not a move record gets the illegal-move error, never a TypeError', () => {
    const start = rules.initialState(contractCase.games[0].config);
    for (const thing of [null, undefined, 'text', 42, [], {}, { kind: 'nonsense' }]) {
      // `JSON.stringify(undefined)` gives undefined rather than text, hence the separate case for
      // the label.
      const what = thing === undefined ? 'undefined' : JSON.stringify(thing);
      expect(rules.isLegal(start, thing), what).toBe(false);
      let error: unknown;
      try {
        rules.applyMove(start, thing);
      } catch (caught) {
        error = caught;
      }
      // If `applyMove` returns instead of throwing, `error` is still undefined and this line
      // fails. TypeError is itself an Error, so the next line has to exclude it separately.
      expect(error, what).toBeInstanceOf(Error);
      expect(error, what).not.toBeInstanceOf(TypeError);
      expect((error as Error).message, what).toMatch(/^Illegal move /);
    }
  });

  test('initialState of null or a non-object gives a start state or a plain error, never a TypeError', () => {
    // Null does not trigger a default parameter as undefined does, so it reaches the body of
    // `initialState` as it is.
    for (const config of [null, 'text', 7]) {
      let error: unknown;
      let state: unknown;
      try {
        state = rules.initialState(config);
      } catch (caught) {
        error = caught;
      }
      if (error === undefined) expect(rules.result(state).status, String(config)).toBe('ongoing');
      else {
        expect(error, String(config)).toBeInstanceOf(Error);
        expect(error, String(config)).not.toBeInstanceOf(TypeError);
      }
    }
  });

  describe.each(contractCase.games.map((g) => [g.label, g] as const))('%s', (_label, game) => {
    test('the texts are canonical and replay to an ended game, twice alike', () => {
      let state = rules.initialState(game.config);
      for (const [index, text] of game.moves.entries()) {
        // Checked before each move, so a fixture whose game ends early fails at the first surplus
        // move.
        expect(rules.result(state).status, `before move ${index} ${text}`).toBe('ongoing');
        const move = rules.parseMove(text);
        expect(rules.serializeMove(move)).toBe(text);
        expect(rules.isLegal(state, move), `move ${index} ${text}`).toBe(true);
        state = rules.applyMove(state, move);
      }
      const result = rules.result(state);
      expect(result.status).toBe('ended');
      const again = replay(rules, game).at(-1);
      expect(again).toEqual(state);
      expect(rules.result(again)).toEqual(result);
    });

    test('every legal move survives text and back, and states are frozen', () => {
      for (const state of replay(rules, game)) {
        expect(isDeepFrozen(state)).toBe(true);
        for (const move of rules.legalMoves(state)) {
          const text = rules.serializeMove(move);
          expect(rules.parseMove(text)).toEqual(move);
          expect(rules.serializeMove(rules.parseMove(text))).toBe(text);
        }
      }
    });

    test('callers cannot change lists, results or states', () => {
      const states = replay(rules, game);
      // The start, the middle and the last state before the end must all have moves. A fixture
      // therefore needs at least two moves: with one, there are two states and index 1 is already
      // the ended one.
      for (const state of [states[0], states[Math.floor(states.length / 2)], states.at(-2)]) {
        const before = structuredClone(state);
        const moves = rules.legalMoves(state);
        const copy = structuredClone(moves);
        expect(moves.length).toBeGreaterThan(0);
        tamper(() => {
          (moves[0] as Record<string, unknown>).__changed = true;
        });
        // These calls stand outside `tamper` on purpose: a frozen list would throw here, so
        // `legalMoves` must return a list that can be changed, while its items may be frozen.
        moves.reverse();
        moves.pop();
        expect(rules.legalMoves(state)).toEqual(copy);
        // `copy[0]` is a clone, so a move must be recognised by its contents, not by object
        // identity.
        const next = rules.applyMove(state, copy[0]);
        expect(next).not.toBe(state);
        expect(state).toEqual(before);
        tamper(() => {
          (state as Record<string, unknown>).__changed = true;
        });
        expect(state).toEqual(before);
      }
      const final = states.at(-1);
      const result = rules.result(final) as GameResult & { scores: number[] };
      const resultCopy = structuredClone(result);
      tamper(() => {
        result.scores[0] = 99;
      });
      tamper(() => {
        (result as unknown as Record<string, unknown>).status = 'ongoing';
      });
      expect(rules.result(final)).toEqual(resultCopy);
    });

    test('a structured clone of a state behaves like the state', () => {
      const states = replay(rules, game);
      for (const state of states) {
        // A clone is a new, unfrozen object, so a cache keyed by the state object has no entry for
        // it and the answers must come from the state's own fields.
        const clone = structuredClone(state);
        expect(rules.legalMoves(clone)).toEqual(rules.legalMoves(state));
        expect(rules.result(clone)).toEqual(rules.result(state));
        expect(rules.currentPlayer(clone)).toBe(rules.currentPlayer(state));
      }
      // With 7 moves `middle` is 3: `states[3]` is the position after three moves, and the replay
      // goes on with `moves[3]`.
      const middle = Math.floor(game.moves.length / 2);
      const rest = replay(rules, game, { state: structuredClone(states[middle]), index: middle });
      expect(rest.at(-1)).toEqual(states.at(-1));
      expect(rules.result(rest.at(-1))).toEqual(rules.result(states.at(-1)));
    });

    test('an ended state has no legal move and refuses every move', () => {
      const states = replay(rules, game);
      const final = states.at(-1);
      const before = states.at(-2);
      expect(rules.legalMoves(final)).toEqual([]);
      // Moves taken from the state before are well-formed records, so this covers refusal after
      // the end, not refusal of junk values.
      for (const move of rules.legalMoves(before)) {
        expect(rules.isLegal(final, move)).toBe(false);
        expect(() => rules.applyMove(final, move)).toThrow(/^Illegal move /);
      }
    });
  });
});
