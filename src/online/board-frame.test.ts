/*
 * Checks the Vietnamese texts a player reads when someone quits, a game ends or a link drops, and
 * how a room is narrowed to two seats. The tests build plain `OnlineRoom` values with two small
 * helpers and pass them straight to the text functions, with no server and nothing rendered. The
 * own seat sets the point of view, so one outcome reads differently from different seats.
 */
import { describe, expect, test } from 'vitest';
import type { OnlineRoom } from './client';
import type { GameOutcome, RoomSeat } from './protocol';
import { asTwoSeatRoom, connectionNotice, onlineSeatNames, quitterText, twoSeatQuitText } from './board-frame';
import { caroOnlineOutcomeText } from '../games/caro/OnlineCaroScreen';
import { chessOnlineOutcomeText } from '../games/chess/OnlineChessScreen';

/**
 * The given fields are spread last, so `seat({ connected: false })` is a dropped player whose seat
 * is still taken.
 */
const seat = (fields: Partial<RoomSeat> = {}): RoomSeat => ({ taken: true, connected: true, ...fields });

/**
 * `own` is the seat of the device that reads the text; a null outcome means the game is still
 * running.
 */
function room(own: number, seats: RoomSeat[], outcome: GameOutcome | null = null, linked = true): OnlineRoom {
  return {
    phase: 'room',
    seat: own,
    linked,
    game: { id: 'caro', states: [] },
    snapshot: { v: 1, seq: 1, type: 'state', gameId: 'caro', code: 'ABCDE', moves: [], seats, outcome },
  };
}

describe('headlines of a quit', () => {
  // The own seat is 0 in all rows, so winner 0 reads as "you won". The last two rows expect no
  // text: a checkmate is not a quit, and the other outcome has no winner.
  test.each([
    [{ winner: 0, reason: 'resign' }, [seat(), seat({ name: 'Bình' })], 'Bình xin thua. Bạn thắng!'],
    [{ winner: 0, reason: 'resign' }, [seat(), seat()], 'Bạn của bạn xin thua. Bạn thắng!'],
    [{ winner: 0, reason: 'abandoned' }, [seat(), seat({ name: 'Bình' })], 'Bình đã rời phòng. Bạn thắng!'],
    [{ winner: 1, reason: 'resign' }, [seat(), seat()], 'Bạn đã xin thua'],
    [{ winner: 1, reason: 'abandoned' }, [seat(), seat()], 'Bạn đã rời ván cờ'],
    [{ winner: 1, reason: 'checkmate' }, [seat(), seat()], undefined],
    [{ reason: 'resign' }, [seat(), seat()], undefined],
  ])('two seats, %o', (outcome, seats, text) => {
    expect(twoSeatQuitText(room(0, seats, outcome))).toBe(text);
  });

  test('a quitter of a bigger room is told by name to the others and as “Bạn” to itself; any reason but resign reads rời phòng', () => {
    const seats = [seat(), seat(), seat({ name: 'Châu' }), seat()];
    // Names as seat 0 sees them. The case with own seat 2 never asks for a name, because the
    // quitter is the reader.
    const nameOf = (s: number) => onlineSeatNames(room(0, seats))[s];
    expect(quitterText(room(0, seats, { quitter: 2, reason: 'abandoned' }), nameOf)).toBe('Châu đã rời phòng: ván dừng lại');
    expect(quitterText(room(2, seats, { quitter: 2, reason: 'timeout' }), nameOf)).toBe('Bạn đã rời phòng: ván dừng lại');
    expect(quitterText(room(1, seats, { quitter: 2, reason: 'resign' }), nameOf)).toBe('Châu đã xin thua: ván dừng lại');
  });

  test('a three-seat caro resignation stops the game; a two-seat win reads the caro words', () => {
    const three = [seat(), seat({ name: 'Bình' }), seat()];
    expect(caroOnlineOutcomeText(room(0, three, { quitter: 1, reason: 'resign' }), (s) => (s === 1 ? 'Bình' : 'x'))).toBe(
      'Bình đã xin thua: ván dừng lại',
    );
    expect(caroOnlineOutcomeText(room(0, [seat(), seat()], { winner: 0, reason: 'five' }), () => 'x')).toBe('Năm quân thẳng hàng! Bạn thắng rồi!');
    expect(caroOnlineOutcomeText(room(0, [seat(), seat()], { reason: 'full' }), () => 'x')).toBe('Hoà: bàn cờ đã kín');
  });

  test('a chess seat above 1 is seen as seat 0; chess names the opponent on their win', () => {
    // Only own seat 1 stays 1, so 3 becomes 0.
    expect(asTwoSeatRoom(room(3, [seat(), seat()])).seat).toBe(0);
    expect(chessOnlineOutcomeText(room(0, [seat(), seat({ name: 'Bình' })], { winner: 1, reason: 'checkmate' }))).toBe('Bình thắng ván này');
  });
});

describe('connection notice', () => {
  test('the own lost link wins over a lost opponent', () => {
    // Both faults are present at once; the own link is tested before the seats are searched.
    expect(connectionNotice(room(0, [seat(), seat({ connected: false })], null, false))).toMatchObject({ status: 'Mất kết nối…' });
  });

  test('a lost opponent is named in two-seat rooms and not in bigger ones', () => {
    expect(connectionNotice(room(0, [seat(), seat({ name: 'Bình', connected: false })]))?.title).toBe('Bình bị rớt mạng');
    expect(connectionNotice(room(0, [seat(), seat(), seat({ connected: false })]))?.title).toBe('Có bạn bị rớt mạng');
    expect(connectionNotice(room(0, [seat(), seat()]))).toBeUndefined();
  });
});
