/*
 * Plays small puzzles through an attempt and pins what each step accepts, refuses and leaves
 * unchanged. Two mate positions are solved by the mate solver, so their trees are built rather
 * than typed in. A play goes from red to move, to a pending black reply, and back to red, until a
 * winning move leaves neither a reply nor accepted moves. The later tests cover the stars, the
 * recommended level and the text helpers.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { buildXiangqiPuzzleTree } from '../ai/xiangqi/mate-solver';
import { loadXiangqiInNode } from '../rules/xiangqi-node';
import {
  applyXiangqiPuzzleReply,
  isXiangqiPuzzleSolved,
  playXiangqiPuzzleMove,
  recommendedXiangqiPuzzleLevel,
  splitXiangqiMove,
  startXiangqiPuzzle,
  xiangqiPieceNameAt,
  xiangqiPuzzleEnding,
  xiangqiPuzzleHintMove,
  xiangqiPuzzleMovesLeft,
  xiangqiPuzzlePrompt,
  xiangqiPuzzleStars,
  type XiangqiPuzzlePlay,
} from './xiangqi-puzzle-play';
import { XIANGQI_PUZZLE_LEVELS, type XiangqiPuzzle, type XiangqiPuzzleNode } from './xiangqi-puzzles';

beforeAll(loadXiangqiInNode);

/** A puzzle record of a proved mate, made by the solver. */
function puzzle(fen: string, n: number, tree?: XiangqiPuzzleNode): XiangqiPuzzle {
  // A given tree replaces the solver's while line and effort stay as proved, so a test can play a
  // tree with a winning move left out. A position the solver rejects throws its reason here,
  // before any attempt starts.
  const answer = buildXiangqiPuzzleTree(fen, n);
  if (!answer.ok) throw new Error(answer.reason);
  return { n, fen, line: answer.line, tree: tree ?? answer.tree, effort: answer.nodes, level: n, source: 'setup', id: `xq${n}-01` };
}

// Mate in 1: f9e9. Mate in 2: g9e9 h6h1, then g8d8 or g8g10.
const MATE_IN_ONE = '4k1bc1/3P1R3/9/9/P8/6P2/9/5K3/9/3A5 w - - 0 1';
const MATE_IN_TWO = '3k5/6R2/6R2/9/7c1/9/9/9/5K3/9 w - - 0 1';

/**
 * Callers name only red's moves; black's pending reply is applied after each. After a winning move
 * nothing is pending and the same play comes back. A refusal throws, so a mistyped move cannot
 * pass for an unfinished attempt.
 */
const play = (start: XiangqiPuzzlePlay, ...moves: string[]) =>
  moves.reduce<XiangqiPuzzlePlay>((current, move) => {
    const next = playXiangqiPuzzleMove(current, move);
    if (!next) throw new Error(`refused ${move}`);
    return applyXiangqiPuzzleReply(next);
  }, start);

