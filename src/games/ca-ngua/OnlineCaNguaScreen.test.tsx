// @vitest-environment jsdom
// The online cá ngựa board: the single possible move goes by itself after the dice land, the
// thrown dice land on the faces of the roll text, and the end texts.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { OnlineRoom } from '../../online/client';
import type { GameOutcome, RoomSeat } from '../../online/protocol';
import { rebuildOnlineGame } from '../rebuild';
import { DICE_FLYING_MS, DICE_FRAME_MS, DICE_THROW_FRAMES } from '../../boards/dice/dice';
import { chooseCaNguaMove } from '../../ai/ca-ngua/player';
import { CA_NGUA_RULES, type CaNguaState } from '../../rules/ca-ngua';
import { seededRandom } from '../../rules/random';

const played: string[] = [];
vi.mock('../../platform/sound', async (original) => ({
  ...(await original<typeof import('../../platform/sound')>()),
  useSound: () => (name: string) => void played.push(name),
}));
const sent: string[] = [];
vi.mock('../../online/client', async (original) => ({
  ...(await original<typeof import('../../online/client')>()),
  sendOnlineMove: (text: string) => void sent.push(text),
}));

const { CA_NGUA_ONLINE_AUTO_MOVE_MS, OnlineCaNguaScreen, caNguaOnlineOutcomeText, caNguaOnlineSeatName } = await import('./OnlineCaNguaScreen');

const seat = (name?: string): RoomSeat => ({ taken: true, connected: true, ...(name ? { name } : {}) });

function caNguaRoom(own: number, moves: string[], config: Record<string, unknown> = { players: 2 }, outcome: GameOutcome | null = null, seats?: RoomSeat[]): OnlineRoom {
  const players = Number(config.players ?? 2);
  const snapshot = {
    v: 1 as const,
    seq: 1,
    type: 'state' as const,
    gameId: 'ca-ngua' as const,
    config,
    code: 'ABCDE',
    moves,
    seats: seats ?? Array.from({ length: players }, (_, i) => seat(i === 1 ? 'Bình' : undefined)),
    outcome,
  };
  return { phase: 'room', seat: own, linked: true, snapshot, game: rebuildOnlineGame(snapshot) };
}

const view = (room: OnlineRoom) => <OnlineCaNguaScreen room={room} states={room.game.states} />;
/** Lets time pass in small steps, so that each timer's update renders before the next timer is due. */
async function wait(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(50, left));
    });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  played.length = 0;
});

/** The move texts of a whole two-seat game, Pipo playing both seats with seeded dice. */
function wholeGame(): { moves: string[]; winner: number } {
  const random = seededRandom(7);
  let state: CaNguaState = CA_NGUA_RULES.initialState({ players: 2 });
  const moves: string[] = [];
  while (state.ended === null) {
    const chosen = chooseCaNguaMove(state, 'easy');
    const move = state.phase === 'roll' ? CA_NGUA_RULES.randomize!(state, chosen, random) : chosen;
    moves.push(CA_NGUA_RULES.serializeMove(move));
    state = CA_NGUA_RULES.applyMove(state, move);
  }
  const result = CA_NGUA_RULES.result(state);
  return { moves, winner: result.status === 'ended' ? (result.winner ?? -1) : -1 };
}
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('moving by itself', () => {
  test('the only possible move goes about 1.9 seconds after the dice land', async () => {
    const { rerender } = render(view(caNguaRoom(0, ['r6', 'm0'])));
    // A 3: only the horse on the track can go.
    rerender(view(caNguaRoom(0, ['r6', 'm0', 'r3'])));
    await wait(DICE_FLYING_MS + CA_NGUA_ONLINE_AUTO_MOVE_MS - 100);
    expect(sent).toEqual([]);
    await wait(200);
    expect(sent).toEqual(['m0']);
  });

  test('with a choice of horses nothing moves by itself', async () => {
    render(view(caNguaRoom(0, ['r6', 'm0', 'r3', 'm0', 'r2', 'r6'])));
    await wait(CA_NGUA_ONLINE_AUTO_MOVE_MS * 3);
    expect(sent).toEqual([]);
  });

  test('the other seat’s only move is never sent from this device', async () => {
    render(view(caNguaRoom(1, ['r6', 'm0', 'r3'])));
    await wait(CA_NGUA_ONLINE_AUTO_MOVE_MS * 2);
    expect(sent).toEqual([]);
  });
});

