/*
 * Checks how a room snapshot becomes a list of game states, both replayed from the first move and
 * built on top of a room rebuilt before. One rebuilt chess room is the earlier room for the reuse
 * cases, and object identity tells a shared state from a replayed one. The other cases cover
 * ignored chess options, input that must throw and an empty state list.
 */
import { describe, expect, it } from 'vitest';
import { CHESS_RULES } from '../rules/chess';
import { lastOnlineState, rebuildOnlineGame, EMPTY_ONLINE_GAME_MESSAGE } from './rebuild';
import type { RoomSnapshot } from '../online/protocol';

const snapshot = (fields: Partial<RoomSnapshot>): Pick<RoomSnapshot, 'gameId' | 'config' | 'code' | 'moves'> => ({
  gameId: 'chess',
  code: 'ABCDE',
  moves: [],
  ...fields,
});

describe('rebuilding games from snapshots', () => {
  // Built once while the suite is collected and shared by the tests below, so no test may change
  // it.
  const first = snapshot({ moves: ['e2e4', 'e7e5'] });
  const earlier = { snapshot: first, game: rebuildOnlineGame(first) };

  it('replays every move from the start', () => {
    // Two moves give three states, because the position before the first move counts too; after
    // one move each, seat 0 is to move again.
    expect(earlier.game.states).toHaveLength(3);
    expect(CHESS_RULES.currentPlayer(lastOnlineState(earlier.game.states) as never)).toBe(0);
  });

  it('applies only the new move when the snapshot extends the last one, sharing the earlier states', () => {
    const next = rebuildOnlineGame(snapshot({ moves: ['e2e4', 'e7e5', 'g1f3'] }), earlier);
    expect(next.states).toHaveLength(4);
    // `toBe` compares identity. A full replay would give equal states and pass `toEqual`, yet fail
    // here.
    next.states.slice(0, 3).forEach((state, index) => expect(state).toBe(earlier.game.states[index]));
    const same = rebuildOnlineGame(first, earlier);
    // With no new move the states are the same objects, but the array holding them is a new one.
    expect(same.states).not.toBe(earlier.game.states);
    same.states.forEach((state, index) => expect(state).toBe(earlier.game.states[index]));
  });

  it.each([
    ['another room', snapshot({ code: 'HJKMN', moves: ['e2e4', 'e7e5'] })],
    ['a move list that does not extend the last one', snapshot({ moves: ['d2d4', 'e7e5'] })],
    ['a shorter move list', snapshot({ moves: ['e2e4'] })],
  ])('replays from the start for %s', (_name, next) => {
    const game = rebuildOnlineGame(next, earlier);
    expect(game.states[0]).not.toBe(earlier.game.states[0]);
    expect(game.states).toHaveLength(next.moves.length + 1);
  });

  it('replays from the start for another game id under the same code', () => {
    const game = rebuildOnlineGame(snapshot({ gameId: 'caro', moves: ['p0'] }), earlier);
    expect(game.id).toBe('caro');
    expect(game.states).toHaveLength(2);
  });

  it('plays chess from the standard start whatever the config holds', () => {
    // In this position a lone king on a1 would have three moves, so the 20 moves counted below can
    // only come from the standard start.
    const game = rebuildOnlineGame(snapshot({ config: { startFen: '8/8/8/8/8/8/8/K6k w - - 0 1' } }));
    expect(CHESS_RULES.legalMoves(game.states[0] as never)).toHaveLength(20);
  });

  it.each([
    ['options that fail their schema', snapshot({ gameId: 'caro', config: { size: 16 } })],
    ['a go komi of 0.3', snapshot({ gameId: 'go', config: { komi: 0.3 } })],
    ['a move the rules refuse', snapshot({ moves: ['e2e5'] })],
    ['a malformed move', snapshot({ moves: ['zz'] })],
    ['a tỷ phú roll without its dice', snapshot({ gameId: 'ty-phu', moves: ['roll'] })],
    ['a cá ngựa roll without its dice', snapshot({ gameId: 'ca-ngua', moves: ['roll'] })],
  ])('throws for %s', (_name, bad) => {
    expect(() => rebuildOnlineGame(bad)).toThrow();
  });

  it('refuses an empty list of states', () => {
    expect(() => lastOnlineState([])).toThrow(EMPTY_ONLINE_GAME_MESSAGE);
  });
});
