/*
 * Runs the hint advisor on hand-built two-player states and checks both the move and the
 * Vietnamese sentence made from it. Expected moves are also put to the rules, so advice must be
 * playable as well as well worded.
 */
import { expect, test } from 'vitest';
import { adviseTyPhuMove, tyPhuHint } from './hint';
import { TY_PHU_RULES } from '../../rules/ty-phu/rules';
import { give, makeTyPhuState } from '../../rules/ty-phu/state-testing';
import type { TyPhuDraft } from '../../rules/ty-phu/state';

test('a bid hint names only an amount the screen offers as a button, or passes', () => {
  for (const bid of [0, 30, 120, 400]) {
    const state = makeTyPhuState({ players: 2 }, (d) => {
      d.phase = 'auction';
      // Bid 0 pairs with leader −1, nobody having bid yet. At 30 the computer either passes or
      // raises to 40, so just the +10 button fits.
      d.auction = { square: 39, bid, leader: bid > 0 ? 1 : -1, bidder: 0, passes: 0 };
    });
    const move = adviseTyPhuMove(state);
    if (move.kind === 'bid') expect([bid + 10, bid + 50, bid + 100]).toContain(move.amount);
    else expect(move.kind).toBe('pass');
    expect(TY_PHU_RULES.isLegal(state, move)).toBe(true);
  }
});

test.each([
  ['draw', (d: TyPhuDraft) => (d.phase = 'draw'), /Rút thẻ/],
  ['roll', () => {}, /^Cứ gieo xúc xắc thôi!$/],
  ['debt with houses', (d: TyPhuDraft) => {
    // Houses on these plots matter: in debt, selling a house is tried before mortgaging, which has
    // a different sentence.
    give(d, 0, [1, 2, 4], 1);
    d.phase = 'debt';
    d.cash[0] = -40;
  }, /^Bán bớt nhà/],
])('the %s hint', (_, edit, text) => {
  const state = makeTyPhuState({ players: 2 }, edit);
  expect(tyPhuHint(state).text).toMatch(text);
});

test('every advised move is legal for the player to move, and a build hint outlines its square', () => {
  const state = makeTyPhuState({ players: 2, manualEnd: true }, (d) => {
    give(d, 0, [1, 2, 4]);
    d.phase = 'done';
  });
  const move = adviseTyPhuMove(state);
  expect(TY_PHU_RULES.isLegal(state, move)).toBe(true);
  const hint = tyPhuHint(state);
  if (move.kind === 'build') expect(hint.square).toBe(move.square);
});
