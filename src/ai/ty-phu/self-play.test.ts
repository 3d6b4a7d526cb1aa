/*
 * Plays seeded games between computer seats, then rebuilds each one from its recorded move texts
 * and compares the final states. Seat counts and end reasons are gathered across the games to
 * check that the setups are varied enough.
 */
import { expect, test } from 'vitest';
import { TY_PHU_RULES, type TyPhuEndReason } from '../../rules/ty-phu/rules';
import { seededRandom } from '../../rules/random';
import { playTyPhuSelfGame, selfPlaySetup } from './self-play';

const GAMES = 200;

test(`${GAMES} seeded games of two to eight computer seats play legally to an end and replay alike`, () => {
  const reasons = new Set<TyPhuEndReason>();
  const seatCounts = new Set<number>();
  for (let index = 0; index < GAMES; index += 1) {
    const { config, levels } = selfPlaySetup(index);
    seatCounts.add(levels.length);
    // Throws when a chosen move, once randomized, is not legal.
    const game = playTyPhuSelfGame(config, levels, seededRandom(index + 1));
    const { final } = game;
    expect(['rounds', 'bankrupt', 'move-limit']).toContain(final.ended);
    expect(TY_PHU_RULES.result(final).status).toBe('ended');
    reasons.add(final.ended!);

    // The recorded texts already hold dice and cards, so the replay needs no random source.
    let replayed = TY_PHU_RULES.initialState(config);
    for (const text of game.moves) replayed = TY_PHU_RULES.applyMove(replayed, TY_PHU_RULES.parseMove(text));
    expect(replayed, `game ${index} replay`).toEqual(final);
  }
  expect([...seatCounts].sort()).toEqual([2, 3, 4, 5, 6, 7, 8]);
  // A move-limit ending passes the check inside the loop but fails here.
  expect([...reasons].sort()).toEqual(['bankrupt', 'rounds']);
});