test('the roll r35 of a two-dice room lands on 3 and 5', async () => {
  const config = { players: 2, dice: 2 };
  const { rerender } = render(view(caNguaRoom(1, [], config)));
  rerender(view(caNguaRoom(1, ['r35'], config)));
  await wait(DICE_FRAME_MS * (DICE_THROW_FRAMES - 5));
  const faces = [...document.querySelectorAll('.dice-throw--rest .dice-throw__die')].map((die) => die.getAttribute('data-face'));
  expect(faces).toEqual(['3', '5']);
  expect(screen.getByText('Bạn của bạn gieo được 3 và 5')).toBeTruthy();
});

describe('names and end texts', () => {
  const four = [seat('An'), seat('Bình'), seat(), seat('Dũng')];

  test('seats without a name are their horses’ colour in a bigger room and “Bạn của bạn” with two', () => {
    expect(caNguaOnlineSeatName(caNguaRoom(0, [], { players: 4 }, null, four), 2)).toMatch(/^Ngựa [a-zà-ỹ]+$/);
    expect(caNguaOnlineSeatName(caNguaRoom(0, [], { players: 2 }, null, [seat(), seat()]), 1)).toBe('Bạn của bạn');
  });

  test.each([
    [0, 4, { quitter: 3, reason: 'resign' }, 'Dũng đã xin thua: ván dừng lại'],
    [3, 4, { quitter: 3, reason: 'abandoned' }, 'Bạn đã rời phòng: ván dừng lại'],
    [0, 2, { winner: 0, reason: 'resign' }, 'Bình xin thua. Bạn thắng!'],
    [0, 2, { winner: 0, reason: 'home' }, 'Bạn về đích trước. Bạn thắng!'],
    [1, 4, { winner: 0, reason: 'home' }, 'An về đích trước'],
    [0, 2, { reason: 'move-limit' }, 'Hoà'],
  ])('seat %i of %i, %o', (own, players, outcome, text) => {
    const room = caNguaRoom(own, [], { players }, outcome, players === 4 ? four : [seat('An'), seat('Bình')]);
    expect(caNguaOnlineOutcomeText(room, (s) => caNguaOnlineSeatName(room, s))).toBe(text);
  });

  test('a four-seat resignation shows no finish dialog', async () => {
    render(view(caNguaRoom(0, ['r2'], { players: 4 }, { quitter: 3, reason: 'resign' }, four)));
    await wait(2000);
    expect(screen.getByRole('status').textContent).toBe('Dũng đã xin thua: ván dừng lại');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the end of a game played home', () => {
  const { moves, winner } = wholeGame();

  test.each([
    ['the winner', winner, true],
    ['the other player', 1 - winner, false],
  ])('%s hears the win, sees the finish dialog, and fireworks only for the winner', async (_, own, fireworks) => {
    const { rerender } = render(view(caNguaRoom(own, moves.slice(0, -1))));
    rerender(view(caNguaRoom(own, moves, { players: 2 }, { winner, reason: 'home' })));
    await wait(1000);
    expect(played).not.toContain('win');
    expect(screen.queryByRole('dialog')).toBeNull();
    await wait(200);
    expect(played).toContain('win');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(document.querySelectorAll('.tb-fireworks').length).toBe(fireworks ? 1 : 0);
  });

  test('a board opened on a game already over shows the dialog without the win sound', async () => {
    render(view(caNguaRoom(0, moves, { players: 2 }, { winner, reason: 'home' })));
    await wait(1500);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(played).not.toContain('win');
  });
});
