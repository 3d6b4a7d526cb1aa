import { beforeEach, describe, expect, test } from 'vitest';
import { GO_RULES } from '../../rules/go';
import { GO_WALLS_GAME } from '../../rules/go-contract-testing';
import { lastState } from '../../play/match';
import { goSavedGameUnfinished } from './saved';
import {
  DEFAULT_GO_SETUP,
  GO_SETUP_KEY,
  applyGoMoveText,
  formatDecimalComma,
  goAdvice,
  goConfigFromSetup,
  goEndTitle,
  goMatchScoreLines,
  goMoveSound,
  goOutcome,
  goRefusalText,
  goStatusLine,
  isGoEngineTurn,
  loadGoSetup,
  newGoMatch,
  normalizeGoSetup,
  parseGoMatch,
  serializeGoMatch,
  undoGoMatch,
  type GoMatch,
  type GoOpponent,
} from './match';

const LOCAL: GoOpponent = { kind: 'local' };
/**
 * `human` is the person's colour, so 0 here leaves white to Pipo.
 */
const PIPO_WHITE: GoOpponent = { kind: 'engine', level: 'easy', human: 0 };
const PIPO_BLACK: GoOpponent = { kind: 'engine', level: 'hard', human: 1 };

/**
 * Reduce also passes an index and the array, which applyGoMoveText ignores. An illegal text
 * throws, so a wrong move list fails the test instead of being skipped.
 */
const play = (match: GoMatch, texts: readonly string[]) => texts.reduce(applyGoMoveText, match);

// A fresh Map per test keeps a setup stored by one case from reaching the next.
beforeEach(() => {
  const data = new Map<string, string>();
  (globalThis as { localStorage?: unknown }).localStorage = {
    // A missing key must give null, as in a browser, because loadGoSetup tests for exactly null
    // before parsing.
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    key: (i: number) => [...data.keys()][i] ?? null,
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
  };
});

describe('setup', () => {
  // Fields are checked one by one, each falling back alone. In the last row all five miss: 11 is
  // no offered size, 'Japanese' differs in case, 1 and 3 are not among the choices, and '1' is a
  // string.
  test.each([
    [undefined, DEFAULT_GO_SETUP],
    ['text', DEFAULT_GO_SETUP],
    [{ size: 13, rules: 'japanese', handicap: 4, komi: 6.5, human: 1 }, { size: 13, rules: 'japanese', handicap: 4, komi: 6.5, human: 1 }],
    [{ size: 11, rules: 'Japanese', handicap: 1, komi: 3, human: '1' }, DEFAULT_GO_SETUP],
  ])('normalizes %j', (stored, setup) => {
    expect(normalizeGoSetup(stored)).toEqual(setup);
  });

  test('an unreadable stored setup is the default; komi null follows the rules', () => {
    // A lone brace makes JSON.parse throw, which loadGoSetup turns into the default.
    localStorage.setItem(GO_SETUP_KEY, '{');
    expect(loadGoSetup()).toEqual(DEFAULT_GO_SETUP);
    // A null komi is filled in from the rules and handicap, while a chosen number such as 5.5 is
    // kept as it is.
    expect(goConfigFromSetup({ ...DEFAULT_GO_SETUP, rules: 'japanese' }).komi).toBe(6.5);
    expect(goConfigFromSetup({ ...DEFAULT_GO_SETUP, handicap: 2 }).komi).toBe(0.5);
    expect(goConfigFromSetup({ ...DEFAULT_GO_SETUP, komi: 5.5 }).komi).toBe(5.5);
  });
});

