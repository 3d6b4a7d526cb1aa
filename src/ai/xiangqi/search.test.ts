import { beforeAll, describe, expect, test } from 'vitest';
import { parseXiangqiPlacement, XIANGQI_RULES as rules, type XiangqiState } from '../../rules/xiangqi';
import { seededRandom } from '../../rules/random';
import { loadXiangqiInNode } from '../../rules/xiangqi-node';
import answers from './search-answers.json';
import {
  chooseXiangqiMove,
  searchXiangqiMoves,
  XIANGQI_PIECE_VALUES, xiangqiHintMove, xiangqiPieceValue, xiangqiPointIndex } from './search';

beforeAll(loadXiangqiInNode);

const from = (startFen: string) => rules.initialState({ startFen });
const text = (move: { from: string; to: string }) => rules.serializeMove(move);

/** A source that hands out the given numbers in turn, then repeats the last. */
function sequence(...values: number[]): () => number {
  let index = 0;
  return () => values[Math.min(index++, values.length - 1)];
}

const FREE_CHARIOT = '4k4/9/9/9/4r4/9/9/4R4/9/3K5 w - - 0 1';
// Two chariots shut the black general in: b1b10 mates, a9f9 leaves black without a move.
const MATE_IN_ONE = '4k4/R8/9/9/9/9/9/9/9/1R1K5 w - - 0 1';
const MIDDLE_GAME = '1rbakabr1/9/2nc2n2/pC2p3p/2p3p2/2P3P2/P3P2cP/2N1C1N2/9/1RBAKABR1 w - - 16 9';

test('points and piece values', () => {
  expect(xiangqiPointIndex('a1')).toBe(0);
  expect(xiangqiPointIndex('i10')).toBe(89);
  expect(xiangqiPieceValue('R', 0)).toBe(900);
  expect(xiangqiPieceValue('c', 80)).toBe(-450);
  // Soldiers gain 90 once across the river.
  expect([xiangqiPieceValue('P', xiangqiPointIndex('e5')), xiangqiPieceValue('P', xiangqiPointIndex('e6'))]).toEqual([100, 190]);
  expect([xiangqiPieceValue('p', xiangqiPointIndex('e6')), xiangqiPieceValue('p', xiangqiPointIndex('e5'))]).toEqual([-100, -190]);
});

describe('levels', () => {
  test.each(['easy', 'medium', 'hard'])('%s takes a free chariot', (level) => {
    // 0.5 for every random key and for easy's pick test: no random pick.
    expect(text(chooseXiangqiMove(from(FREE_CHARIOT), level, { random: () => 0.5 }))).toBe('e3e6');
  });

  test.each(['medium', 'hard'])('%s finds the win in one and stops deepening', (level) => {
    const state = from(MATE_IN_ONE);
    const after = rules.applyMove(state, chooseXiangqiMove(state, level));
    expect(rules.result(after)).toMatchObject({ status: 'ended', winner: 0 });
    const answer = searchXiangqiMoves(state, 8, false, 800);
    expect(answer.depth).toBe(1);
    expect(answer.moves[0].value).toBeGreaterThan(500_000);
  });

  test('the hint is the hard move', () => {
    expect(text(xiangqiHintMove(from(FREE_CHARIOT)))).toBe('e3e6');
  });

  test('black is searched from its own side', () => {
    const state = from('4k4/9/9/9/4r4/9/9/4R4/9/3K5 b - - 0 1');
    expect(text(chooseXiangqiMove(state, 'medium'))).toBe('e6e3');
  });

  test('an ended game has no move, even though the board still has moves', () => {
    let state: XiangqiState = rules.initialState();
    for (const move of ['a1a2', 'a10a9', 'a2a1', 'a9a10', 'a1a2', 'a10a9', 'a2a1', 'a9a10']) {
      state = rules.applyMove(state, rules.parseMove(move));
    }
    expect(rules.result(state)).toMatchObject({ reason: 'repetition' });
    expect(searchXiangqiMoves(state, 2, false, null)).toEqual({ moves: [], depth: 0, nodes: 0 });
    for (const level of ['easy', 'medium', 'hard']) {
      expect(() => chooseXiangqiMove(state, level)).toThrow('No legal move: the game is over');
    }
  });
});

