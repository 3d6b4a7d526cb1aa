/*
 * Checks the go rules by playing move texts from the opening and reading the state that results.
 * Points count row by row from 0, so 11 on 9×9 is row 1, column 2; seat 0 is black (x) and seat 1
 * white (o). A game alternates placements and passes until two passes in a row start the counting,
 * where groups are marked dead and two accepts in a row settle the score, or resume returns to
 * play. The scoring cases share the wall game from the contract cases, cut off before or after its
 * dead stone is marked.
 */
import { describe, expect, test } from 'vitest';
import {
  GO_RULES,
  decodeGoBoard,
  encodeGoBoard,
  goAreaOwners,
  goGroupAt,
  goHandicapPoints,
  goPlacementRefusal,
  goResult,
  goScore,
  playGoMove,
  type GoConfig,
  type GoState,
} from './go';
import { GO_MOVE_LIMIT_GAME, GO_WALLS_GAME } from './go-contract-testing';

/**
 * Colours are not named in the texts: black and white alternate from the seat that starts, so the
 * place in the list decides whose stone it is. An illegal text throws here and fails the test at
 * that move.
 */
function play(texts: readonly string[], config: Partial<GoConfig> = {}): GoState {
  let state = GO_RULES.initialState(config);
  for (const text of texts) state = GO_RULES.applyMove(state, GO_RULES.parseMove(text));
  return state;
}

const apply = (state: GoState, text: string) => GO_RULES.applyMove(state, GO_RULES.parseMove(text));

describe('start and config', () => {
  test('defaults, and komi following the rules and handicap', () => {
    const state = GO_RULES.initialState();
    expect(state.config).toEqual({ size: 9, rules: 'chinese', komi: 7.5, handicap: 0 });
    expect(state.turn).toBe(0);
    // The opening board is already in the list of earlier boards, before any move is made.
    expect(state.seen).toEqual([state.board]);
    expect(GO_RULES.initialState({ rules: 'japanese' }).config.komi).toBe(6.5);
    const handicap = GO_RULES.initialState({ size: 19, handicap: 2 });
    // A handicap lowers the komi from 7.5 to 0.5 and, as the next check shows, gives white the
    // first move, since black's stones are already down.
    expect(handicap.config.komi).toBe(0.5);
    expect(handicap.turn).toBe(1);
    // The two stones stand in opposite corners: 72 is row 3, column 15 and 288 is row 15, column
    // 3.
    expect([...handicap.board].flatMap((c, i) => (c === 'x' ? [i] : []))).toEqual([72, 288]);
  });

  // The second row has two bad fields and expects the message about size, which pins the order of
  // the checks.
  test.each([
    [{ size: 10 }, 'size must be 9, 13 or 19'],
    [{ size: 10, rules: 'korean' }, 'size must be 9, 13 or 19'],
    [{ rules: 'korean' }, "rules must be 'chinese' or 'japanese'"],
    [{ komi: 6.25 }, 'komi must be a non-negative multiple of 0.5'],
    [{ komi: -0.5 }, 'komi must be a non-negative multiple of 0.5'],
    [{ komi: Number.NaN }, 'komi must be a non-negative multiple of 0.5'],
    [{ handicap: 1 }, 'handicap must be 0 or 2 to 9'],
    [{ handicap: 10 }, 'handicap must be 0 or 2 to 9'],
  ])('config %j is refused with "%s"', (config, message) => {
    expect(() => GO_RULES.initialState(config as Partial<GoConfig>)).toThrow(message);
  });

  test('a config that is not a record gives a plain error', () => {
    expect(() => GO_RULES.initialState(null as never)).toThrow(Error);
    // TypeError is a kind of Error, so the line above would also pass if the code merely tripped
    // over a property of null; this one demands a deliberate refusal.
    expect(() => GO_RULES.initialState(null as never)).not.toThrow(TypeError);
  });

  // Corner points lie on the third line on 9×9 and on the fourth on the larger boards: 24 is row
  // 2, column 6 of 9, and 48 is row 3, column 9 of 13.
  test.each([
    [9, [24, 56, 60, 20], [38, 42, 22, 58], 40],
    [13, [48, 120, 126, 42], [81, 87, 45, 123], 84],
    [19, [72, 288, 300, 60], [174, 186, 66, 294], 180],
  ])('handicap points on %i×%i', (size, corners, sides, centre) => {
    expect(goHandicapPoints(size, 0)).toEqual([]);
    // One stone yields no points, in line with the configuration, which refuses a handicap of 1.
    expect(goHandicapPoints(size, 1)).toEqual([]);
    expect(goHandicapPoints(size, 2)).toEqual(corners.slice(0, 2));
    expect(goHandicapPoints(size, 3)).toEqual(corners.slice(0, 3));
    expect(goHandicapPoints(size, 4)).toEqual(corners);
    expect(goHandicapPoints(size, 5)).toEqual([...corners, centre]);
    // The sets do not simply grow: the centre belongs to 5, 7 and 9 but is left out at 6 and 8,
    // where side points come in pairs.
    expect(goHandicapPoints(size, 6)).toEqual([...corners, ...sides.slice(0, 2)]);
    expect(goHandicapPoints(size, 7)).toEqual([...corners, ...sides.slice(0, 2), centre]);
    expect(goHandicapPoints(size, 8)).toEqual([...corners, ...sides]);
    expect(goHandicapPoints(size, 9)).toEqual([...corners, ...sides, centre]);
  });
});

