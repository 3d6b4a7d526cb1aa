// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CA_NGUA_SEAT_COLORS } from '../../boards/ca-ngua/geometry';
import { CaNguaFinishDialog } from './FinishDialog';
import type { CaNguaStats } from './match';

// The dialog is drawn into the document's body, outside the container of the test, so it must be
// unmounted or the next search for a dialog would find two.
afterEach(cleanup);

const NAMES = ['Bố', 'Pipo xanh', 'Mẹ', 'Pipo lục'];
const name = (seat: number) => NAMES[seat];
/**
 * Every seat gets its own numbers, so a cell shows whose row it is: seat 2 has 2 kicks, 0 times
 * kicked, 4 lucky rolls and 102 squares. The best horse is given apart and isn't worked out from
 * these rows.
 */
const stats = (players: number, best = { player: 1, horse: 2, squares: 140 }): CaNguaStats => ({
  players: Array.from({ length: players }, (_, i) => ({ kicks: i, kicked: 0, lucky: 2 * i, squares: 100 + i })),
  bestHorse: best,
});

/**
 * Draws the dialog with a ranking of seat numbers, best first. `extra` is spread last, so a test
 * can replace any of the defaults, such as the single die.
 */
function open(ranking: number[], extra: Partial<Parameters<typeof CaNguaFinishDialog>[0]> = {}) {
  const onClose = vi.fn();
  render(
    <CaNguaFinishDialog ranking={ranking} name={name} colors={CA_NGUA_SEAT_COLORS} stats={stats(ranking.length)} dice={1} onClose={onClose} {...extra} />,
  );
  return { dialog: screen.getByRole('dialog'), onClose };
}

/**
 * Pairs of name and block label in document order, which is the order of the podium from left to
 * right and not that of the ranking.
 */
const spots = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll('.cn-finish__spot')].map((s) => [s.querySelector('.cn-finish__name')!.textContent, s.querySelector('.cn-finish__block')!.textContent]);

describe('CaNguaFinishDialog', () => {
  test('two seats: second on the left, the winner in the middle, two rows, no fourth line', () => {
    const { dialog, onClose } = open([1, 0]);
    expect(screen.getByRole('dialog', { name: 'Pipo xanh về nhất!' })).toBe(dialog);
    expect(spots(dialog)).toEqual([['Bố', 'Nhì'], ['Pipo xanh', 'Nhất']]);
    expect(dialog.querySelector('.cn-finish__fourth')).toBeNull();
    // One row of headings and one for each of the two seats.
    expect(within(dialog).getAllByRole('row')).toHaveLength(3);
    expect(within(dialog).queryByRole('button', { name: 'Ván mới' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Xem bàn cờ' }));
    expect(onClose).toHaveBeenCalled();
  });

  test('four seats: three spots, the fourth below, the table in ranking order with the column of doubles', () => {
    const onNewGame = vi.fn();
    // Seat 2 won, then came 0, 3 and 1. The podium puts the second place first, so its seats read
    // 0, 2, 3, and seat 1 is left for the line below.
    const { dialog } = open([2, 0, 3, 1], { dice: 2, onNewGame });
    expect(spots(dialog)).toEqual([['Bố', 'Nhì'], ['Mẹ', 'Nhất'], ['Pipo lục', 'Ba']]);
    expect(dialog.querySelector('.cn-finish__fourth')!.textContent).toBe('Thứ tư: Pipo xanh');
    const rows = within(dialog).getAllByRole('row').map((r) => [...r.children].map((c) => c.textContent));
    expect(rows[0]).toEqual(['Ai', 'Đá', 'Bị đá', 'Ra đôi', 'Ô đã đi']);
    expect(rows[1]).toEqual(['Mẹ', '2', '0', '4', '102']);
    // Horse index 2 is shown as number 3, since horses are counted from 1 for the reader.
    expect(dialog.querySelector('.cn-finish__best')!.textContent).toBe('Chú ngựa chăm nhất: ngựa số 3 của Pipo xanh, chạy 140 ô.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ván mới' }));
    expect(onNewGame).toHaveBeenCalled();
  });

  test('a tie names no first place; a game where nothing moved has no hardest-working horse', () => {
    render(
      <CaNguaFinishDialog
        ranking={[0, 1, 2]}
        name={name}
        colors={CA_NGUA_SEAT_COLORS}
        stats={stats(3, { player: 0, horse: 0, squares: 0 })}
        dice={1}
        onClose={() => {}}
        drawTitle="Hoà"
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Hoà' });
    // The three seats still stand on the podium in a tie; only their labels are blank.
    expect(spots(dialog).map(([, label]) => label)).toEqual(['', '', '']);
    expect(dialog.querySelector('.cn-finish__best')).toBeNull();
    expect(dialog.querySelector('.cn-finish__fourth')).toBeNull();
    // Searched in the whole document because the confetti lies beside the element with the dialog
    // role, not inside it.
    expect(document.querySelectorAll('.cn-finish__confetti > span')).toHaveLength(30);
  });
});
