// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Seat } from '../seats';
import { SeatPicker } from './SeatPicker';

/**
 * A plain person seat, with neither a guest nor a typed name, which is also what clearing the name
 * field must give back.
 */
const human: Seat = { kind: 'human' };
const pipo: Seat = { kind: 'engine', level: 'hard' };

/**
 * Renders the picker with a mock that records each seat list but never feeds it back, so the
 * picker keeps showing the seats it was first given. The extra props are spread last and may
 * override the defaults.
 */
function renderPicker(seats: Seat[], extra: Partial<Parameters<typeof SeatPicker>[0]> = {}) {
  const onChange = vi.fn<(seats: Seat[]) => void>();
  render(<SeatPicker seats={seats} counts={[2, 3, 4]} onChange={onChange} {...extra} />);
  return onChange;
}

/**
 * A string name must match the whole accessible name, so group('Ghế 1') also proves that the
 * legend carries no note or name after the number.
 */
function group(name: string) {
  return screen.getByRole('group', { name });
}

// The guests come from localStorage, so a record left by one test would add chips to the next one.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe('SeatPicker', () => {
  test('growing to 4 seats adds Pipo at the middle level; shrinking drops the extra seats', () => {
    const onChange = renderPicker([human, pipo]);
    const counts = group('Số người chơi');
    expect(within(counts).getByRole('button', { name: '2 người' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(counts).getByRole('button', { name: '4 người' }));
    // The picker hands over the whole new list as the first argument, so the last call holds the
    // complete result.
    const grown = onChange.mock.lastCall![0];
    expect(grown).toEqual([human, pipo, { kind: 'engine', level: 'medium' }, { kind: 'engine', level: 'medium' }]);

    // The mock did not pass the grown list back, so it is rendered afresh. The first picker has to
    // go before that, or the queries would find two groups of each name.
    cleanup();
    const again = renderPicker(grown);
    // The pattern matches the seat legends only; the legend of the player count starts with
    // another word.
    expect(screen.getAllByRole('group', { name: /^Ghế / })).toHaveLength(4);
    fireEvent.click(within(group('Số người chơi')).getByRole('button', { name: '2 người' }));
    // Shrinking keeps the seats from the front, so the two that were there at the start come back
    // unchanged.
    expect(again.mock.lastCall![0]).toEqual([human, pipo]);
  });

  test('without guests a seat offers "Người chơi" and three Pipo chips; legends carry note and names', () => {
    renderPicker([human, pipo], { firstNote: 'đánh X, đi trước', names: ['Bạn', 'Pipo'] });
    const first = group('Ghế 1 · đánh X, đi trước · Bạn');
    // The names are compared as a full ordered list, so an added, missing or moved chip fails
    // here.
    expect(within(first).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Người chơi',
      'Pipo · Dễ',
      'Pipo · Vừa',
      'Pipo · Khó',
    ]);
    expect(within(group('Ghế 2 · Pipo')).getByRole('button', { name: 'Pipo · Khó' }).getAttribute('aria-pressed')).toBe('true');
  });

  test('with guests their names come first and a guest chip seats that guest', () => {
    // The record must be stored before the render, because the chips are built from the guests
    // read while rendering.
    localStorage.setItem(
      'guest',
      JSON.stringify({ players: [{ id: 'a1', name: 'An', color: 0 }, { id: 'b2', name: 'Bình', color: 1 }], active: 'a1' }),
    );
    // The id 'zz' belongs to neither stored guest, which stands for a seat whose guest has been
    // deleted.
    const onChange = renderPicker([human, { kind: 'human', player: 'zz' }]);
    const second = group('Ghế 2');
    // Only the first three chips matter here: the two guests in stored order, then the choice of
    // another person.
    expect(within(second).getAllByRole('button').map((b) => b.textContent).slice(0, 3)).toEqual(['An', 'Bình', 'Người khác']);
    // A seat of a deleted guest matches no chip.
    expect(within(second).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(within(second).getByRole('button', { name: 'Bình' }));
    expect(onChange.mock.lastCall![0]).toEqual([human, { kind: 'human', player: 'b2' }]);
  });

  test('while "Người khác" is lit the legend names no guest; a typed name or a guest chip shows in it', () => {
    localStorage.setItem(
      'guest',
      JSON.stringify({ players: [{ id: 'a1', name: 'Bé Na', color: 0 }, { id: 'b2', name: 'Bình', color: 1 }], active: 'a1' }),
    );
    // The three seats cover the three cases of the legend: an untouched person seat whose given
    // name is a guest's, a typed name, and a seat bound to a guest by id.
    renderPicker([human, { kind: 'human', name: 'Tư' }, { kind: 'human', player: 'b2' }], { names: ['Bé Na', 'Tư', 'Bình'] });
    const first = group('Ghế 1');
    expect(within(first).getByRole('button', { name: 'Người khác' }).getAttribute('aria-pressed')).toBe('true');
    // A pattern matches anywhere in the name, so this rules out the guest's name in the legend of
    // any seat.
    expect(screen.queryByRole('group', { name: /Bé Na/ })).toBeNull();
    expect(within(group('Ghế 2 · Tư')).getByRole('button', { name: 'Người khác' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(group('Ghế 3 · Bình')).getByRole('button', { name: 'Bình' }).getAttribute('aria-pressed')).toBe('true');
  });

  test('the free-name field edits the seat and an empty field gives a plain person seat', () => {
    const onChange = renderPicker([{ kind: 'human', name: 'Tư' }, pipo]);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Tên người ngồi ghế 1' });
    expect(field.value).toBe('Tư');
    expect(field.maxLength).toBe(16);
    // Seat 2 is an engine seat, and only a person seat without a guest offers the field.
    expect(screen.queryByRole('textbox', { name: 'Tên người ngồi ghế 2' })).toBeNull();
    // The spaces at both ends must reach the caller as typed; trimming on each key press would
    // make it impossible to type a space between two words.
    fireEvent.change(field, { target: { value: ' Chú Tư ' } });
    expect(onChange.mock.lastCall![0]).toEqual([{ kind: 'human', name: ' Chú Tư ' }, pipo]);
    // The seats prop still says 'Tư', so the field has gone back to it and emptying it counts as a
    // new change.
    fireEvent.change(field, { target: { value: '' } });
    // The name key is gone and not left as an empty string, so the seat equals a plain person
    // seat.
    expect(onChange.mock.lastCall![0]).toEqual([human, pipo]);
  });

  test('pressing the chip already on keeps a typed name; another chip replaces the seat', () => {
    const onChange = renderPicker([{ kind: 'human', name: 'Tư' }, pipo]);
    const first = group('Ghế 1');
    // Building the seat anew from the chip's value would lose 'Tư', so the picker hands back the
    // existing seat.
    fireEvent.click(within(first).getByRole('button', { name: 'Người chơi' }));
    expect(onChange.mock.lastCall![0]).toEqual([{ kind: 'human', name: 'Tư' }, pipo]);
    fireEvent.click(within(first).getByRole('button', { name: 'Pipo · Dễ' }));
    expect(onChange.mock.lastCall![0]).toEqual([{ kind: 'engine', level: 'easy' }, pipo]);
  });

  test('callers can change the count note and leave out the name field', () => {
    // Both seats are plain persons, which would each show a name field by default, so finding none
    // proves the switch.
    renderPicker([human, human], { countNote: 'Ghi chú khác', nameField: false });
    expect(screen.getByText('Ghi chú khác')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
