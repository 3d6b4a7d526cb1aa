// @vitest-environment jsdom
// A room as a play source: the own seat may move only on its turn with the link up and no move
// on its way; a send is one message per move.
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import type { OnlineRoom } from './client';

const sent: string[] = [];
const sentAs: [string, number][] = [];
vi.mock('./client', async (original) => ({
  ...(await original<typeof import('./client')>()),
  sendOnlineMove: (text: string, as?: number) => void (as === undefined ? sent.push(text) : sentAs.push([text, as])),
}));
const { useRoomSource } = await import('./room-source');

afterEach(() => {
  cleanup();
  sent.length = 0;
  sentAs.length = 0;
});

/** A room whose positions are the turn numbers 0, 1, 0…; the state is the seat to move. */
function room(seat: number, moves: string[], extra: Partial<OnlineRoom> = {}): [OnlineRoom, number[]] {
  const states = [0, ...moves.map((_, i) => (i + 1) % 2)];
  const snapshot = {
    v: 1 as const,
    seq: 1,
    type: 'state' as const,
    gameId: 'caro' as const,
    config: {},
    code: 'ABCDE',
    moves,
    seats: [{ taken: true, connected: true, name: 'An' }, { taken: true, connected: true, name: 'Bình' }],
    outcome: null,
  };
  return [{ phase: 'room', seat: seat, linked: true, snapshot, game: { id: 'caro', states }, ...extra }, states];
}
const rules = { currentPlayer: (state: number) => state };

test.each([
  { name: 'own turn', seat: 0, extra: {}, mayMove: true },
  { name: 'the other seat to move', seat: 1, extra: {}, mayMove: false },
  { name: 'link down', seat: 0, extra: { linked: false }, mayMove: false },
  { name: 'a move on its way', seat: 0, extra: { sending: true }, mayMove: false },
  { name: 'game over', seat: 0, extra: 'over', mayMove: false },
])('may move: $name', ({ seat, extra, mayMove }) => {
  const [view, states] = room(seat, ['p1', 'p2']);
  const shown =
    extra === 'over' ? { ...view, snapshot: { ...view.snapshot, outcome: { winner: 1, reason: 'resign' } } } : { ...view, ...(extra as Partial<OnlineRoom>) };
  const { result } = renderHook(() => useRoomSource<number>(shown, states, rules));
  expect(result.current.mayMove).toBe(mayMove);
  expect(result.current.now).toBe(0);
});

test('a send is one message per move in order; a position stops being shown once a new one comes', () => {
  const [first, states] = room(0, ['p1', 'p2']);
  const { result, rerender } = renderHook(({ view, list }) => useRoomSource<number>(view, list, rules), { initialProps: { view: first, list: states } });
  result.current.send(['d3', 'd4']);
  expect(sent).toEqual(['d3', 'd4']);
  const shown = result.current;
  expect(shown.isShown(states[2])).toBe(true);
  const [next, more] = room(0, ['p1', 'p2', 'p3']);
  rerender({ view: next, list: more });
  expect(shown.isShown(states[2])).toBe(false);
});

test('a move for another seat goes with that seat, one message per move', () => {
  const [view, states] = room(0, ['p1']);
  const { result } = renderHook(() => useRoomSource<number>(view, states, rules));
  result.current.sendAs?.(1, ['d3', 'd4']);
  expect(sentAs).toEqual([
    ['d3', 1],
    ['d4', 1],
  ]);
  expect(sent).toEqual([]);
});
