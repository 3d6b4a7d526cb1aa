// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CaNguaSettingsPanel } from './CaNguaSettings';

// The panel takes its rules from storage, so a record left by one test would change what the next
// one shows.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe('CaNguaSettingsPanel', () => {
  test('choosing "Miền Nam" keeps the player count and switches the note at once', () => {
    // The record is incomplete on purpose: one die is enough to show the northern note, and the 3
    // players must outlive the change of preset.
    localStorage.setItem('cangua-rules', JSON.stringify({ dice: 1, players: 3 }));
    render(<CaNguaSettingsPanel />);
    const group = screen.getByRole('group', { name: 'Kiểu luật' });
    expect(group.textContent).toContain('Miền Bắc: chỉ ra 6');
    fireEvent.click(within(group).getByRole('button', { name: 'Miền Nam' }));
    const stored = JSON.parse(localStorage.getItem('cangua-rules')!);
    expect(stored).toMatchObject({ dice: 2, releaseOnOne: true, oneJumps: false, skipStarts: false, players: 3 });
    // The note must change in the same rendering, without the panel being mounted again.
    expect(group.textContent).toContain('Luật mới áp dụng từ ván sau. Miền Nam: gieo hai xúc xắc');
  });

  test('without rules the rules choice is left out', () => {
    render(<CaNguaSettingsPanel rules={false} />);
    expect(screen.queryByRole('group', { name: 'Kiểu luật' })).toBeNull();
    // The sound group proves that the panel did render, so the missing rules group is no accident
    // of an empty page.
    expect(screen.getByRole('group', { name: 'Âm thanh' })).toBeTruthy();
  });
});
