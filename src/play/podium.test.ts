/*
 * Checks that winnerPlaces puts the winner at 0 and the others at 1, and that seatPodium joins
 * each seat's looks, place and kind by index.
 */
import { describe, expect, test } from 'vitest';
import { seatPodium, winnerPlaces } from './podium';

describe('seat podium', () => {
  test.each([
    { count: 3, winner: 1, places: [1, 0, 1] },
    { count: 2, winner: 0, places: [0, 1] },
    { count: 3, winner: undefined, places: [0, 0, 0] },
  ])('$count seats, winner $winner: places $places', ({ count, winner, places }) => {
    expect(winnerPlaces(count, winner)).toEqual(places);
  });

  test('one entry per seat in seat order, keyed by seat, Pipo marked', () => {
    const seats = [{ kind: 'human' }, { kind: 'engine' }, { kind: 'human' }];
    // The places are passed in by hand and come back unchanged, since seatPodium neither ranks nor
    // sorts: seat 1 stays second in the list with place 2.
    const podium = seatPodium('An thắng!', seats, [0, 2, 1], (seat) => ({ name: `N${seat}`, color: `c${seat}`, detail: `d${seat}` }));
    expect(podium).toEqual({
      title: 'An thắng!',
      entries: [
        { key: '0', name: 'N0', color: 'c0', detail: 'd0', place: 0, engine: false },
        { key: '1', name: 'N1', color: 'c1', detail: 'd1', place: 2, engine: true },
        { key: '2', name: 'N2', color: 'c2', detail: 'd2', place: 1, engine: false },
      ],
    });
  });
});
