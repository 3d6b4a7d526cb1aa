/*
 * Checks the match record through its whole life: moves applied, taken back, saved, loaded and put
 * into words. Matches are built by replaying move texts through the rules, so positions here are
 * reached by legal play, while the advice tests hand-make their events and end states. Loading is
 * held to a strict rule for opponents and moves, where one bad entry means no game, and a lenient
 * one for rules options, where bad fields fall back to the defaults.
 */
import { describe, expect, test } from 'vitest';
import { OAN_QUAN_DEFAULT_CONFIG, OAN_QUAN_RULES, type OanQuanEvent, type OanQuanState } from '../../rules/o-an-quan';
import {
  applyOanQuanMove,
  newOanQuanMatch,
  oanQuanEndTitle,
  oanQuanStatusLine,
  parseOanQuanMatch,
  selectableSquares,
  serializeOanQuanMatch,
  sowingAdvice,
  undoOanQuanMatch,
  type OanQuanMatch,
  type OanQuanOpponent,
} from './match';
import { oanQuanSavedGameUnfinished } from './saved';
import { lastState, opponentOutcome } from '../../play';

const PIPO: OanQuanOpponent = { kind: 'engine', level: 'easy' };
const LOCAL: OanQuanOpponent = { kind: 'local' };
/** Eighteen moves after which "2-" takes the last quan pit's stones and ends the game 41–29. */
const NEAR_END = ['2-', '7+', '1-', '10-', '4+', '9+', '4+', '6-', '0+', '9-', '2+', '6-', '3-', '7+', '1-', '7+', '0+', '10+'];

/**
 * Parses and applies the moves in turn from a fresh match with default options. Seat 0 moves
 * first, so an even number of moves leaves seat 0 to move.
 */
function play(opponent: OanQuanOpponent, moves: readonly string[]): OanQuanMatch {
  return moves.reduce((m, text) => applyOanQuanMove(m, OAN_QUAN_RULES.parseMove(text)), newOanQuanMatch(opponent));
}

describe('undoOanQuanMatch', () => {
  // Against Pipo the person must be on turn again, so an even number of moves is kept: 3 played
  // drops only the person's last move, 4 drops Pipo's answer as well. Two people at one device
  // lose exactly one move.
  test.each([
    { opponent: PIPO, played: 0, kept: 0 },
    { opponent: PIPO, played: 1, kept: 0 },
    { opponent: PIPO, played: 2, kept: 0 },
    { opponent: PIPO, played: 3, kept: 2 },
    { opponent: PIPO, played: 4, kept: 2 },
    { opponent: LOCAL, played: 1, kept: 0 },
    { opponent: LOCAL, played: 2, kept: 1 },
    { opponent: LOCAL, played: 3, kept: 2 },
  ])('$opponent.kind with $played moves keeps $kept', ({ opponent, played, kept }) => {
    const match = play(opponent, NEAR_END.slice(0, played));
    const undone = undoOanQuanMatch(match);
    expect(undone.moves).toEqual(match.moves.slice(0, kept));
    // The history also holds the starting state, so it is one longer than the moves.
    expect(undone.history).toHaveLength(kept + 1);
    // `toBe` asks for the same state object: undo cuts the history short and does not replay it.
    expect(lastState(undone)).toBe(match.history[kept]);
    // With nothing to take back the very same match must return; `undoOanQuanMatch` compares
    // identity to decide whether to clear the events.
    if (played === 0) expect(undone).toBe(match);
    else expect(undone.lastEvents).toEqual([]);
  });
});