describe('search', () => {
  test('time running out during depth 1 leaves the capture-first random order', () => {
    const state = from(MIDDLE_GAME);
    const legal = rules.legalMoves(state).map(text);
    // Keys fall along the engine's list, so among equal captures the later move comes first.
    const keys = legal.map((_, i) => (legal.length - i) / 100);
    const placement = parseXiangqiPlacement(state.fen);
    const taken = (t: string) => XIANGQI_PIECE_VALUES[placement.get(rules.parseMove(t).to)?.type ?? ''] ?? 0;
    const expected = [...legal].sort((a, b) => taken(b) - taken(a) || legal.indexOf(b) - legal.indexOf(a));
    expect(taken(expected[0])).toBeGreaterThan(0);
    const late = () => {
      let calls = 0;
      return () => (calls++ === 0 ? 0 : 1000);
    };
    const answer = searchXiangqiMoves(state, 8, true, 500, { random: sequence(...keys), now: late() });
    expect(answer.depth).toBe(0);
    expect(answer.moves.map(({ move }) => text(move))).toEqual(expected);
    expect(answer.moves.every(({ value }) => value === 0)).toBe(true);
  });

  test('equal quiet moves are chosen between at random', () => {
    const state = rules.initialState();
    const up = searchXiangqiMoves(state, 2, false, null, { random: sequence(...Array.from({ length: 44 }, (_, i) => i / 44)) });
    const down = searchXiangqiMoves(state, 2, false, null, { random: sequence(...Array.from({ length: 44 }, (_, i) => 1 - i / 44)) });
    expect(up.moves[0].value).toBe(down.moves[0].value);
    expect(text(up.moves[0].move)).not.toBe(text(down.moves[0].move));
  });

  test('easy plays one of its three best moves with a 30% chance', () => {
    const state = from(MIDDLE_GAME);
    const keys = Array.from({ length: 42 }, () => 0.5);
    const best = searchXiangqiMoves(state, 1, true, null, { random: sequence(...keys) }).moves.map(({ move }) => text(move));
    expect(text(chooseXiangqiMove(state, 'easy', { random: sequence(...keys, 0.29, 0.99) }))).toBe(best[2]);
    expect(text(chooseXiangqiMove(state, 'easy', { random: sequence(...keys, 0.29, 0.4) }))).toBe(best[1]);
    expect(text(chooseXiangqiMove(state, 'easy', { random: sequence(...keys, 0.3, 0.99) }))).toBe(best[0]);
  });

  // Timed. The depth it must reach is what this machine manages at the moment: a fully loaded
  // test run can leave a 300 ms search time for one ply only, which still honours the limit.
  test('hard honours its time limit', () => {
    const state = from(MIDDLE_GAME);
    const probe = performance.now();
    searchXiangqiMoves(state, 2, false, null);
    const twoPlies = performance.now() - probe;
    const started = performance.now();
    const answer = searchXiangqiMoves(state, 8, false, 300);
    expect(performance.now() - started).toBeLessThan(600);
    expect(answer.depth).toBeGreaterThanOrEqual(twoPlies < 100 ? 2 : 1);
  });
});

describe('recorded answers', () => {
  // Recorded with the search over the rules module's own board (scripts/record-xiangqi-search.ts):
  // the native board must lead the search through the very same tree.
  test.each(answers.map((answer) => [answer.depth, answer.fen, answer] as const))('depth %i on %s', (depth, fen, recorded) => {
    const answer = searchXiangqiMoves(from(fen), depth, false, null, { random: seededRandom(depth) });
    expect(answer.moves.map(({ move, value }) => `${text(move)} ${value}`).join(', ')).toBe(recorded.moves);
    expect(answer.nodes).toBe(recorded.nodes);
  });
});

describe('moves the rules end the game with', () => {
  // Red checks with the chariot from a10 and a9 while black's general steps between e10 and e9.
  const START = '4k4/9/R8/9/9/9/9/9/4p4/3K5 w - - 0 1';
  const CHECKS = ['a8a10', 'e10e9', 'a10a9', 'e9e10', 'a9a10', 'e10e9', 'a10a9', 'e9e10'];

  test('a check that repeats for the third time loses, so it is never chosen while another move exists', () => {
    let state = from(START);
    for (const move of CHECKS) state = rules.applyMove(state, rules.parseMove(move));
    // The next a9a10 brings back the position after red's first check for the third time.
    const looping = rules.applyMove(state, rules.parseMove('a9a10'));
    expect(rules.result(looping)).toMatchObject({ status: 'ended', winner: 1, reason: 'perpetual-check' });
    for (const depth of [1, 2, 3]) {
      const answer = searchXiangqiMoves(state, depth, true, null);
      const entry = answer.moves.find(({ move }) => text(move) === 'a9a10');
      expect(entry?.value).toBe(-1_000_000);
      expect(text(answer.moves.at(-1)!.move)).toBe('a9a10');
    }
    for (const level of ['easy', 'medium', 'hard']) {
      expect(text(chooseXiangqiMove(state, level, { random: () => 0 }))).not.toBe('a9a10');
    }
    // Without the history the same check is an ordinary move.
    const fresh = searchXiangqiMoves(from(state.fen), 1, true, null);
    expect(fresh.moves.find(({ move }) => text(move) === 'a9a10')?.value).toBeGreaterThan(-500_000);
  });

  test('a repetition that draws is valued 0', () => {
    // Black moves back and forth too: neither side checks all the time, so the third repetition draws.
    let state = rules.initialState();
    for (const move of ['a1a2', 'a10a9', 'a2a1', 'a9a10', 'a1a2', 'a10a9', 'a2a1']) state = rules.applyMove(state, rules.parseMove(move));
    const answer = searchXiangqiMoves(state, 2, true, null);
    expect(answer.moves.find(({ move }) => text(move) === 'a9a10')?.value).toBe(0);
  });
});

