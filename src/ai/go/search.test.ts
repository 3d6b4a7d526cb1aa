/*
 * Checks the go player from its parts up: the eye test, the fast board, the playout search, then
 * the decisions to place, pass, accept or resume, and last the worker. Positions come from
 * replayed move texts, seeded random games or one settled board written by hand. Seeded randomness
 * and an artificial clock keep timed searches short and repeatable, so many tests can name the
 * exact answer.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GO_RULES, goPlacementRefusal, type GoConfig, type GoMove, type GoState } from '../../rules/go';
import { seededRandom } from '../../rules/random';
import { GO_WALLS_GAME } from '../../rules/go-contract-testing';
import { stubWorkerGlobals } from '../worker-testing';
import {
  chooseGoMove,
  expandGoNode,
  findGoDeadStones,
  isGoEye,
  newFastGoBoard,
  playFastGoMove,
  resetFastGoBoard,
  searchGoMoves,
  unsettledGoPoints,
  type GoSearchOptions,
} from './search';

function play(texts: readonly string[], config: Partial<GoConfig> = {}): GoState {
  let state = GO_RULES.initialState(config);
  for (const text of texts) state = GO_RULES.applyMove(state, GO_RULES.parseMove(text));
  return state;
}

/**
 * A settled 9×9 board: black's left four columns with single-point eyes, white's right five, and
 * a white stone at 36 whose last liberty (37) black can fill at any time.
 */
const SETTLED_ROWS = [
  '.x.xo.o.o',
  'xxxxooooo',
  '.x.xo.o.o',
  'xxxxooooo',
  'o.xxo.o.o',
  'xxxxooooo',
  '.x.xo.o.o',
  'xxxxooooo',
  '.x.xo.o.o',
];

/** A state of the settled board with the given side to move and passes. */
function settled(turn: number, passes = 0): GoState {
  // The fields not replaced keep their opening values, so this state has a full board but no moves
  // behind it. `seen` must hold the new board in place of the empty one, since repeats are judged
  // against it.
  const start = GO_RULES.initialState();
  const board = SETTLED_ROWS.join('');
  return Object.freeze({ ...start, board, seen: Object.freeze([board]), turn, passes });
}

/** A clock that moves 100 ms per reading, so timed levels stop after a few rounds of playouts. */
function fastClock(): () => number {
  let t = 0;
  return () => (t += 100);
}

function options(seed: number): GoSearchOptions {
  return { random: seededRandom(seed), now: fastClock() };
}

/** A seeded random game of `moves` placements (passing when no placement is left). */
function randomGame(config: Partial<GoConfig>, moves: number, seed: number): GoState {
  const random = seededRandom(seed);
  let state = GO_RULES.initialState(config);
  for (let i = 0; i < moves && state.phase === 'play'; i += 1) {
    const places = GO_RULES.legalMoves(state).filter((m) => m.kind === 'place');
    // A pass is played only when no placement is legal. Passes can end the play phase, which is
    // why the loop also tests `phase`.
    const move = places.length > 0 ? places[Math.floor(random() * places.length)] : GO_RULES.parseMove('pass');
    state = GO_RULES.applyMove(state, move);
  }
  return state;
}