describe('an attempt', () => {
  test('at the start: all moves left, not solved, the hint is the root move', () => {
    const start = startXiangqiPuzzle(puzzle(MATE_IN_TWO, 2));
    expect(xiangqiPuzzleMovesLeft(start)).toBe(2);
    expect(isXiangqiPuzzleSolved(start)).toBe(false);
    expect(xiangqiPuzzleHintMove(start)).toBe('g9e9');
    expect(start.lastMove).toBeUndefined();
  });

  test('a mate in 1 solves at once, with no reply; then every move is refused', () => {
    const solved = playXiangqiPuzzleMove(startXiangqiPuzzle(puzzle(MATE_IN_ONE, 1)), 'f9e9')!;
    expect(solved).toMatchObject({ redMoves: 1, lastMove: 'f9e9', node: [] });
    expect(solved.reply).toBeUndefined();
    expect(isXiangqiPuzzleSolved(solved)).toBe(true);
    expect(xiangqiPuzzleMovesLeft(solved)).toBe(0);
    expect(xiangqiPuzzleHintMove(solved)).toBeUndefined();
    expect(playXiangqiPuzzleMove(solved, 'f9e9')).toBeUndefined();
  });

  test('a listed move with a reply waits for it; meanwhile every move is refused and there is no hint', () => {
    const start = startXiangqiPuzzle(puzzle(MATE_IN_TWO, 2));
    const waiting = playXiangqiPuzzleMove(start, 'g9e9')!;
    expect(waiting).toMatchObject({ redMoves: 1, lastMove: 'g9e9', node: [], reply: { move: 'h6h1' } });
    // The node is empty here just as in a solved play; only the pending reply tells the two apart.
    expect(isXiangqiPuzzleSolved(waiting)).toBe(false);
    expect(xiangqiPuzzleHintMove(waiting)).toBeUndefined();
    expect(playXiangqiPuzzleMove(waiting, 'g8d8')).toBeUndefined();
    const replied = applyXiangqiPuzzleReply(waiting);
    expect(replied).toMatchObject({ redMoves: 1, lastMove: 'h6h1' });
    expect(replied.reply).toBeUndefined();
    expect(replied.node.map(([move]) => move)).toEqual(['g8d8', 'g8g10']);
    expect(applyXiangqiPuzzleReply(replied)).toBe(replied);
    // The arguments are never changed.
    expect(start.redMoves).toBe(0);
    expect(waiting.reply).toBeDefined();
  });

  test.each(['g8d8', 'g8g10'])('each listed last move (%s) solves', (move) => {
    const solved = play(startXiangqiPuzzle(puzzle(MATE_IN_TWO, 2)), 'g9e9', move);
    expect(isXiangqiPuzzleSolved(solved)).toBe(true);
    expect(xiangqiPuzzleMovesLeft(solved)).toBe(0);
  });

  test('an unlisted move is refused, legal or not, and the play stays as it was', () => {
    const start = startXiangqiPuzzle(puzzle(MATE_IN_TWO, 2));
    // The root entry carries a reply, so this is not the last step and all four are refused before
    // legality is looked at: g8g10 is blocked by the rook on g9, f2f1 is legal, a1 is empty and
    // the last is no move text.
    for (const move of ['g8g10', 'f2f1', 'a1a2', 'nonsense']) expect(playXiangqiPuzzleMove(start, move)).toBeUndefined();
    expect(start.redMoves).toBe(0);
  });

  test('at the last step a checkmate the tree does not list still solves; before it an unlisted move does not', () => {
    const proved = puzzle(MATE_IN_TWO, 2);
    const [[first, reply]] = proved.tree as [[string, string, XiangqiPuzzleNode]];
    // Leaves g8g10 out of the final node though it mates too. That node holds only lone moves, so
    // it counts as the last step and the rules decide on an unlisted move.
    const shortened = puzzle(MATE_IN_TWO, 2, [[first, reply, [['g8d8']]]]);
    const atLastStep = play(startXiangqiPuzzle(shortened), first);
    expect(isXiangqiPuzzleSolved(playXiangqiPuzzleMove(atLastStep, 'g8g10')!)).toBe(true);
    // A legal move that does not mate is still refused.
    expect(playXiangqiPuzzleMove(atLastStep, 'g8g7')).toBeUndefined();
  });

  test('leaving black without a legal move wins as checkmate does, and the ending tells them apart', () => {
    // b1b10 mates; a9f9 shuts the general in without check, and black, without a move, loses.
    const fen = '4k4/R8/9/9/9/9/9/9/9/1R1K5 w - - 0 1';
    // Written by hand because the tree has to omit the second win, a9f9, which is then accepted
    // only by asking the rules.
    const record: XiangqiPuzzle = { n: 1, fen, line: ['b1b10'], tree: [['b1b10']], effort: 29, level: 1, source: 'setup', id: 'xq1-01' };
    const start = startXiangqiPuzzle(record);
    expect(xiangqiPuzzleEnding(start)).toBeUndefined();
    const mated = playXiangqiPuzzleMove(start, 'b1b10')!;
    expect(xiangqiPuzzleEnding(mated)).toBe('checkmate');
    const shutIn = playXiangqiPuzzleMove(start, 'a9f9');
    expect(shutIn && isXiangqiPuzzleSolved(shutIn)).toBe(true);
    expect(xiangqiPuzzleEnding(shutIn!)).toBe('no-moves');
    // A listed no-move win plays the same way.
    const listed = playXiangqiPuzzleMove(startXiangqiPuzzle({ ...record, tree: [['b1b10'], ['a9f9']] }), 'a9f9')!;
    expect(xiangqiPuzzleEnding(listed)).toBe('no-moves');
    // The rook checks along the top row but gives up e9, so black has an escape.
    expect(playXiangqiPuzzleMove(start, 'a9a10')).toBeUndefined();
  });
});

