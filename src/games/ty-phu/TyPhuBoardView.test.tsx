// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Seat } from '../../platform/seats';
import { applyTyPhuMove, newTyPhuMatch, tyPhuSeatNames, type TyPhuMatch } from './match';
import { TY_PHU_RULES } from '../../rules/ty-phu/rules';
import { give, makeTyPhuState } from '../../rules/ty-phu/state-testing';
import { TyPhuBoardView, type TyPhuViewer } from './TyPhuBoardView';

// The show runs on timers, so the clock moves only when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place. The storage is emptied so that
  // nothing saved by one test reaches the next.
  cleanup();
  vi.useRealTimers();
  localStorage.clear();
});

const ME: Seat = { kind: 'human' };
const PIPO: Seat = { kind: 'engine', level: 'medium' };

/**
 * Each text goes through the rules' own parser and is applied to the match the previous one
 * returned. The match passed in stays usable as an earlier position, which the tests rely on when
 * they render both.
 */
const play = (match: TyPhuMatch, ...texts: string[]) => texts.reduce((m, t) => applyTyPhuMove(m, TY_PHU_RULES.parseMove(t)), match);

/**
 * Returns the element without rendering it, so the same helper serves `render` and `rerender`. A
 * rerender keeps the mounted view, which then sees the move count change from one match to the
 * next; that is how the tests start a playback.
 */
function view(match: TyPhuMatch, viewer: TyPhuViewer = 0, onMove = vi.fn(), enabled = true) {
  const names = tyPhuSeatNames(match.seats);
  return (
    <TyPhuBoardView
      state={match.state}
      previous={match.previous}
      events={match.lastEvents}
      moveCount={match.moves.length}
      viewer={viewer}
      enabled={enabled}
      name={(seat) => names[seat] ?? ''}
      onMove={onMove}
      isEngine={(seat) => match.seats[seat]?.kind === 'engine'}
    />
  );
}

/** Lets time pass one timer at a time, so each step of the show schedules the next. */
function pass(ms: number) {
  // Each slice has its own `act`, so effects run and set their next timer before the clock goes
  // on. The last slice is cut to what is left: 1660 ms is 33 slices of 50 and one of 10.
  for (let t = 0; t < ms; t += 50) {
    act(() => {
      vi.advanceTimersByTime(Math.min(50, ms - t));
    });
  }
}

const status = () => screen.getByRole('status').textContent;
/**
 * Only the state is replaced, so the match still counts no moves and the first `play` on it raises
 * the count from 0 to 1. Turns here pass only on an explicit `end`.
 */
const withState = (seats: Seat[], edit: Parameters<typeof makeTyPhuState>[1]): TyPhuMatch => ({
  ...newTyPhuMatch(seats, { players: seats.length }),
  state: makeTyPhuState({ players: seats.length, manualEnd: true }, edit),
});

