/*
 * Checks the cờ đam match module: options, saving and restoring, undo, the texts and the advice
 * after a capture. Short games use written move texts, while a complete game comes from a seeded
 * random generator, so its moves and its winner are the same in each run. Expected values
 * therefore depend on the rules and on the generator's order of choices. Storage is replaced
 * before every test, and the two shared matches must stay unchanged.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DAM_RULES } from '../../rules/dam';
import { randomGameTexts } from '../../rules/o-an-quan-testing';
import { seededRandom } from '../../rules/random';
import { lastState, pushMove } from '../../play/match';
import { isEngineTurn, undoPair } from '../../play/opponent-match';
import { serializeSideMatch } from '../../play/side-match';
import { DAM_GAME, DAM_OPTIONS_KEY, damEndReason, damPieceCount, damSituation, normalizeDamOptions, type DamMatch } from './match';
import { damSavedGameUnfinished } from './saved';

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';

// A new Map backs localStorage for each test, with "An" as the active guest, so options saved by
// one test cannot change another.
beforeEach(() => {
  const data = new Map<string, string>();
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    key: (i: number) => [...data.keys()][i] ?? null,
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
  };
  localStorage.setItem('guest', JSON.stringify({ players: [{ id: A, name: 'An', color: 0, since: '' }], active: A }));
});

const play = (match: DamMatch, texts: readonly string[]) => texts.reduce((m, t) => pushMove(DAM_RULES, m, DAM_RULES.parseMove(t)), match);
/**
 * No options are given here; the tests count on the 8×8 board with 12 pieces a side. The local
 * match below uses 10×10 with 20.
 */
const pipo = DAM_GAME.create({ kind: 'engine', level: 'easy' });
const local = DAM_GAME.create({ kind: 'local' }, { size: 10 });
const DEFAULTS = { size: 8, flyingKings: true, backwardCapture: true, maxCapture: false };

describe('options', () => {
  // An array is an object but has no size field, so [10] gives the defaults. The text '10' and the
  // number 12 are refused as sizes too; only the last valid row changes anything.
  test.each([
    [undefined, DEFAULTS],
    [[10], DEFAULTS],
    [{ size: '10', flyingKings: 'yes' }, DEFAULTS],
    [{ size: 10, maxCapture: true, backwardCapture: false }, { size: 10, flyingKings: true, backwardCapture: false, maxCapture: true }],
    [{ size: 12 }, DEFAULTS],
  ])('normalize %j', (value, expected) => {
    expect(normalizeDamOptions(value)).toEqual(expected);
  });

  test('loaded from the guest’s record; bad text gives the defaults', () => {
    // The stored record names the size alone; the three other options are filled in on loading.
    localStorage.setItem(`${A}:${DAM_OPTIONS_KEY}`, '{"size":10}');
    expect(DAM_GAME.loadOptions()).toEqual({ ...DEFAULTS, size: 10 });
    localStorage.setItem(`${A}:${DAM_OPTIONS_KEY}`, 'nope');
    expect(DAM_GAME.loadOptions()).toEqual(DEFAULTS);
  });
});

describe('the match', () => {
  test('the saved form and its replay', () => {
    // Squares count row by row from 0. On ten columns 61 is row 6, column 1, and 50 is row 5,
    // column 0: one diagonal step for red.
    const match = play(local, ['m61-50', 'm38-49']);
    const text = serializeSideMatch(match);
    expect(text).toBe(
      '{"opponent":{"kind":"local"},"config":{"size":10,"flyingKings":true,"backwardCapture":true,"maxCapture":false},"moves":["m61-50","m38-49"]}',
    );
    const restored = DAM_GAME.restore(text)!;
    expect(restored.config.size).toBe(10);
    expect(lastState(restored).board).toBe(lastState(match).board);
  });

  // Any one defect makes restore give undefined. "m042-33" has a leading zero; "m42-51" is
  // readable, but would take a red piece backwards on the 8×8 board.
  test.each([
    ['nothing stored', null],
    ['not JSON', 'x'],
    ['a bad opponent', '{"opponent":{"kind":"robot"},"moves":[]}'],
    ['moves not a list', '{"opponent":{"kind":"local"},"moves":{}}'],
    ['a malformed move', '{"opponent":{"kind":"local"},"moves":["m042-33"]}'],
    ['an illegal move', '{"opponent":{"kind":"local"},"moves":["m42-51"]}'],
  ])('restoring fails on %s', (_name, text) => {
    expect(DAM_GAME.restore(text)).toBeUndefined();
  });

  // Against Pipo both moves go when red is to move. After red's single move it is blue's turn, so
  // that one move is enough to reach red's turn again.
  test('undo: one move for two people; against Pipo back to red to move', () => {
    expect(undoPair(play(local, ['m61-50', 'm38-49'])).moves).toEqual(['m61-50']);
    expect(undoPair(play(pipo, ['m42-33', 'm17-24'])).moves).toEqual([]);
    expect(undoPair(play(pipo, ['m42-33'])).moves).toEqual([]);
    expect(isEngineTurn(DAM_RULES, play(pipo, ['m42-33']))).toBe(true);
    expect(isEngineTurn(DAM_RULES, play(local, ['m61-50']))).toBe(false);
  });
});