// Black (x) on points 1, 9, 19; white (o) on 2, 12, 20 and 10: black at 11 takes 10 (a ko).
const KO_SETUP = ['p1', 'p2', 'p9', 'p12', 'p19', 'p20', 'p80', 'p10'];

describe('placing', () => {
  test('a capture by a stone that had no liberty before it, then the ko refusal and its end', () => {
    const before = play(KO_SETUP);
    // All four neighbours of 11 (2, 10, 12 and 20) are white, so the stone gets its liberty only
    // from taking 10; testing for suicide before removing captures would refuse it.
    expect(goPlacementRefusal(before, 11)).toBeUndefined();
    const { state: taken, captured } = playGoMove(before, { kind: 'place', point: 11 });
    expect(captured).toEqual([10]);
    expect(taken.board[10]).toBe('.');
    expect(taken.captures).toEqual([1, 0]);
    // White on 10 would take 11 and bring back exactly the board that stood before black's
    // capture.
    expect(goPlacementRefusal(taken, 10)).toBe('ko');
    expect(() => apply(taken, 'p10')).toThrow('Illegal move p10: repeats an earlier position (ko)');
    // A move elsewhere by each side makes the board differ from every earlier one.
    const later = apply(apply(taken, 'p72'), 'p70');
    const retaken = playGoMove(later, { kind: 'place', point: 10 });
    expect(retaken.captured).toEqual([11]);
    // The counts are kept by the seat that took the stones, black first, so white's retake raises
    // the second.
    expect(retaken.state.captures).toEqual([1, 1]);
  });

  test('suicide, taken and off-board points are refused with their texts', () => {
    const state = play(['p80', 'p1', 'p79', 'p9']);
    // White holds 1 and 9, the only neighbours of the corner, and both still have liberties, so a
    // black stone on 0 would take nothing and have none itself.
    expect(() => apply(state, 'p0')).toThrow('Illegal move p0: suicide');
    expect(() => apply(state, 'p1')).toThrow('Illegal move p1: the point is taken');
    // Points on 9×9 run from 0 to 80, so 81 is the first one past the end.
    expect(() => apply(state, 'p81')).toThrow('Illegal move p81: the point is off the board');
    expect(GO_RULES.isLegal(state, { kind: 'place', point: 1.5 })).toBe(false);
    expect(GO_RULES.legalMoves(state).some((m) => m.kind === 'place' && m.point === 0)).toBe(false);
  });

  test('a large group without liberties comes off the board at once', () => {
    // White 0 and 1 against black 2, 9 and 10: black 10 takes the last liberty of the pair.
    const state = play(['p2', 'p0', 'p9', 'p1', 'p10']);
    expect(state.board.slice(0, 3)).toBe('..x');
    // Captures count stones, not groups: one move that takes a pair adds 2.
    expect(state.captures).toEqual([2, 0]);
  });

  test('anything that is not a move record is an illegal move, not a crash', () => {
    const state = GO_RULES.initialState();
    for (const bad of [null, 'p1', 7, { kind: 'jump' }, { kind: 'place' }]) {
      expect(GO_RULES.isLegal(state, bad as never)).toBe(false);
      // Only the start of the message is fixed, since the rest depends on the value passed in.
      expect(() => GO_RULES.applyMove(state, bad as never)).toThrow(/^Illegal move /);
    }
  });
});