describe('playback', () => {
  test('a game opened after a move shows it without replay', () => {
    // The very first render already has a move count of 1, yet the status goes straight to the
    // viewer's turn and no zoom opens.
    render(view(play(newTyPhuMatch([ME, PIPO], {}), 'r13')));
    expect(status()).toBe('Lượt của bạn!');
    expect(document.querySelector('.tp-zoom')).toBeNull();
  });

  test('a roll still plays after a restart brings the move count back to a value it had', () => {
    // The count the view sees runs 1, 0, 1. Had it kept the first 1 as already shown, the second
    // roll would be skipped.
    const first = newTyPhuMatch([ME, PIPO], {});
    const { rerender } = render(view(play(first, 'r13')));
    rerender(view(first)); // "Học lại": a fresh game, count 0, nothing to play
    expect(status()).toBe('Lượt của bạn!');
    rerender(view(play(first, 'r12'))); // count 1 again, another move
    expect(status()).toBe('Bạn đang đi…');
    expect(document.querySelector('.dice-throw')).not.toBeNull();
    pass(11 * 150 + 10);
    expect(document.querySelector('.tp-zoom')?.textContent).toContain('Bạn đang đi · Cần Giờ');
  });

  test('walk, then the drawn card, which a tap closes; the view is idle after it', () => {
    const start = newTyPhuMatch([ME, PIPO], {});
    // The roll is already part of the first render, so it is not replayed and only the `c0` move
    // plays below.
    const atCard = play(start, 'r12');
    const { rerender } = render(view(atCard));
    rerender(view(play(atCard, 'c0')));
    expect(screen.queryByRole('button', { name: /Chạm để đóng/ })).toBeNull();
    act(() => {
      vi.advanceTimersByTime(150);
    });
    fireEvent.click(screen.getByRole('button', { name: /Chạm để đóng/ }));
    expect(screen.queryByRole('button', { name: /Chạm để đóng/ })).toBeNull();
    // Closing the card does not end the show by itself; the status is checked after another 1100
    // ms.
    pass(1100);
    expect(status()).toBe('Lượt của bạn!');
  });
});