describe('saved games', () => {
  test('round trip: the moves replay and the last move’s events come back', () => {
    const match = play(PIPO, ['2-', '7+']);
    const text = serializeOanQuanMatch(match);
    // States and events are not stored. Loading has to rebuild them from the options and the move
    // texts.
    expect(JSON.parse(text)).toEqual({ opponent: PIPO, config: OAN_QUAN_DEFAULT_CONFIG, moves: ['2-', '7+'] });
    const loaded = parseOanQuanMatch(text);
    expect(loaded?.moves).toEqual(['2-', '7+']);
    expect(lastState(loaded!)).toEqual(lastState(match));
    expect(loaded?.lastEvents).toEqual(match.lastEvents);
  });

  // In the last row "1+" is well formed but illegal: after "0+" it is seat 1's turn, whose pits
  // are 6 to 10.
  test.each([
    ['empty text', ''],
    ['bad JSON', '{"opponent":'],
    ['not an object', '"0+"'],
    ['an unknown level', JSON.stringify({ opponent: { kind: 'engine', level: 'expert' }, moves: [] })],
    ['an engine without level', JSON.stringify({ opponent: { kind: 'engine' }, moves: [] })],
    ['an unknown opponent', JSON.stringify({ opponent: { kind: 'online' }, moves: [] })],
    ['no opponent', JSON.stringify({ moves: [] })],
    ['moves not a list', JSON.stringify({ opponent: LOCAL, moves: '0+' })],
    ['a malformed move', JSON.stringify({ opponent: LOCAL, moves: ['0+', '06+'] })],
    ['a quan pit', JSON.stringify({ opponent: LOCAL, moves: ['5+'] })],
    ['a move of the wrong row', JSON.stringify({ opponent: LOCAL, moves: ['0+', '1+'] })],
  ])('%s loads as no game', (_, text) => {
    expect(parseOanQuanMatch(text)).toBeUndefined();
  });

  // Each option is judged on its own: a `quanValue` of 5 is kept while the others are filled in,
  // but 7 is refused and the unknown `extra` is dropped.
  test.each([
    ['no config', { opponent: LOCAL, moves: ['0+'] }, OAN_QUAN_DEFAULT_CONFIG],
    ['a partial config', { opponent: LOCAL, config: { quanValue: 5 }, moves: [] }, { ...OAN_QUAN_DEFAULT_CONFIG, quanValue: 5 }],
    [
      'bad fields',
      { opponent: LOCAL, config: { quanValue: 7, chainCapture: 'yes', quanNonMinStones: -1, extra: 1 }, moves: [] },
      OAN_QUAN_DEFAULT_CONFIG,
    ],
  ])('older or damaged options: %s play by the defaults', (_, saved, config) => {
    const match = parseOanQuanMatch(JSON.stringify(saved));
    expect(match?.config).toEqual(config);
    // The state carries its own copy of the options, which scoring reads, so it must agree with
    // the match.
    expect(lastState(match!).config).toEqual(config);
  });

  test('moves stored as numbers-and-signs of another type are read as text', () => {
    // `String` throws a TypeError on an object whose `toString` is null; the loader must answer
    // with no game instead of letting that escape.
    expect(parseOanQuanMatch(JSON.stringify({ opponent: LOCAL, moves: [{ toString: null }] }))).toBeUndefined();
    expect(parseOanQuanMatch(JSON.stringify({ opponent: PIPO, config: null, moves: ['4-'] }))?.moves).toEqual(['4-']);
  });

  test('the home tile: unfinished only with a move and no end', () => {
    const text = (moves: string[]) => JSON.stringify({ opponent: PIPO, moves });
    expect(oanQuanSavedGameUnfinished(text([]))).toBe(false);
    expect(oanQuanSavedGameUnfinished(text(NEAR_END))).toBe(true);
    expect(oanQuanSavedGameUnfinished(text([...NEAR_END, '2-']))).toBe(false);
    expect(oanQuanSavedGameUnfinished('garbage')).toBe(false);
  });
});

describe('texts of a match', () => {
  test('the end of a game against Pipo and between two people', () => {
    const won = play(PIPO, [...NEAR_END, '2-']);
    // 41 + 29 = 70 accounts for the whole board: ten pits of 5 citizens and two quan at 10 points
    // each.
    expect(oanQuanEndTitle(won)).toBe('Bạn thắng 41–29!');
    expect(oanQuanStatusLine(won)).toBe('Bạn thắng 41–29!');
    expect(opponentOutcome(OAN_QUAN_RULES, won)).toBe('won');
    expect(selectableSquares(lastState(won))).toEqual([]);
    const local = play(LOCAL, [...NEAR_END, '2-']);
    expect(oanQuanEndTitle(local)).toBe('Người chơi 1 thắng 41–29!');
    expect(opponentOutcome(OAN_QUAN_RULES, local)).toBe('won');
  });

  test('status lines while the game goes on', () => {
    expect(oanQuanStatusLine(newOanQuanMatch(PIPO))).toBe('Lượt của bạn!');
    expect(oanQuanStatusLine(play(PIPO, ['0+']))).toBe('Pipo đang nghĩ…');
    expect(oanQuanStatusLine(play(LOCAL, ['0+']))).toBe('Lượt người chơi 2');
    expect(oanQuanEndTitle(newOanQuanMatch(LOCAL))).toBeUndefined();
    expect(opponentOutcome(OAN_QUAN_RULES, newOanQuanMatch(LOCAL))).toBeUndefined();
  });

  test('selectable pits are the mover’s non-empty citizen pits', () => {
    const match = play(LOCAL, NEAR_END);
    // Eighteen moves played, so seat 0 is to move, and of its pits 0 to 4 only 2 and 4 still hold
    // stones.
    expect(selectableSquares(lastState(match))).toEqual([2, 4]);
    // Pit 6 is missing because "0+" picked it up for its second sowing, which ran from 7 to 11.
    expect(selectableSquares(lastState(play(LOCAL, ['0+'])))).toEqual([7, 8, 9, 10]);
  });
});