describe('texts', () => {
  test('names, counts and the status line', () => {
    expect([DAM_GAME.playerName(local, 0), DAM_GAME.playerName(local, 1)]).toEqual(['Bên Đỏ', 'Bên Xanh']);
    expect([DAM_GAME.playerName(pipo, 0), DAM_GAME.playerName(pipo, 1)]).toEqual(['An', 'Pipo']);
    expect(damPieceCount(lastState(local), 1)).toBe(20);
    expect(damPieceCount(lastState(pipo), 0)).toBe(12);
    expect(DAM_GAME.statusLine(local)).toBe('Lượt bên Đỏ');
    expect(DAM_GAME.statusLine(pipo)).toBe('Lượt của An!');
    expect(DAM_GAME.statusLine(play(pipo, ['m42-33']))).toBe('Pipo đang nghĩ…');
  });

  test.each([
    ['captured', 'Bên thua đã hết quân.'],
    ['blocked', 'Bên thua không còn nước đi.'],
    ['repetition', 'Một thế cờ đã lặp lại ba lần.'],
    ['quiet', 'Hai bên đi đam quá lâu mà không ăn được quân nào.'],
  ])('the reason of "%s"', (ended, text) => {
    // Only the ended field is replaced, which is enough because the reason is chosen from it; the
    // cast lets the table's string stand in for the typed value.
    expect(damEndReason({ ...lastState(pipo), ended } as never)).toBe(text);
  });

  test('a finished game: result text, the home tile', () => {
    // The empty config must mean the same rules as in the match the moves are played on, or a
    // generated move could be illegal there.
    const moves = randomGameTexts(DAM_RULES, {}, seededRandom(1));
    const ended = play(pipo, moves);
    const result = DAM_RULES.result(lastState(ended));
    expect(result).toMatchObject({ status: 'ended', winner: 0 });
    expect(DAM_GAME.endTitle(ended)).toBe('An thắng rồi!');
    expect(DAM_GAME.endTitle(play(local, []))).toBeUndefined();
    expect(damSavedGameUnfinished(serializeSideMatch(ended))).toBe(false);
    // Three moves of the finished game make an unfinished one. The next line shows that a match
    // without moves does not count as unfinished.
    expect(damSavedGameUnfinished(serializeSideMatch(play(pipo, moves.slice(0, 3))))).toBe(true);
    expect(damSavedGameUnfinished(serializeSideMatch(pipo))).toBe(false);
    const twoPeople = play(DAM_GAME.create({ kind: 'local' }), moves);
    expect(DAM_GAME.endTitle(twoPeople)).toBe('Bên Đỏ thắng!');
    // Turns the won game into a draw by swapping the last state for a copy ended as "quiet". The
    // history is copied as well, so twoPeople keeps its own states.
    const drawn = { ...twoPeople, history: [...twoPeople.history.slice(0, -1), { ...lastState(twoPeople), ended: 'quiet' }] } as DamMatch;
    expect(DAM_GAME.endTitle(drawn)).toBe('Ván cờ hoà');
  });
});

describe('the game’s own advice', () => {
  // Red's ninth move 42 × 33 takes one piece; blue answers 30 × 37 × 35 taking two.
  const game = randomGameTexts(DAM_RULES, {}, seededRandom(1));

  test('after the other side’s capture the person sees how many pieces went; not while Pipo is to move', () => {
    // Pins the two captures the checks rely on. If the rules or the generator change, this line
    // fails first and shows that the game itself is different.
    expect(game.slice(8, 10)).toEqual(['m42-24', 'm30-44-26']);
    expect(damSituation(play(pipo, game.slice(0, 10)))).toEqual({
      title: 'Bạn vừa mất 2 quân',
      text: 'Xem có nước ăn lại không nhé: có nước ăn thì bắt buộc phải ăn.',
    });
    // After nine moves Pipo is to move, so nothing is said. The same nine moves between two people
    // do give the advice, as the next line shows, with one piece lost.
    expect(damSituation(play(pipo, game.slice(0, 9)))).toBeNull();
    expect(damSituation(play(DAM_GAME.create({ kind: 'local' }), game.slice(0, 9)))?.title).toBe('Bạn vừa mất 1 quân');
    // After eight moves it is the person's turn, but no capture has just been made, so there is no
    // advice.
    expect(damSituation(play(pipo, game.slice(0, 8)))).toBeNull();
  });
});