describe('passes and counting', () => {
  test('a placement resets the passes; two passes start counting; no pass or stone in counting', () => {
    const once = play(['pass', 'p40']);
    // The first pass no longer counts after the stone on 40, so two fresh passes are needed before
    // counting begins.
    expect(once.passes).toBe(0);
    expect(once.phase).toBe('play');
    const counting = apply(once, 'pass');
    expect(counting.phase).toBe('play');
    const both = apply(counting, 'pass');
    expect(both.phase).toBe('counting');
    expect(both.lastPoint).toBeNull();
    expect(() => apply(both, 'pass')).toThrow('Illegal move pass');
    expect(() => apply(both, 'p0')).toThrow('Illegal move p0: stones cannot be placed now');
    const moves = GO_RULES.legalMoves(both).map(GO_RULES.serializeMove);
    // The single stone gives the single toggle, and neither passes nor placements are offered
    // while counting.
    expect(moves).toEqual(['d40', 'accept', 'resume']);
  });

  test('toggling marks a whole group and unmarks it; the turn stays', () => {
    // Black 0, 1, 9 form one group; white 40 and 80 stand alone.
    let state = play(['p0', 'p40', 'p1', 'p80', 'p9', 'pass', 'pass']);
    expect(state.phase).toBe('counting');
    const turn = state.turn;
    state = apply(state, 'd1');
    expect(state.dead).toEqual([0, 1, 9]);
    expect(state.turn).toBe(turn);
    // Any stone of the group will do: d1 marked all three, and d9 takes all three marks off again.
    state = apply(state, 'd9');
    expect(state.dead).toEqual([]);
    state = apply(apply(state, 'd80'), 'd40');
    // The marks come out in ascending order, although 80 was marked before 40.
    expect(state.dead).toEqual([40, 80]);
    // Point 10 is empty, so there is no group to mark.
    expect(() => apply(state, 'd10')).toThrow('Illegal move d10');
  });

  test('a toggle after one accept resets the count, so two more accepts are needed', () => {
    let state = play(['p40', 'pass', 'pass']);
    state = apply(state, 'accept');
    expect(state.accepts).toBe(1);
    state = apply(state, 'd40');
    // An accept applies to the marks as they stood; once they change, the earlier agreement no
    // longer holds.
    expect(state.accepts).toBe(0);
    state = apply(state, 'accept');
    expect(state.ended).toBeNull();
    state = apply(state, 'accept');
    expect(state.ended).toBe('agreed');
  });

  test('resume goes back to play with the marks cleared', () => {
    const state = play(['p40', 'pass', 'pass', 'd40', 'accept', 'resume']);
    // Black placed the stone, white passed and black passed, so white is next to move when play
    // goes on.
    expect(state).toMatchObject({ phase: 'play', passes: 0, dead: [], accepts: 0, turn: 1 });
  });

  test('the move limit ends the game with every kind of move and counts the current marks', () => {
    const ended = play(GO_MOVE_LIMIT_GAME);
    // The game is 108 rounds of pass, pass and resume, and 108 × 3 = 324, so passes and resumes
    // count towards the limit as stones do.
    expect(ended.ply).toBe(324);
    expect(ended.ended).toBe('move-limit');
    // Black's lone stone is marked dead by the 322nd move; the 324th, a toggle, ends the game.
    const toCounting = play([...GO_MOVE_LIMIT_GAME.slice(0, 318), 'p40', 'pass', 'pass', 'd40', 'd40', 'd40']);
    expect(toCounting.ended).toBe('move-limit');
    // Move 322 marks the stone, 323 unmarks it and 324 marks it again, so the toggle that ends the
    // game still takes effect.
    expect(toCounting.dead).toEqual([40]);
    // With its only stone dead, black has nothing, and the empty board belongs to nobody, which
    // leaves white just the komi of 7.5.
    expect(goResult(toCounting)).toMatchObject({ status: 'ended', reason: 'move-limit', scores: [0, 7.5], winner: 1 });
  });
});

