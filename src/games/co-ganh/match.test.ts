/*
 * Checks the cờ gánh match module from stored options through play, saving, restoring and undo to
 * the texts shown to the player. Matches are built by CO_GANH_GAME.create and advanced with move
 * texts through the real rules, so a change in the rules can fail these tests too. Every test
 * starts with a fresh in-memory localStorage holding one guest. Two unplayed matches, one against
 * the engine and one for two people, are shared by the tests and must never be changed in place.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CO_GANH_RULES, coGanhPosition } from '../../rules/co-ganh';
import { lastState, pushMove } from '../../play/match';
import { isEngineTurn, undoPair } from '../../play/opponent-match';
import { serializeSideMatch } from '../../play/side-match';
import { CO_GANH_GAME, CO_GANH_OPTIONS_KEY, coGanhEndReason, coGanhSituation, normalizeCoGanhOptions, type CoGanhMatch } from './match';
import { coGanhSavedGameUnfinished } from './saved';

/**
 * The guest's id, which is also the prefix of that guest's storage keys, as in the options tests
 * below.
 */
const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';

// Replaces localStorage with a Map made anew for each test, so nothing stored by one test reaches
// the next. getItem and key answer null for a missing entry, as the browser's storage does.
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
  // Makes "An" the active guest: the name expected for red against Pipo, and the owner of the
  // stored options.
  localStorage.setItem('guest', JSON.stringify({ players: [{ id: A, name: 'An', color: 0, since: '' }], active: A }));
});

/**
 * Folds move texts over a match, one pushMove each. The texts must be in playing order, because
 * each is applied to the position the earlier ones left.
 */
const play = (match: CoGanhMatch, texts: string[]) =>
  texts.reduce((m, text) => pushMove(CO_GANH_RULES, m, CO_GANH_RULES.parseMove(text)), match);
/**
 * Both matches are created while the module loads, before beforeEach has run. The tests start from
 * them again and again, which works because pushMove returns a new match.
 */
const pipo = CO_GANH_GAME.create({ kind: 'engine', level: 'medium' });
/**
 * Only one option is given; the test of a new match expects the others to be filled in with their
 * defaults.
 */
const local = CO_GANH_GAME.create({ kind: 'local' }, { surround: false });

/** Random legal moves until the game ends. */
function playedOut(match: CoGanhMatch): CoGanhMatch {
  let m = match;
  let seed = 1;
  // An empty list of legal moves is the only way out, so a finished state has to offer none,
  // whatever ended the game.
  while (CO_GANH_RULES.legalMoves(lastState(m)).length > 0) {
    const moves = CO_GANH_RULES.legalMoves(lastState(m));
    // A multiplicative generator with a fixed start: the same game is played in each run. From 1
    // the seed becomes 48271. The product stays below 2^53, so number arithmetic is exact, and the
    // seed never becomes 0.
    seed = (seed * 48271) % 2147483647;
    m = pushMove(CO_GANH_RULES, m, moves[seed % moves.length]);
  }
  return m;
}

describe('options', () => {
  // Only real booleans are kept: 'no' and 0 fall back to true, while false survives. A value that
  // is no object gives all defaults, and the unknown field "extra" is dropped.
  test.each([
    [undefined, { sandwich: true, surround: true, forcedCapture: true }],
    ['text', { sandwich: true, surround: true, forcedCapture: true }],
    [{ sandwich: false, surround: 'no', forcedCapture: 0 }, { sandwich: false, surround: true, forcedCapture: true }],
    [{ surround: false, forcedCapture: false, extra: 1 }, { sandwich: true, surround: false, forcedCapture: false }],
  ])('normalize %j', (value, expected) => {
    expect(normalizeCoGanhOptions(value)).toEqual(expected);
  });

  test('loaded from the guest’s record; text that is not JSON gives the defaults', () => {
    // The key is the guest's id, a colon and the options key. The absent fields take their
    // defaults on loading.
    localStorage.setItem(`${A}:${CO_GANH_OPTIONS_KEY}`, '{"sandwich":false}');
    expect(CO_GANH_GAME.loadOptions()).toEqual({ sandwich: false, surround: true, forcedCapture: true });
    localStorage.setItem(`${A}:${CO_GANH_OPTIONS_KEY}`, '{oops');
    expect(CO_GANH_GAME.loadOptions()).toEqual({ sandwich: true, surround: true, forcedCapture: true });
  });
});