describe('turns and undo', () => {
  test('Pipo on black moves first; on white Pipo answers the person', () => {
    expect(isGoEngineTurn(newGoMatch(PIPO_BLACK))).toBe(true);
    expect(isGoEngineTurn(newGoMatch(PIPO_WHITE))).toBe(false);
    expect(isGoEngineTurn(play(newGoMatch(PIPO_WHITE), ['p40']))).toBe(true);
    // With a handicap white starts, so Pipo on white moves first.
    expect(isGoEngineTurn(newGoMatch(PIPO_WHITE, { handicap: 2 }))).toBe(true);
    expect(goStatusLine(newGoMatch(PIPO_BLACK))).toBe('Pipo đang nghĩ…');
    expect(goStatusLine(play(newGoMatch(PIPO_BLACK), ['p40']))).toBe('Lượt của bạn!');
    expect(goStatusLine(play(newGoMatch(LOCAL), ['p40']))).toBe('Lượt quân trắng');
  });

  // Undo drops trailing counting moves, then one placement or pass, then steps back until the
  // person is to move. In the fourth row the two accepts go (6 to 4), then Pipo's pass (3), where
  // white is to move, so the person's pass goes too and 2 remain.
  test.each([
    // [opponent, moves, moves kept]
    ['two people take back one stone', LOCAL, ['p40', 'p41'], 1],
    ['two people take back a pass and the counting after it', LOCAL, ['p40', 'pass', 'pass', 'd40', 'accept'], 2],
    ['against Pipo back to the person’s turn', PIPO_WHITE, ['p40', 'p41'], 0],
    ['against Pipo the person’s pass and Pipo’s pass and the counting', PIPO_WHITE, ['p40', 'p41', 'pass', 'pass', 'accept', 'accept'], 2],
    ['never back to a start where Pipo moves', PIPO_BLACK, ['p40'], 1],
    ['Pipo first: back to the person’s last turn', PIPO_BLACK, ['p40', 'p41', 'p42'], 1],
  ] as const)('%s', (_label, opponent, moves, kept) => {
    const match = play(newGoMatch(opponent), moves);
    const undone = undoGoMatch(match);
    expect(undone.moves).toEqual(moves.slice(0, kept));
    // The history also holds the start position, so it is one longer than the moves.
    expect(undone.history).toHaveLength(kept + 1);
    expect(undone.lastCaptured).toEqual([]);
  });

  test('nothing to take back gives the same record', () => {
    const start = newGoMatch(PIPO_BLACK);
    // Identity matters here: undoGoMatch returns the very same object when nothing can be taken
    // back.
    expect(undoGoMatch(start)).toBe(start);
    const pipoMoved = play(start, ['p40']);
    // With only Pipo's opening stone played, going back would reach a start where Pipo moves, so
    // the match stays as it is.
    expect(undoGoMatch(undoGoMatch(pipoMoved))).toBe(undoGoMatch(pipoMoved));
  });
});

describe('texts', () => {
  test('decimal commas', () => {
    expect([7.5, 81, 0.5, 0].map(formatDecimalComma)).toEqual(['7,5', '81', '0,5', '0']);
  });

  test('end titles and outcomes by opponent', () => {
    // Both walls hold 9 stones and 27 points, 36 each, and the default komi of 7,5 lifts white to
    // 43,5.
    const walls = (opponent: GoOpponent, config = {}) => play(newGoMatch(opponent, config), GO_WALLS_GAME);
    expect(goEndTitle(walls(LOCAL))).toBe('Trắng thắng 43,5–36!');
    expect(goOutcome(walls(LOCAL))).toBe('won');
    expect(goEndTitle(walls(PIPO_WHITE))).toBe('Pipo thắng 43,5–36');
    expect(goOutcome(walls(PIPO_WHITE))).toBe('lost');
    expect(goEndTitle(walls(PIPO_BLACK))).toBe('Bạn thắng 43,5–36!');
    expect(goOutcome(walls(PIPO_BLACK))).toBe('won');
    // Black's single stone owns the whole 9×9 board, 81 points, and a komi of 81 gives white the
    // same.
    const draw = play(newGoMatch(LOCAL, { komi: 81 }), ['p40', 'pass', 'pass', 'accept', 'accept']);
    expect(goEndTitle(draw)).toBe('Hoà 81–81');
    expect(goOutcome(draw)).toBe('draw');
    expect(goStatusLine(draw)).toBe('Hoà 81–81');
    expect(goEndTitle(newGoMatch(LOCAL))).toBeUndefined();
  });

  test('score lines under both rules, with komi and the handicap bonus', () => {
    const chinese = play(newGoMatch(LOCAL), GO_WALLS_GAME);
    expect(goMatchScoreLines(chinese)).toEqual([
      { name: 'Đen', parts: '9 quân + 27 đất', total: '36' },
      { name: 'Trắng', parts: '9 quân + 27 đất + 7,5 komi', total: '43,5' },
    ]);
    // Japanese scoring counts prisoners instead of stones on the board and brings its own komi of
    // 6,5.
    const japanese = play(newGoMatch(LOCAL, { rules: 'japanese' }), GO_WALLS_GAME);
    expect(goMatchScoreLines(japanese).map((l) => l.parts)).toEqual(['27 đất + 1 tù binh', '27 đất + 0 tù binh + 6,5 komi']);
    // Two passes start the counting, and the lines already work there: white has no stones, so 0,5
    // komi plus the bonus of 2 makes 2,5.
    const handicap = play(newGoMatch(LOCAL, { size: 19, handicap: 2 }), ['pass', 'pass']);
    expect(goMatchScoreLines(handicap)[1]).toEqual({ name: 'Trắng', parts: '0 quân + 0 đất + 0,5 komi + 2 bù chấp', total: '2,5' });
  });

  test('refusal texts keep their quote marks', () => {
    // Black's p11 takes the white stone on 10, leaving itself enclosed by 2, 12 and 20. White
    // retaking on 10 would restore the earlier position, which is the ko. The black p80 is only a
    // move elsewhere.
    const taken = play(newGoMatch(LOCAL), ['p1', 'p2', 'p9', 'p12', 'p19', 'p20', 'p80', 'p10', 'p11']);
    expect(goRefusalText(lastState(taken), 10)).toBe('Chưa được bắt lại ngay ở đây (luật "cướp"). Hãy đi một nước ở chỗ khác trước nhé.');
    expect(goRefusalText(lastState(taken), 11)).toBe('Ô này đã có quân rồi.');
    // White holds 1 and 9, the only neighbours of corner 0, so a black stone there has no liberty
    // and captures nothing.
    const corner = play(newGoMatch(LOCAL), ['p80', 'p1', 'p79', 'p9']);
    expect(goRefusalText(lastState(corner), 0)).toBe('Đặt vào đây thì quân của bạn hết "hơi thở" ngay, nên không được đặt.');
    expect(goRefusalText(lastState(corner), 40)).toBeUndefined();
  });

  test('advice and sound follow the last move', () => {
    const start = newGoMatch(PIPO_WHITE);
    expect(goAdvice(start)).toBeUndefined();
    // Black's p9 closes the last liberty of the white stone on 0.
    const capture = play(start, ['p1', 'p0', 'p9']);
    expect(goAdvice(capture)).toEqual({ title: 'Bạn bắt được 1 quân!', text: 'Nhóm quân bị vây kín, hết "hơi thở" thì bị nhấc ra khỏi bàn.' });
    expect(goMoveSound(capture)).toBe('capture');
    expect(goMoveSound(play(start, ['p1']))).toBe('move');
    const passed = play(capture, ['pass']);
    expect(goAdvice(passed)?.title).toBe('Pipo bỏ lượt');
    // "pass" also starts with p, but the sound needs a digit after it, so a pass is silent.
    expect(goMoveSound(passed)).toBeUndefined();
    expect(goAdvice(play(passed, ['pass']))?.title).toBe('Cùng đếm điểm nào!');
    expect(goAdvice(play(passed, ['pass', 'resume']))?.title).toBe('Chơi tiếp nào!');
  });
});