// Refusals and hints weigh the same, and only their sum counts: 1 + 1 still gives two stars, 2 + 1
// gives one.
test.each([
  [0, 0, 3],
  [1, 0, 2],
  [0, 2, 2],
  [1, 1, 2],
  [2, 1, 1],
  [0, 3, 1],
])('%i refused moves and %i hints give %i stars', (refused, hints, stars) => {
  expect(xiangqiPuzzleStars(refused, hints)).toBe(stars);
});

describe('the recommended level', () => {
  const solved = (level: number, count: number) =>
    Object.fromEntries(XIANGQI_PUZZLE_LEVELS[level - 1].puzzles.slice(0, count).map((p) => [p.id, 1]));
  const size = (level: number) => XIANGQI_PUZZLE_LEVELS[level - 1].puzzles.length;
  const enough = (level: number) => Math.ceil(0.7 * size(level));

  // The rows are built while tests are collected, before beforeAll runs, so they use only the
  // static puzzle list. In the last row 27 solved ids and two foreign ones make 29 entries, above
  // the 28 needed, yet level 1 stays because foreign ids do not count.
  test.each([
    ['nothing solved', {}, 1],
    ['one short of 70% in level 1', solved(1, enough(1) - 1), 1],
    ['70% of level 1', solved(1, enough(1)), 2],
    ['70% of level 1, one short in level 2', { ...solved(1, enough(1)), ...solved(2, enough(2) - 1) }, 2],
    ['70% of levels 1 to 3', { ...solved(1, enough(1)), ...solved(2, enough(2)), ...solved(3, enough(3)) }, 4],
    ['70% everywhere', { ...solved(1, enough(1)), ...solved(2, enough(2)), ...solved(3, enough(3)), ...solved(4, enough(4)) }, 4],
    ['ids of no puzzle', { 'xq9-01': 3, nope: 2, ...solved(1, enough(1) - 1) }, 1],
  ])('%s', (_, progress, level) => {
    expect(recommendedXiangqiPuzzleLevel(progress)).toBe(level);
  });

  test('the 70% line of the level sizes: 28 of 40 and 32 of 45', () => {
    expect(XIANGQI_PUZZLE_LEVELS.slice(0, 3).map((level) => [level.puzzles.length, Math.ceil(0.7 * level.puzzles.length)])).toEqual([
      [40, 28],
      [45, 32],
      [45, 32],
    ]);
  });
});

test('texts: the prompt, piece names and move points', () => {
  expect(xiangqiPuzzlePrompt(3)).toBe('Đỏ đi trước, chiếu bí trong 3 nước');
  const fen = '3k5/2C3N2/3P1R3/9/9/1p6c/9/4B4/4A4/2BrK4 w - - 0 1';
  expect(xiangqiPieceNameAt(fen, 'g9')).toBe('Mã');
  expect(xiangqiPieceNameAt('4k4/9/9/9/9/9/9/9/9/3K1n3 w - - 0 1', 'f1')).toBe('Mã');
  expect(xiangqiPieceNameAt(fen, 'e5')).toBe('quân');
  // Ranks run to 10, so the third character decides the cut: in a10a9 it is the digit 0 and the
  // from-point has three characters, in h9h10 it is the letter h and the from-point has two.
  expect(splitXiangqiMove('a10a9')).toEqual(['a10', 'a9']);
  expect(splitXiangqiMove('h9h10')).toEqual(['h9', 'h10']);
  expect(splitXiangqiMove('b3b10')).toEqual(['b3', 'b10']);
  expect(splitXiangqiMove('e10e9')).toEqual(['e10', 'e9']);
});
