// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { OnlineReaction, OnlineRoom } from '../../online/client';
import type { GameOutcome, RoomSeat } from '../../online/protocol';
import { rebuildOnlineGame } from '../rebuild';
import type { TyPhuState } from '../../rules/ty-phu/rules';
import { OnlineTyPhuScreen, tyPhuBotTurn } from './OnlineTyPhuScreen';

const sent = vi.hoisted(() => ({ moves: [] as [string, number | undefined][], stickers: [] as string[] }));
vi.mock('../../online/client', async (original) => ({
  ...(await original<typeof import('../../online/client')>()),
  sendOnlineMove: (move: string, as?: number) => sent.moves.push([move, as]),
  sendReaction: (sticker: string) => sent.stickers.push(sticker),
}));

beforeEach(() => {
  vi.useFakeTimers();
  sent.moves.length = 0;
  sent.stickers.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  localStorage.clear();
});

const CONFIG = { auctions: false, manualEnd: true, rounds: 10 };
const person = (name?: string): RoomSeat => ({ taken: true, connected: true, ...(name ? { name } : {}) });
const bot = (level: RoomSeat['bot'] = 'medium'): RoomSeat => ({ taken: true, connected: true, bot: level });
/** One full turn without buying: a roll of 1 and 1, no purchase, end of turn. */
const PASS_TURN = ['r11', 'auc', 'end'];

function room(own: number, seats: RoomSeat[], moves: string[], extra: { outcome?: GameOutcome; linked?: boolean; reaction?: OnlineReaction } = {}): OnlineRoom {
  const config = { ...CONFIG, players: seats.length };
  const snapshot = { v: 1 as const, seq: moves.length, type: 'state' as const, gameId: 'ty-phu' as const, config, code: 'ABCDE', moves, seats, outcome: extra.outcome ?? null };
  return {
    phase: 'room',
    seat: own,
    snapshot,
    game: rebuildOnlineGame(snapshot),
    linked: extra.linked ?? true,
    ...(extra.reaction ? { reaction: extra.reaction } : {}),
  };
}

const positions = (r: OnlineRoom) => {
  const states = r.game.states as TyPhuState[];
  return { now: states[states.length - 1], before: states.length > 1 ? states[states.length - 2] : undefined };
};

const screenOf = (r: OnlineRoom) => <OnlineTyPhuScreen room={r} states={r.game.states} />;
const statusText = () => document.querySelector('.tb-game__status')?.textContent;
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('who plays the computer seats', () => {
  // Four seats, the computer in seats 3 and 2; two turns played, so seat 2 is to move.
  const four = [person('An'), person('Bình'), bot('easy'), bot('hard')];
  const atSeat2 = [...PASS_TURN, ...PASS_TURN];
  test.each([
    { what: 'the creator, seat 2 to move', own: 0, moves: atSeat2, extra: {}, turn: { seat: 2, level: 'easy' } },
    { what: 'the creator, seat 3 to move', own: 0, moves: [...atSeat2, ...PASS_TURN], extra: {}, turn: { seat: 3, level: 'hard' } },
    { what: 'another device, seat 2 to move', own: 1, moves: atSeat2, extra: {}, turn: undefined },
    { what: 'the creator, its own turn', own: 0, moves: [], extra: {}, turn: undefined },
    { what: 'the creator with its link down', own: 0, moves: atSeat2, extra: { linked: false }, turn: undefined },
    { what: 'the creator after it resigned', own: 0, moves: atSeat2, extra: { outcome: { quitter: 0, reason: 'resign' } }, turn: undefined },
  ])('$what', ({ own, moves, extra, turn }) => {
    const r = room(own, four, moves, extra);
    const { now, before } = positions(r);
    const plan = tyPhuBotTurn(r, now, before, [], 1);
    expect(plan === undefined ? undefined : { seat: plan.seat, level: plan.level }).toEqual(turn);
  });

  test('the creator sends the moves of seats 2 and 3 with their seat; the other device sends nothing', () => {
    const four2 = room(0, four, atSeat2);
    render(screenOf(four2));
    advance(20_000);
    expect(sent.moves).toEqual([['roll', 2]]);
    cleanup();
    sent.moves.length = 0;
    render(screenOf(room(0, four, [...atSeat2, ...PASS_TURN])));
    advance(20_000);
    expect(sent.moves).toEqual([['roll', 3]]);
    cleanup();
    sent.moves.length = 0;
    render(screenOf(room(1, four, atSeat2)));
    advance(20_000);
    expect(sent.moves).toEqual([]);
  });
});

