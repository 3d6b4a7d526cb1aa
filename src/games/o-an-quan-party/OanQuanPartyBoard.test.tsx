// @vitest-environment jsdom
import { afterEach, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { OAN_QUAN_PARTY_RULES } from '../../rules/o-an-quan-party';
import { OanQuanPartyBoard } from './OanQuanPartyScreen';
import { oanQuanPartySeatNames, parseOanQuanPartyMatch } from './match';

// Queries search the whole document body, so a board left mounted by one test could be found by
// the next.
afterEach(cleanup);

/** A saved game of `seats` with the first legal move played `count` times. */
function saved(seats: unknown[], count: number): string {
  let state = OAN_QUAN_PARTY_RULES.initialState({ players: seats.length });
  const moves: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Taking the first legal move makes the game the same on every run, and the saved moves stay
    // legal when the parser replays them.
    const move = OAN_QUAN_PARTY_RULES.legalMoves(state)[0];
    moves.push(OAN_QUAN_PARTY_RULES.serializeMove(move));
    state = OAN_QUAN_PARTY_RULES.applyMove(state, move);
  }
  // The saved count of 4 fits neither test's seats, so the boards drawn below depend on the seat
  // list and not on this number.
  return JSON.stringify({ seats, config: { players: 4 }, moves });
}

const PERSON = { kind: 'human' };
const PIPO = { kind: 'engine', level: 'medium' };

test('a restored two-seat game is drawn on the two-row board, seat 1 on top', () => {
  const match = parseOanQuanPartyMatch(saved([PERSON, PIPO], 3))!;
  const { container, getByRole } = render(<OanQuanPartyBoard match={match} names={oanQuanPartySeatNames(match.seats)} />);
  const board = getByRole('group', { name: 'Bàn ô ăn quan: 10 ô dân và 2 ô quan' });
  expect(board.getAttribute('class')).toBe('tb-oaq');
  expect(container.querySelectorAll('[data-pit]')).toHaveLength(12);
  const top = (pit: number) => Number(container.querySelector(`[data-pit="${pit}"] .tb-pit__bg`)?.getAttribute('y'));
  // SVG y grows downwards, so the smaller value puts pit 6, in seat 1's row, above pit 0.
  expect(top(6)).toBeLessThan(top(0));
  // The last history entry is the position after the three replayed moves; the label must show its
  // stones, not those of the opening.
  const state = match.history[match.history.length - 1];
  expect(container.querySelector('[data-pit="6"]')?.getAttribute('aria-label')).toBe(`Ô dân, ${state.dan[6]} viên`);
});

test('a restored three-seat game is drawn on the ring with each seat\u2019s name and points', () => {
  // No moves are played, so each seat still has 0 points. The names come from the caller and
  // replace those the seats would give.
  const match = parseOanQuanPartyMatch(saved([PERSON, PIPO, PIPO], 0))!;
  const { container, getByRole } = render(<OanQuanPartyBoard match={match} names={['An', 'Pipo 1', 'Pipo 2']} activeSeat={1} />);
  expect(getByRole('group', { name: 'Bàn ô ăn quan cho 3 người' }).getAttribute('class')).toBe('tb-oaq tb-oaq-ring');
  expect([...container.querySelectorAll('.tb-ring__seat')].map((l) => l.textContent)).toEqual(['An · 0', 'Pipo 1 · 0', 'Pipo 2 · 0']);
  expect(container.querySelector('.tb-ring__seat--active')?.textContent).toBe('Pipo 1 · 0');
});