describe('sowingAdvice', () => {
  const names = (seat: number) => ['An', 'Pipo'][seat];
  // `turn` names the seat to move next and the advice takes the other one as the mover, so `turn:
  // 1` makes An the mover.
  const after = (changes: Partial<OanQuanState> = {}): OanQuanState => ({ ...OAN_QUAN_RULES.initialState({}), turn: 1, ...changes });
  const capture = (dan: number, quan: number): OanQuanEvent => ({ type: 'capture', player: 0, square: 5, dan, quan });

  // A quan is named before citizens, and a chain is added up: 4 + 2 gives 6 dân. The points
  // sentence appears only when a quan was taken.
  test.each([
    { name: 'a quan and citizens', events: [capture(3, 1)], title: 'An ăn được 1 quan và 3 dân!', text: 'Mỗi quan được 10 điểm.' },
    { name: 'a quan alone', events: [capture(0, 1)], title: 'An ăn được 1 quan!', text: 'Mỗi quan được 10 điểm.' },
    {
      name: 'a chain of citizens',
      events: [capture(4, 0), { ...capture(2, 0), square: 3 }],
      title: 'An ăn được 6 dân!',
      text: '',
    },
    {
      name: 'a young quan',
      events: [{ type: 'quan-non', square: 5 }],
      title: 'Quan non, chưa ăn được!',
      text: 'Ô quan phải có ít nhất 5 dân thì mới được ăn quan.',
    },
    { name: 'nothing', events: [{ type: 'drop', square: 3 }], title: 'An rải xong rồi', text: 'Lượt này không ăn được ô nào.' },
  ] as { name: string; events: OanQuanEvent[]; title: string; text: string }[])('$name', ({ events, title, text }) => {
    expect(sowingAdvice(events, after(), names)).toEqual({ title, text });
  });

  // With `turn: 0` Pipo is the mover, yet the refill sentences name An, because they follow the
  // event's own player. Refills keep their event order and the end of the game comes last.
  test('refills, the end and the mover after the other seat moved', () => {
    const events: OanQuanEvent[] = [
      { type: 'drop', square: 0 },
      { type: 'refill', player: 0, borrowed: 0 },
      { type: 'refill', player: 0, borrowed: 3 },
    ];
    expect(sowingAdvice(events, after({ turn: 0, ended: 'quan-captured' }), names)).toEqual({
      title: 'Pipo rải xong rồi',
      text:
        'Lượt này không ăn được ô nào. An hết dân trên hàng nên lấy 5 viên đã ăn rải lại mỗi ô một viên. ' +
        'An hết dân trên hàng nên rải lại mỗi ô một viên, phải vay 3 viên. Hai ô quan đã trống: hết ván!',
    });
    expect(sowingAdvice([{ type: 'drop', square: 0 }], after({ ended: 'no-stones' }), names)?.text).toBe(
      'Lượt này không ăn được ô nào. Không còn dân để rải lại: hết ván!',
    );
    // A game stopped by the move limit gets no closing sentence.
    expect(sowingAdvice([{ type: 'drop', square: 0 }], after({ ended: 'move-limit' }), names)?.text).toBe('Lượt này không ăn được ô nào.');
    // No events, as in a new match or after an undo, means no advice.
    expect(sowingAdvice([], after(), names)).toBeUndefined();
  });
});