describe('the match', () => {
  test('a new match holds the completed config and the start position', () => {
    expect(local.config).toEqual({ sandwich: true, surround: false, forcedCapture: true });
    expect(local.history).toHaveLength(1);
    // toBe asks for the same object: the start state holds the match's own config and not a copy.
    expect(lastState(local).config).toBe(local.config);
  });

  test('the saved form keeps opponent, config and moves in this order and replays', () => {
    const match = play(local, ['m14-18', 'm9-14']);
    const text = serializeSideMatch(match);
    // An exact string, so a changed field order or an added field fails here. The states are not
    // stored; restore has to replay the moves to get them.
    expect(text).toBe('{"opponent":{"kind":"local"},"config":{"sandwich":true,"surround":false,"forcedCapture":true},"moves":["m14-18","m9-14"]}');
    const restored = CO_GANH_GAME.restore(text);
    expect(restored?.moves).toEqual(match.moves);
    expect(restored?.config).toEqual(match.config);
    expect(lastState(restored!).board).toBe(lastState(match).board);
  });

  // Each row breaks one thing in the saved text. "m014-18" fails for its leading zero, "m14-19" is
  // well formed but not allowed in the start position. The answer is undefined in each case, not
  // an exception.
  test.each([
    ['nothing stored', null],
    ['not JSON', '{'],
    ['no opponent', '{"config":{},"moves":[]}'],
    ['an unknown level', '{"opponent":{"kind":"engine","level":"expert"},"moves":[]}'],
    ['moves not a list', '{"opponent":{"kind":"local"},"moves":"m14-18"}'],
    ['a malformed move', '{"opponent":{"kind":"local"},"moves":["m014-18"]}'],
    ['an illegal move', '{"opponent":{"kind":"local"},"moves":["m14-19"]}'],
  ])('restoring fails on %s', (_name, text) => {
    expect(CO_GANH_GAME.restore(text)).toBeUndefined();
  });

  test('a stored config is normalised; moves are read as text', () => {
    // The text "x" is no boolean, so sandwich becomes true again, and the two absent fields take
    // their defaults. A bad option does not cost the player the game, unlike a bad move.
    const restored = CO_GANH_GAME.restore('{"opponent":{"kind":"engine","level":"hard"},"config":{"sandwich":"x"},"moves":["m14-18"]}');
    expect(restored?.config).toEqual({ sandwich: true, surround: true, forcedCapture: true });
    expect(restored?.opponent).toEqual({ kind: 'engine', level: 'hard' });
  });

  // Against Pipo, two moves are both taken back. After three it is blue's turn, so only the last
  // one goes and two remain. With nothing to undo the same match object comes back.
  test('undo: one move for two people; against Pipo back to red to move', () => {
    expect(undoPair(play(local, ['m14-18', 'm9-14'])).moves).toEqual(['m14-18']);
    expect(undoPair(play(pipo, ['m14-18', 'm9-14'])).moves).toEqual([]);
    expect(undoPair(play(pipo, ['m14-18', 'm9-14', 'm18-12'])).moves).toEqual(['m14-18', 'm9-14']);
    expect(undoPair(pipo)).toBe(pipo);
  });

  // With one move played blue is to move in both matches, so the last two checks differ only in
  // the kind of opponent.
  test('Pipo’s turn: an engine opponent, blue to move, game on', () => {
    expect(isEngineTurn(CO_GANH_RULES, pipo)).toBe(false);
    expect(isEngineTurn(CO_GANH_RULES, play(pipo, ['m14-18']))).toBe(true);
    expect(isEngineTurn(CO_GANH_RULES, play(local, ['m14-18']))).toBe(false);
  });
});