describe('repetition inside the search', () => {
  const play = (fen: string, moves: readonly string[]) => moves.reduce((state, move) => rules.applyMove(state, rules.parseMove(move)), from(fen));
  const valueOf = (answer: ReturnType<typeof searchXiangqiMoves>, move: string) => answer.moves.find((entry) => text(entry.move) === move)?.value;

  // Each: the position at the last capture and the moves since, the move that repeats, its value,
  // and the lead the best move keeps. The first two come from games against Fairy-Stockfish that
  // Pipo, ahead, drew by repetition and lost by perpetual check.
  test.each([
    {
      // Red's chariot and black's cannon go back and forth between b and c: b7c7 c9b9 would bring
      // back the position after g5g4, and the cycle goes on until the rules call the draw.
      name: 'a chariot chased back and forth by a cannon',
      fen: '4kab2/1c2a4/4b4/2R6/8p/2P1P1r2/8P/N8/7R1/2BAKA1N1 w - - 0 28',
      moves: ['e5e6', 'g5g4', 'c7b7', 'b9c9'],
      repeats: 'b7c7',
      value: 0,
      lead: 1240,
    },
    {
      // Black checks with the cannon from h1 and h2 while red's general steps between d1 and d2:
      // h2h1 d1d2 brings back a position of that cycle, every black move a check.
      name: 'a cannon giving check from h1 and h2',
      fen: 'r1bR1C3/4k4/nR2b4/p1p3p1p/2c6/P3p4/4r4/B8/3KA4/5A1c1 w - - 0 41',
      moves: ['d10d9', 'e9e10', 'f10f7', 'h1h2', 'd2d1'],
      repeats: 'h2h1',
      value: -999_998,
      lead: 940,
    },
    {
      // Red's chariot and black's general have gone back and forth twice: a2a1 is no end by itself,
      // but lets f10e10 bring the first position back a third time.
      name: 'a chariot and a general going back and forth',
      fen: '4k4/9/9/9/9/9/9/9/9/R2K5 w - - 0 1',
      moves: ['a1a2', 'e10f10', 'a2a1', 'f10e10', 'a1a2', 'e10f10'],
      repeats: 'a2a1',
      value: 0,
      lead: 900,
    },
  ])('ahead, it does not walk into $name', ({ fen, moves, repeats, value, lead }) => {
    const state = play(fen, moves);
    expect(rules.result(rules.applyMove(state, rules.parseMove(repeats)))).toMatchObject({ status: 'ongoing' });
    for (const depth of [2, 3]) {
      const answer = searchXiangqiMoves(state, depth, true, null);
      expect(valueOf(answer, repeats)).toBe(value);
      expect(answer.moves[0].value).toBeGreaterThanOrEqual(lead);
    }
    // Without the game's history the same move keeps the lead.
    expect(valueOf(searchXiangqiMoves(from(state.fen), 2, true, null), repeats)).toBeGreaterThanOrEqual(lead);
    // Medium searches two plies: enough to see each of these. (Hard searches deeper; the worker test
    // asks it.)
    for (const seed of [1, 2, 3]) expect(text(chooseXiangqiMove(state, 'medium', { random: seededRandom(seed) }))).not.toBe(repeats);
  });

  test('a perpetual check that only keeps a mate away loses, and the search sees it on its own path', () => {
    // Black mates unless red checks; a8a9 e9e8 a9a8 e8e9 brings the position back with every red
    // move a check. No history: the repetition is found within the search.
    const state = from('9/4k4/R8/9/9/7r1/2n6/3K5/9/9 w - - 0 1');
    const answer = searchXiangqiMoves(state, 8, false, null);
    expect(text(answer.moves[0].move)).toBe('a8a9');
    expect(answer.moves[0].value).toBe(-999_996);
    // A lost position stops the deepening.
    expect(answer.depth).toBe(4);
  });

  test('near the sixty-move limit, a lead that cannot capture in time is a draw', () => {
    const state = from('4k4/9/9/9/p8/9/9/9/9/R2K5 w - - 118 80');
    const answer = searchXiangqiMoves(state, 2, true, null);
    // Taking the soldier starts the count again; after a quiet move black's quiet reply reaches 120.
    // (a1a5 hands the soldier the chariot, and that capture starts the count again too.)
    expect(['a1a6', 'a1b1', 'd1d2', 'a1a5'].map((move) => valueOf(answer, move))).toEqual([900, 0, 0, -190]);
    expect(text(answer.moves[0].move)).toBe('a1a6');
  });
});