describe('cells', () => {
  test.each([
    // Centre point 4 of a 3×3 board ringed by black; the diagonals decide.
    ['xxx' + 'x.x' + 'xxx', 4, 1, true],
    ['oxx' + 'x.x' + 'xxx', 4, 1, true],
    ['oxo' + 'x.x' + 'xxx', 4, 1, false],
    // Corner 0: no diagonal of the other colour allowed.
    ['.x.' + 'x..' + '...', 0, 1, true],
    ['.x.' + 'xo.' + '...', 0, 1, false],
    ['.x.' + 'o..' + '...', 0, 1, false],
    ['.x.' + 'x..' + '...', 0, 2, false],
  ])('eye test on %s at %i for colour %i', (board, point, colour, eye) => {
    const cells = Uint8Array.from(board, (c) => (c === 'x' ? 1 : c === 'o' ? 2 : 0));
    expect(isGoEye(cells, 3, point, colour)).toBe(eye);
  });

  test('simple ko on the fast board bars the retake for one move only', () => {
    // The last white stone, on 10, touches black on 1, 9 and 19 and has 11 as its only liberty.
    // Black on 11 takes it and is itself left with 10 as its only liberty: the ko shape. The stone
    // on 80 is a move elsewhere that keeps the turns in step.
    const state = play(['p1', 'p2', 'p9', 'p12', 'p19', 'p20', 'p80', 'p10']);
    const board = newFastGoBoard(9);
    resetFastGoBoard(board, state);
    expect(playFastGoMove(board, 9, 11)).toBe(true);
    expect(board.ko).toBe(10);
    expect(playFastGoMove(board, 9, 10)).toBe(false);
    // White plays far away on 72, which lifts the ban: `ko` goes back to -1, meaning no barred
    // point.
    expect(playFastGoMove(board, 9, 72)).toBe(true);
    expect(board.ko).toBe(-1);
  });

  // The prior makes an edge point look like a 2 in 12 choice, about 17 %, before it has been
  // tried, so the search turns to it later. The centre starts with no record at all.
  test('on an empty board the edge points start with the prior of 2 wins in 12 visits', () => {
    const board = newFastGoBoard(9);
    const children = expandGoNode(board);
    expect(children).toHaveLength(81);
    const corner = children.find((c) => c.point === 0)!;
    const centre = children.find((c) => c.point === 40)!;
    expect([corner.priorWins, corner.priorVisits]).toEqual([2, 12]);
    expect([centre.priorWins, centre.priorVisits]).toEqual([0, 0]);
  });
});

describe('search', () => {
  test('the ranked moves are legal placements, most visited first', () => {
    const ranked = searchGoMoves(play(['p40', 'p41']), { playouts: 300 }, { random: seededRandom(3) });
    expect(ranked.length).toBeGreaterThan(0);
    for (const entry of ranked) expect(goPlacementRefusal(play(['p40', 'p41']), (entry.move as { point: number }).point)).toBeUndefined();
    for (let i = 1; i < ranked.length; i += 1) expect(ranked[i - 1].visits).toBeGreaterThanOrEqual(ranked[i].visits);
    // Each playout passes through exactly one root move, so the visits add up to the budget. Prior
    // visits must stay out of these figures, or the sum would exceed 300.
    expect(ranked.reduce((sum, r) => sum + r.visits, 0)).toBe(300);
  });

  test('the root keeps out a retake that repeats an earlier board', () => {
    // The ko position again, now with black's capture on 11 played. White on 10 would restore the
    // board as it stood one move before.
    const taken = play(['p1', 'p2', 'p9', 'p12', 'p19', 'p20', 'p80', 'p10', 'p11']);
    const points = searchGoMoves(taken, { playouts: 50 }, { random: seededRandom(1) }).map((r) => (r.move as { point: number }).point);
    expect(points).not.toContain(10);
  });

  test.each([9, 13, 19] as const)('size %i: every level answers a legal placement on an empty and a played board', (size) => {
    for (const state of [GO_RULES.initialState({ size }), randomGame({ size }, size * 3, size)]) {
      for (const level of ['easy', 'medium', 'hard', 'hint'] as const) {
        // The chooser has no hint level of its own; a hint is the hard level. Fresh options on
        // each call restart both the seed and the clock, so no case depends on those before it.
        const move = level === 'hint' ? chooseGoMove(state, 'hard', options(7)) : chooseGoMove(state, level, options(7));
        expect(move.kind, `${level}`).toBe('place');
        expect(GO_RULES.isLegal(state, move), `${level} ${JSON.stringify(move)}`).toBe(true);
      }
    }
  });

  test('a level can be held to a fixed playout count that the clock cannot cut short', () => {
    const state = play(['p40', 'p41', 'p31', 'p49']);
    // The direct search and the level's search share seed 8 and the count of 400, so they should
    // reach the same first move. A playout lost to the clock, or an extra random draw before the
    // search, could change it.
    const expected = searchGoMoves(state, { playouts: 400 }, { random: seededRandom(8) })[0].move;
    for (const level of ['medium', 'hard'] as const) {
      const budgets = { [level]: { playouts: 400 } };
      // A clock that jumps ten seconds per reading would end a timed search at once.
      let t = 0;
      const now = (): number => (t += 10_000);
      expect(chooseGoMove(state, level, { random: seededRandom(8), now, budgets }), level).toEqual(expected);
    }
  });

  test('an ended game has no move', () => {
    expect(() => chooseGoMove(play(['pass', 'pass', 'accept', 'accept']), 'easy')).toThrow('No legal move: the game is over');
  });
});