describe('what the view tells while a move plays and between turns', () => {
  test('while a house is built the status tells the build, not a walk', () => {
    const owner = withState([ME, PIPO], (d) => give(d, 0, [1, 2, 4]));
    const { rerender } = render(view(owner));
    rerender(view(play(owner, 'b2')));
    expect(status()).toBe('Bạn đang xây nhà…');
    pass(1100);
    expect(status()).toBe('Lượt của bạn!');
  });

  test("a deed card opened in one's turn closes when the turn passes, also when the turn comes back", () => {
    // Two people share the device and the viewer is `both`, so a card can be opened in either
    // player's turn.
    const owner = withState([ME, ME], (d) => give(d, 0, [1, 2, 4]));
    const { rerender } = render(view(owner, 'both'));
    // The screen draws the deed card of the square the view marks as picked.
    fireEvent.click(screen.getByRole('button', { name: /^Củ Chi/ }));
    expect(screen.getByRole('button', { name: /^Củ Chi/ }).getAttribute('aria-pressed')).toBe('true');
    // A roll of 1 and 1 leads to square 2, which seat 0 owns, so no purchase has to be settled
    // between the roll and `end`.
    const ended = play(owner, 'r11', 'end');
    rerender(view(ended, 'both'));
    pass(3000);
    expect(screen.getByRole('button', { name: /^Củ Chi/ }).getAttribute('aria-pressed')).toBe('false');
    // The other player's turn, then the first player's again: the old pick stays closed.
    fireEvent.click(screen.getByRole('button', { name: /^Cần Giờ/ }));
    // Goes on from `ended`, so the second `end` hands the turn from seat 1 back to seat 0. The
    // pick just above was made in seat 1's turn and must not survive that.
    const back = play(ended, 'r11', 'end');
    rerender(view(back, 'both'));
    pass(3000);
    expect(back.state.turn).toBe(0);
    expect(screen.getByRole('button', { name: /^Cần Giờ/ }).getAttribute('aria-pressed')).toBe('false');
  });

  test('on its own turn a view that takes no move asks for none', () => {
    // Seat 0 starts, so it is the viewer's turn and only `enabled` being false keeps the prompt
    // away and the dice button disabled.
    render(view(newTyPhuMatch([ME, PIPO], {}), 0, vi.fn(), false));
    expect(screen.queryByText(/bấm xúc xắc/i)).toBeNull();
    expect(screen.getByRole('button', { name: 'Gieo xúc xắc' }).hasAttribute('disabled')).toBe(true);
  });

  test('with the trade editor open the phase buttons and "Đổi chác" are gone', () => {
    const match = withState([ME, PIPO], (d) => {
      give(d, 0, [1]);
      give(d, 1, [3]);
      // In this phase the roll is over and the turn waits for `end`, which is what puts the "Hết
      // lượt" button on screen.
      d.phase = 'done';
    });
    render(view(match));
    expect(screen.getByRole('button', { name: 'Hết lượt' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Đổi chác' }));
    expect(screen.queryByRole('button', { name: 'Hết lượt' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Đổi chác' })).toBeNull();
  });
});

describe('prompts and buttons', () => {
  test('while the computer is to move, neither a prompt of mine nor a button', () => {
    // Seat 0 plays its whole turn, purchase included, so the first render already finds the
    // computer to move.
    const match = play(newTyPhuMatch([ME, PIPO], {}), 'r13', 'buy', 'end');
    render(view(match));
    expect(status()).toBe('Pipo đang tính…');
    // The same words also stand in the status, and `getByText` throws on more than one match, so
    // the selector narrows the search to the paragraph.
    expect(screen.getByText('Pipo đang tính…', { selector: 'p' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gieo xúc xắc' }).hasAttribute('disabled')).toBe(true);
  });

  test('an auction offers only the bids the bidder can pay', () => {
    const match = withState([ME, PIPO], (d) => {
      d.phase = 'auction';
      // Seat 1 leads with 30 and seat 0 holds 40, so 40 is the one raise it can pay; any higher
      // bid must be left out.
      d.auction = { square: 1, bid: 30, leader: 1, bidder: 0, passes: 0 };
      d.cash[0] = 40;
    });
    render(view(match));
    const buttons = screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t?.startsWith('Trả') || t === 'Thôi');
    expect(buttons).toEqual(['Trả 40', 'Thôi']);
    // The question after the leader's sentence starts a sentence of its own.
    expect(screen.getByText('Đấu giá Cần Giờ. Giá cao nhất: 30 của Pipo. Trả thêm hay thôi?')).toBeTruthy();
  });

  test('in the jam with less than 50, only waiting; on one device the prompt names the player', () => {
    const match = withState([ME, ME], (d) => {
      // With 30 in cash the 50 for leaving at once is out of reach, so that button must be absent,
      // not merely disabled.
      d.phase = 'jam';
      d.position[0] = 10;
      d.skip[0] = 1;
      d.cash[0] = 30;
    });
    render(view(match, 'both'));
    expect(screen.getByText('Đỏ: đang kẹt xe.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Trả 50 để đi ngay' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chờ lượt sau' })).toBeTruthy();
    expect(status()).toBe('Lượt đỏ');
  });

  test('selecting a square hides the dice button; the roll goes out without dice', () => {
    const onMove = vi.fn();
    render(view(newTyPhuMatch([ME, PIPO], {}), 0, onMove));
    fireEvent.click(screen.getByRole('button', { name: /^Cần Giờ/ }));
    expect(screen.queryByRole('button', { name: 'Gieo xúc xắc' })).toBeNull();
    // A second tap on the same square takes the selection back, which brings the dice button back
    // for the next click.
    fireEvent.click(screen.getByRole('button', { name: /^Cần Giờ/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Gieo xúc xắc' }));
    // The view reports only the wish to roll. Had it added dice values of its own, this comparison
    // would fail.
    expect(onMove).toHaveBeenCalledWith({ kind: 'roll' });
    // Two players: seat 1's card above seat 0's.
    expect([...document.querySelectorAll('.tp-player')].map((el) => el.getAttribute('data-seat'))).toEqual(['1', '0']);
  });

  test('a finished game shows its end title at once', () => {
    // Seat 1 keeps the 1500 it starts with, so 2000 wins for the viewer. No time is advanced
    // before the checks, so the title cannot depend on a playback.
    const match = withState([ME, PIPO], (d) => {
      d.ended = 'rounds';
      d.cash[0] = 2000;
    });
    render(view(match));
    expect(status()).toBe('Bạn thắng 2.000 – 1.500');
    expect(screen.queryByRole('button', { name: 'Gieo xúc xắc' })).toBeNull();
  });
});