describe('the computer-move timer', () => {
  const withPipo = [person('An'), person('Bình'), bot()];

  test('on the fast setting the wait is (1500 + the playback of the last move) × 0.55', () => {
    localStorage.setItem('settings', JSON.stringify({ tyPhuSpeed: 'fast' }));
    // Seat 2's roll of 1 and 1 plays back in 2990 ms, then it is still seat 2 to move.
    render(screenOf(room(0, withPipo, [...PASS_TURN, ...PASS_TURN, 'r11'])));
    const wait = (1500 + 2990) * 0.55;
    advance(wait - 5);
    expect(sent.moves).toEqual([]);
    advance(10);
    expect(sent.moves).toHaveLength(1);
    expect(sent.moves[0][1]).toBe(2);
  });

  test('a snapshot arriving before the timer fires starts the wait again from that snapshot', () => {
    const first = room(0, withPipo, [...PASS_TURN, ...PASS_TURN]);
    const { rerender } = render(screenOf(first));
    advance(1400); // the first wait is 1500 ms (no playback before the position)
    rerender(screenOf(room(0, withPipo, [...PASS_TURN, ...PASS_TURN, 'r11'])));
    advance(200);
    expect(sent.moves).toEqual([]);
    advance(1500 + 2990 - 200 - 5);
    expect(sent.moves).toEqual([]);
    advance(10);
    expect(sent.moves).toHaveLength(1);
  });

  test('a computer move the server refused is chosen and sent again after a new wait', () => {
    const waiting = room(0, withPipo, [...PASS_TURN, ...PASS_TURN]);
    const { rerender } = render(screenOf(waiting));
    advance(1500);
    expect(sent.moves).toEqual([['roll', 2]]);
    rerender(screenOf({ ...waiting, sending: true }));
    advance(3000);
    expect(sent.moves).toHaveLength(1);
    rerender(screenOf({ ...waiting, sending: false })); // the server's error came back
    advance(1500);
    expect(sent.moves).toEqual([
      ['roll', 2],
      ['roll', 2],
    ]);
  });

  test('when the creator resigns in a three-seat room the computer stops and the status says so', () => {
    const moves = [...PASS_TURN, ...PASS_TURN];
    const { rerender } = render(screenOf(room(0, withPipo, moves)));
    advance(1000);
    rerender(screenOf(room(0, withPipo, moves, { outcome: { quitter: 0, reason: 'resign' } })));
    advance(20_000);
    expect(sent.moves).toEqual([]);
    expect(statusText()).toBe('Bạn đã xin thua: ván dừng lại');
    expect(screen.getByText('Bấm Rời phòng để về màn hình chính nhé.')).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Gửi biểu cảm' })).toBeNull();
  });
});

describe('stickers', () => {
  const seats = [person('An'), person(), person('Bình')];

  test.each([
    { own: 0, from: 0, shown: 'Bạn' },
    { own: 0, from: 2, shown: 'Bình' },
    { own: 0, from: 1, shown: 'Quân xanh' },
  ])('a sticker of seat $from reads "$shown" on the device of seat $own', ({ own, from, shown }) => {
    render(screenOf(room(own, seats, [], { reaction: { seat: from, sticker: 'love', id: 1 } })));
    const toast = document.querySelector('.online-toast');
    expect(toast?.textContent).toBe(`\u2764\uFE0F${shown}`);
  });

  test('the bar sends the pressed sticker and is disabled while the link is down', () => {
    const { rerender } = render(screenOf(room(1, seats, [])));
    fireEvent.click(screen.getByRole('button', { name: 'Vỗ tay' }));
    expect(sent.stickers).toEqual(['clap']);
    rerender(screenOf(room(1, seats, [], { linked: false })));
    expect(screen.getByRole('button', { name: 'Vỗ tay' }).hasAttribute('disabled')).toBe(true);
    expect(statusText()).toBe('Mất kết nối…');
  });

  test('after the last round the status is the end title, the bar is gone and a late sticker still shows', () => {
    const two = [person('An'), person('Bình')];
    const oneRound = { ...CONFIG, rounds: 1 };
    const moves = [...PASS_TURN, ...PASS_TURN];
    const r = room(1, two, moves, { outcome: { reason: 'rounds' }, reaction: { seat: 0, sticker: 'wow', id: 3 } });
    const snapshot = { ...r.snapshot, config: { ...oneRound, players: 2 } };
    const ended: OnlineRoom = { ...r, snapshot, game: rebuildOnlineGame(snapshot) };
    render(screenOf(ended));
    expect(statusText()).toMatch(/^Hoà /);
    expect(screen.queryByRole('group', { name: 'Gửi biểu cảm' })).toBeNull();
    expect(document.querySelector('.online-toast')?.textContent).toBe('\u{1F62E}An');
  });
});

describe('the own turn', () => {
  test('while a move is on its way the turn stays on screen and a second tap sends nothing', () => {
    const mine = room(0, [person('An'), person('Bình')], []);
    const { rerender } = render(screenOf(mine));
    fireEvent.click(screen.getByRole('button', { name: 'Gieo xúc xắc' }));
    expect(sent.moves).toEqual([['roll', undefined]]);
    rerender(screenOf({ ...mine, sending: true }));
    expect(screen.getByText(/^Bấm xúc xắc giữa bàn/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Gieo xúc xắc' }));
    expect(sent.moves).toHaveLength(1);
  });

  test('with the link down nothing asks for a move', () => {
    render(screenOf(room(0, [person('An'), person('Bình')], [], { linked: false })));
    expect(screen.queryByText(/^Bấm xúc xắc giữa bàn/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Gieo xúc xắc' }).hasAttribute('disabled')).toBe(true);
  });

  test('the tag of a room of three is whole: "Phòng <code> · 3 người"', () => {
    render(screenOf(room(0, [person('An'), person('Bình'), bot()], [])));
    expect(document.querySelector('.tb-game__tag')?.textContent).toBe('Phòng ABCDE · 3 người');
  });
});
