// @vitest-environment jsdom
// The online ô ăn quan board: the two sowing buttons carry their arrows, and each sends the way
// it points on this device's screen (the board is turned over for the second seat).
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { OnlineRoom } from '../../online/client';
import { rebuildOnlineGame } from '../rebuild';

const sent: string[] = [];
vi.mock('../../online/client', async (original) => ({
  ...(await original<typeof import('../../online/client')>()),
  sendOnlineMove: (text: string) => void sent.push(text),
}));

const { OnlineOanQuanScreen } = await import('./OnlineOanQuanScreen');

function oanQuanRoom(seat: number, moves: string[]): OnlineRoom {
  const snapshot = {
    v: 1 as const,
    seq: 1,
    type: 'state' as const,
    gameId: 'o-an-quan' as const,
    config: {},
    code: 'ABCDE',
    moves,
    seats: [{ taken: true, connected: true, name: 'An' }, { taken: true, connected: true, name: 'Bình' }],
    outcome: null,
  };
  return { phase: 'room', seat, linked: true, snapshot, game: rebuildOnlineGame(snapshot) };
}

beforeEach(() => {
  sent.length = 0;
});
afterEach(cleanup);

const left = () => screen.getByRole('button', { name: 'Rải sang trái' });
const right = () => screen.getByRole('button', { name: 'Rải sang phải' });

describe('the sowing buttons', () => {
  test('read "← Rải sang trái" and "Rải sang phải →"; the arrows are not part of their names', () => {
    const room = oanQuanRoom(0, []);
    render(<OnlineOanQuanScreen room={room} states={room.game.states} />);
    expect(left().textContent).toBe('← Rải sang trái');
    expect(right().textContent).toBe('Rải sang phải →');
    expect(left().hasAttribute('disabled')).toBe(true);
  });

  test.each([
    // Seat 0 plays the bottom row (pits 0–4), where right runs +1; seat 1 sees the board turned over.
    [0, [] as string[], 0, ['0+', '0-']],
    [1, ['0+'], 7, ['7+', '7-']],
  ])('seat %i: right and left send the ways they point to', (seat, moves, pit, expected) => {
    const room = oanQuanRoom(seat, moves);
    render(<OnlineOanQuanScreen room={room} states={room.game.states} />);
    const tapPit = () => fireEvent.click(document.querySelector(`[data-pit="${pit}"]`)!);
    tapPit();
    fireEvent.click(right());
    tapPit();
    fireEvent.click(left());
    expect(sent).toEqual(expected);
  });
});