describe('saved form', () => {
  test('a saved game replays with its opponent and config, and the home tile reads it', () => {
    // With a handicap white starts, so p0 is the person's stone on white... no, Pipo is white only
    // when the person is black; here `human` is 1 and p0 belongs to the person.
    const match = play(newGoMatch(PIPO_BLACK, { size: 13, rules: 'japanese', handicap: 3 }), ['p0', 'p1']);
    const text = serializeGoMatch(match);
    // Only opponent, config and moves are stored; the positions are rebuilt by replaying.
    expect(JSON.parse(text)).toEqual({ opponent: PIPO_BLACK, config: match.config, moves: ['p0', 'p1'] });
    const back = parseGoMatch(text)!;
    expect(back.history.at(-1)).toEqual(match.history.at(-1));
    expect(back.opponent).toEqual(PIPO_BLACK);
    expect(goSavedGameUnfinished(text)).toBe(true);
    // A match without moves counts as nothing to resume, and so does a finished one.
    expect(goSavedGameUnfinished(serializeGoMatch(newGoMatch(LOCAL)))).toBe(false);
    expect(goSavedGameUnfinished(serializeGoMatch(play(newGoMatch(LOCAL), GO_WALLS_GAME)))).toBe(false);
  });

  // Some rows fail the shape checks and return early; in the others the rules throw and
  // parseGoMatch catches it. An empty config passes the shape check, so the last two rows do reach
  // their moves: p01 has a leading zero, and the second p0 lands on a taken point.
  test.each([
    ['not JSON', '{'],
    ['no opponent', JSON.stringify({ config: {}, moves: [] })],
    ['an engine without the person’s colour', JSON.stringify({ opponent: { kind: 'engine', level: 'easy' }, config: {}, moves: [] })],
    ['an unknown level', JSON.stringify({ opponent: { kind: 'engine', level: 'max', human: 0 }, config: {}, moves: [] })],
    ['no config', JSON.stringify({ opponent: LOCAL, moves: [] })],
    ['a config the rules refuse', JSON.stringify({ opponent: LOCAL, config: { size: 10 }, moves: [] })],
    ['a malformed move', JSON.stringify({ opponent: LOCAL, config: {}, moves: ['p01'] })],
    ['an illegal move', JSON.stringify({ opponent: LOCAL, config: {}, moves: ['p0', 'p0'] })],
  ])('%s reads as nothing', (_label, text) => {
    expect(parseGoMatch(text)).toBeUndefined();
  });

  test('a saved game of 600 moves on 19×19 replays to the same board', () => {
    let match = newGoMatch(LOCAL, { size: 19 });
    for (let i = 0; match.moves.length < 600; i += 1) {
      const state = lastState(match);
      // 37 shares no factor with 361, so each run of 361 steps visits every point once, in
      // scattered order.
      const point = (i * 37) % 361;
      // A refused point leaves the match unchanged and the loop tries the next one; the step limit
      // below ends it even if 600 moves are not reached.
      match = GO_RULES.isLegal(state, { kind: 'place', point }) ? applyGoMoveText(match, `p${point}`) : match;
      if (i > 5000) break;
    }
    const back = parseGoMatch(serializeGoMatch(match));
    expect(back?.history.at(-1)?.board).toBe(lastState(match).board);
  });
});
