/*
 * Plays the scripted tutorial from start to finish on the normal rules, then checks the move
 * filters of its steps and the scenario builder. The fixed random source makes both dice show 1,
 * so each player moves from the start to square 2.
 */
import { expect, test } from 'vitest';
import { playTyPhuMove } from './match';
import { TY_PHU_TUTORIAL_STEPS, buildTyPhuScenario, newTyPhuTutorialMatch, tyPhuTutorialPipoMove, tyPhuTutorialRandom } from './tutorial';

test('the scripted turn unfolds as told: roll to Củ Chi, buy, build, end, Pipo pays 30', () => {
  let match = newTyPhuTutorialMatch();
  expect(match.state.owner.slice(0, 5)).toEqual([-1, 0, -1, -1, 0]);
  const person = [{ kind: 'roll' }, { kind: 'buy' }, { kind: 'build', square: 2 }, { kind: 'end' }] as const;
  // The moves are listed in step order, so the index of a move is also the index of the step that
  // must accept it.
  person.forEach((move, step) => {
    expect(TY_PHU_TUTORIAL_STEPS[step].expects?.(move)).toBe(true);
    match = playTyPhuMove(match, move, tyPhuTutorialRandom);
  });
  expect(match.state.position[0]).toBe(2);
  // The plot costs 60 and the house 50.
  expect(match.state.cash[0]).toBe(1500 - 60 - 50);
  expect(match.state.houses[2]).toBe(1);
  expect(tyPhuTutorialPipoMove(match.state)).toEqual({ kind: 'roll' });
  match = playTyPhuMove(match, { kind: 'roll' }, tyPhuTutorialRandom);
  expect(match.lastEvents).toContainEqual({ type: 'rent', player: 1, square: 2, amount: 30 });
  expect(tyPhuTutorialPipoMove(match.state)).toEqual({ kind: 'end' });
  match = playTyPhuMove(match, { kind: 'end' }, tyPhuTutorialRandom);
  expect(match.state.turn).toBe(0);
  expect(match.state.phase).toBe('roll');
  // It is the person's turn again, so Pipo has no move even though the phase is the roll.
  expect(tyPhuTutorialPipoMove(match.state)).toBeUndefined();
});

test('steps refuse other moves: a build on Cần Giờ, a buy at the roll', () => {
  expect(TY_PHU_TUTORIAL_STEPS[0].expects?.({ kind: 'buy' })).toBe(false);
  expect(TY_PHU_TUTORIAL_STEPS[2].expects?.({ kind: 'build', square: 1 })).toBe(false);
  expect(TY_PHU_TUTORIAL_STEPS[4].expects).toBeUndefined();
});

test('a scenario lays owners, houses, mortgages and other fields over the first state', () => {
  // The outer index of `owned` is the player: square 1 goes to player 0 and square 3 to player 1.
  // `pot` has no handling of its own and is copied over the first state as it is.
  const state = buildTyPhuScenario({ owned: [[1], [3]], built: { 1: 2 }, mortgages: [3], pot: 90 }, { players: 2 });
  expect([state.owner[1], state.owner[3], state.houses[1], state.mortgaged[3], state.pot]).toEqual([0, 1, 2, true, 90]);
  expect(Object.isFrozen(state)).toBe(true);
});