describe('scoring', () => {
  // Black walls column 3, white column 5, column 4 is neutral; white has a stone at 37 inside.
  const beforeToggle = play(GO_WALLS_GAME.slice(0, -3));
  const finished = play(GO_WALLS_GAME);

  test('Chinese area count, with and without the dead stone', () => {
    // The living white stone on 37 makes black's 27 points touch both colours, so they count for
    // neither side. Black has only its 9 stones, and white has 10 + 27 + 7.5 = 44.5.
    expect(goScore(beforeToggle)).toMatchObject({ stones: [9, 10], territory: [0, 27], prisoners: [0, 0], totals: [9, 44.5] });
    const score = goScore(finished);
    expect(score).toMatchObject({ stones: [9, 9], territory: [27, 27], prisoners: [1, 0], komi: 7.5, handicapBonus: 0 });
    // Black has 9 + 27 = 36 and white 9 + 27 + 7.5 = 43.5; the prisoner is reported but adds
    // nothing under Chinese rules.
    expect(score.totals).toEqual([36, 43.5]);
    expect(score.owner[37]).toBe(1);
    // Owners are 1 for black, 2 for white and 0 for neither; column 4 touches both walls.
    expect(score.owner[4]).toBe(0);
    expect(goResult(finished)).toMatchObject({ status: 'ended', reason: 'agreed', scores: [36, 43.5], winner: 1 });
  });

  test('Japanese territory count, with and without the dead stone', () => {
    const japanese = play(GO_WALLS_GAME, { rules: 'japanese' });
    // Stones do not count here, but the prisoner does: black has 27 + 1 = 28 and white 27 + 6.5 =
    // 33.5.
    expect(goScore(japanese).totals).toEqual([28, 33.5]);
    // The second argument replaces the marks held in the state; with none, the stone on 37 lives
    // and black's side is neutral again.
    expect(goScore(japanese, []).totals).toEqual([0, 33.5]);
  });

  test('handicap under Chinese rules adds the handicap to white', () => {
    const state = play(['pass', 'pass'], { size: 19, handicap: 2 });
    const score = goScore(state);
    expect(score.handicapBonus).toBe(2);
    // Only the two handicap stones are on the board, so all 361 points are black's: 2 stones and
    // 359 empty points around them.
    expect(score.totals).toEqual([361, 0.5 + 2]);
    expect(goScore(play(['pass', 'pass'], { size: 19, handicap: 2, rules: 'japanese' })).handicapBonus).toBe(0);
  });

  test('equal totals are a draw with no winner', () => {
    // One stone and the 80 empty points around it give black 81, so a komi of 81 makes the totals
    // equal.
    const state = play(['p40', 'pass', 'pass', 'accept', 'accept'], { komi: 81 });
    expect(goResult(state)).toEqual({ status: 'ended', scores: [81, 81], reason: 'agreed' });
  });

  test('area owners and groups on working cells', () => {
    const cells = decodeGoBoard('.x.' + 'xxo' + '..o');
    // Point 2 lies between black on 1 and white on 5, and the pair 6 and 7 touches both colours,
    // so these three belong to nobody.
    expect(Array.from(goAreaOwners(cells, 3))).toEqual([1, 1, 0, 1, 1, 2, 0, 0, 2]);
    // The group comes back from the starting point outwards, not sorted: 1, then 4, then 3.
    expect(goGroupAt(cells, 3, 1)).toEqual([1, 4, 3]);
    expect(goGroupAt(cells, 3, 0)).toEqual([]);
    expect(encodeGoBoard(cells)).toBe('.x.xxo..o');
  });
});

describe('move texts', () => {
  test.each([
    ['p0', { kind: 'place', point: 0 }],
    ['p360', { kind: 'place', point: 360 }],
    ['d12', { kind: 'toggle', point: 12 }],
    ['pass', { kind: 'pass' }],
    ['accept', { kind: 'accept' }],
    ['resume', { kind: 'resume' }],
  ])('%s', (text, move) => {
    // Parsing knows no board size, so p360, the last point of 19×19, is accepted by itself;
    // whether it lies on the board is settled when the move is played.
    expect(GO_RULES.parseMove(text)).toEqual(move);
    expect(GO_RULES.serializeMove(GO_RULES.parseMove(text))).toBe(text);
  });

  test('malformed texts name the text', () => {
    expect(() => GO_RULES.parseMove('p01')).toThrow("Malformed go move 'p01'");
    expect(() => GO_RULES.parseMove('PASS')).toThrow("Malformed go move 'PASS'");
  });
});

describe('earlier boards', () => {
  test('a branch off an older state does not see the boards of another branch', () => {
    const start = play(['p0']);
    // The result is thrown away on purpose: these moves only matter if they leave a trace that the
    // later branches could meet.
    apply(apply(start, 'p1'), 'p2');
    // Taking the same moves again from `start` (an undo, say) meets none of them as earlier boards.
    const again = apply(apply(start, 'p1'), 'p2');
    // The four boards are the opening and those after p0, p1 and p2; boards left over from the
    // first branch would raise the number or cause a ko refusal.
    expect(again.seen).toHaveLength(4);
    const other = apply(apply(start, 'p5'), 'p2');
    expect(goPlacementRefusal(other, 1)).toBeUndefined();
  });

  test('a state from a structured clone still knows its earlier boards', () => {
    const taken = apply(play(KO_SETUP), 'p11');
    // A clone is a new object, so nothing remembered by object identity comes with it; the ko has
    // to be found from the data the state itself carries.
    expect(goPlacementRefusal(structuredClone(taken), 10)).toBe('ko');
  });
});