describe('texts', () => {
  test('names and the status line', () => {
    expect([CO_GANH_GAME.playerName(local, 0), CO_GANH_GAME.playerName(local, 1)]).toEqual(['Bên Đỏ', 'Bên Xanh']);
    expect([CO_GANH_GAME.playerName(pipo, 0), CO_GANH_GAME.playerName(pipo, 1)]).toEqual(['An', 'Pipo']);
    expect(CO_GANH_GAME.statusLine(local)).toBe('Lượt bên Đỏ');
    expect(CO_GANH_GAME.statusLine(play(local, ['m14-18']))).toBe('Lượt bên Xanh');
    expect(CO_GANH_GAME.statusLine(pipo)).toBe('Lượt của An!');
    expect(CO_GANH_GAME.statusLine(play(pipo, ['m14-18']))).toBe('Pipo đang nghĩ…');
    // The match itself is unchanged, yet the name turns into "Bạn": it is looked up in storage at
    // each call, not kept in the match.
    localStorage.removeItem('guest');
    expect(CO_GANH_GAME.playerName(pipo, 0)).toBe('Bạn');
    expect(CO_GANH_GAME.statusLine(pipo)).toBe('Lượt của bạn!');
  });

  // The winner depends on the generated moves, so the expected title is worked out from the rules'
  // result instead of being fixed.
  test('the end: reason and result for each kind of end', () => {
    const ended = playedOut(pipo);
    const state = lastState(ended);
    const result = CO_GANH_RULES.result(state);
    expect(result.status).toBe('ended');
    expect(coGanhEndReason(state)).toBeTruthy();
    const winner = result.status === 'ended' ? result.winner : undefined;
    expect(CO_GANH_GAME.endTitle(ended)).toBe(winner === 0 ? 'An thắng rồi!' : winner === 1 ? 'Pipo thắng ván này' : 'Hoà: hai bên bằng quân');
    expect(CO_GANH_GAME.statusLine(ended)).toBe(CO_GANH_GAME.endTitle(ended));
    expect(CO_GANH_GAME.endTitle(pipo)).toBeUndefined();
    expect(coGanhEndReason(lastState(pipo))).toBeUndefined();
    const twoPeople = playedOut(local);
    const w = CO_GANH_RULES.result(lastState(twoPeople));
    if (w.status === 'ended' && w.winner !== undefined) expect(CO_GANH_GAME.endTitle(twoPeople)).toBe(`Bên ${w.winner === 0 ? 'Đỏ' : 'Xanh'} thắng!`);
  });

  test.each([
    ['captured', 'Mọi quân trên bàn đã về một màu.'],
    ['blocked', 'Bên thua không còn nước đi.'],
  ])('the reason of "%s"', (ended, text) => {
    // The end is laid over the start state, since these two reasons depend on the ended field
    // alone. The cast gets the plain string from the table past the type check.
    expect(coGanhEndReason({ ...lastState(pipo), ended } as never)).toBe(text);
  });

  test('a count names both counts', () => {
    // The board is still the start position, hence 8 pieces on each side.
    expect(coGanhEndReason({ ...lastState(pipo), ended: 'count' } as never)).toBe('Hết ván, đếm quân: Đỏ 8, Xanh 8.');
  });

  // Unfinished needs at least one move and no end: the fresh match, the finished one and
  // unreadable text all give false.
  test('the home tile: an unfinished game with a move', () => {
    expect(coGanhSavedGameUnfinished(serializeSideMatch(pipo))).toBe(false);
    expect(coGanhSavedGameUnfinished(serializeSideMatch(play(pipo, ['m14-18'])))).toBe(true);
    expect(coGanhSavedGameUnfinished(serializeSideMatch(playedOut(pipo)))).toBe(false);
    expect(coGanhSavedGameUnfinished('{')).toBe(false);
  });
});

describe('the game’s own advice', () => {
  // The match is put together by hand because it begins in the middle of a game, which create and
  // play cannot do. Points count row by row, five to a row, so the middle of the third row is 2 ×
  // 5 + 2 = 12.
  const opened = (opponent: CoGanhMatch['opponent']): CoGanhMatch => {
    // Blue's 12 → 17 leaves 12 between two blue pieces with red's 7 next to it: red must step in.
    const first = coGanhPosition(['.....', '..x..', '.ooo.', '.....', 'x...x'], { turn: 1 });
    const next = CO_GANH_RULES.applyMove(first, { from: 12, to: 17 });
    // The history holds the starting state as well, so it is one longer than the list of moves.
    return { opponent, config: first.config, history: [first, next], moves: ['m12-17'] };
  };

  test('the forced reply while a person is to move', () => {
    // Blue has just moved, so state.turn is 0 and the person is to move even against the engine.
    expect(coGanhSituation(opened({ kind: 'engine', level: 'easy' }))?.title).toBe('Đối thủ vừa “mở”!');
    expect(coGanhSituation(opened({ kind: 'local' }))?.text).toBe(
      'Bạn phải bước vào điểm viền đỏ để gánh. Coi chừng, có khi đó là một cái bẫy đấy.',
    );
  });

  test('after a capture: the count and the capturer, also while Pipo is to move', () => {
    // Red's 23 → 18 carries blue's 17 and 19.
    const match = play(CO_GANH_GAME.create({ kind: 'engine', level: 'easy' }), ['m22-16', 'm9-8', 'm14-9', 'm8-14', 'm16-17', 'm10-16', 'm23-18']);
    // After red's move state.turn is 1, so the capturer named is the other side, "Đỏ". The
    // forced-reply advice is passed over here because Pipo is to move, and the count of flipped
    // pieces is used.
    expect(coGanhSituation(match)).toEqual({ title: '2 quân vừa đổi màu', text: 'Đỏ vừa bắt được quân. Tìm chỗ gánh lại nào!' });
    expect(coGanhSituation(pipo)).toBeNull();
  });
});