describe('decisions around the search', () => {
  test('the white stone in atari inside black’s side is dead', () => {
    expect(findGoDeadStones(settled(0), { random: seededRandom(5) })).toEqual([36]);
  });

  test('below 30 % stones there is nothing unsettled, not an empty list', () => {
    // `undefined` means it is too early to judge, while an empty list means that every point is
    // settled. The random game has at most 20 stones on 81 points, under 25 %; the settled board
    // has 62, about 77 %.
    expect(unsettledGoPoints(GO_RULES.initialState(), { random: seededRandom(1) })).toBeUndefined();
    expect(unsettledGoPoints(randomGame({}, 20, 3), { random: seededRandom(1) })).toBeUndefined();
    expect(unsettledGoPoints(settled(0), { random: seededRandom(1) })).toEqual([]);
  });

  // White is to move with one pass standing. The territories follow the columns: four of nine
  // points make black's 36, five make white's 45.
  test('after the other side passes, Pipo passes when it leads on the count', () => {
    // White leads 45 + 7,5 to 36 once the stone at 36 is taken off.
    expect(chooseGoMove(settled(1, 1), 'easy', options(2))).toEqual({ kind: 'pass' });
  });

  // Black is to move and behind, and nobody has passed, so neither a lead nor the other side's
  // pass can explain the answer; only the settled board can.
  test('with every point settled Pipo passes even when behind', () => {
    expect(chooseGoMove(settled(0), 'hard', options(4))).toEqual({ kind: 'pass' });
  });

  test('in counting Pipo accepts fair marks and resumes when its living group is marked dead', () => {
    // Leaving off the last three moves stops the replay in the counting phase, where marks can
    // still be changed.
    const counting = play(GO_WALLS_GAME.slice(0, -3));
    expect(counting.phase).toBe('counting');
    const fair = GO_RULES.applyMove(counting, GO_RULES.parseMove('d37'));
    const accept: GoMove = { kind: 'accept' };
    expect(chooseGoMove(fair, 'easy', options(1))).toEqual(accept);
    expect(chooseGoMove(fair, 'hard', options(1))).toEqual(accept);
    // Black marks white's wall dead, then accepts: white (Pipo) objects.
    const unfair = GO_RULES.applyMove(GO_RULES.applyMove(fair, GO_RULES.parseMove('d5')), GO_RULES.parseMove('accept'));
    // Black's accept must have handed the turn to white. If black were still to move, the chooser
    // would be answering for the side that gains from the mark on 5, and the resume would prove
    // nothing.
    expect(unfair.turn).toBe(1);
    expect(chooseGoMove(unfair, 'medium', options(1))).toEqual({ kind: 'resume' });
  });
});

describe('the go worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('answers a level, a hint, the dead stones, and a finished game with an error', async () => {
    const { replies, send } = stubWorkerGlobals();
    await import('./worker');
    const start = structuredClone(GO_RULES.initialState());
    const counting = structuredClone(play(GO_WALLS_GAME.slice(0, -3)));
    const board = structuredClone(settled(0));
    send({ id: 1, state: start, task: 'easy' });
    send({ id: 2, state: counting, task: 'hint' });
    send({ id: 3, state: board, task: 'dead' });
    send({ id: 4, state: play(['pass', 'pass', 'accept', 'accept']), task: 'medium' });
    await vi.waitFor(() => expect(replies).toHaveLength(4), { timeout: 10000 });
    const [easy, hint, dead, ended] = replies as { id: number; move?: GoMove; dead?: number[]; error?: string }[];
    expect(easy.id).toBe(1);
    expect(GO_RULES.isLegal(GO_RULES.initialState(), easy.move!)).toBe(true);
    // In the counting phase a hint is a verdict on the marks, not a placement.
    expect(hint).toEqual({ id: 2, move: { kind: 'accept' } });
    // The worker is given no seed, so the stone on 36 has to be judged dead whatever the random
    // playouts do.
    expect(dead).toEqual({ id: 3, dead: [36] });
    expect(ended).toEqual({ id: 4, error: 'No legal move: the game is over' });
  });
});
