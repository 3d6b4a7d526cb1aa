// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ChessSettingsPanel } from './SettingsPanels';
import { SettingsSheet } from './SettingsSheet';

/**
 * Opens the sheet and returns the gear for later focus checks. The gear is focused by hand because
 * a simulated click, unlike a real press, does not move the focus.
 */
function openSheet() {
  render(
    <main>
      <SettingsSheet title="Cài đặt cờ vua">
        <ChessSettingsPanel />
      </SettingsSheet>
    </main>,
  );
  const gear = screen.getByRole('button', { name: 'Cài đặt cờ vua' });
  act(() => { gear.focus(); });
  fireEvent.click(gear);
  return gear;
}

/**
 * Looks the dialog up anew on each call and gives null when it is closed, where getByRole would
 * throw.
 */
const dialog = () => screen.queryByRole('dialog');

// The toggles read and write the stored settings, so each test starts from the defaults.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe('SettingsSheet', () => {
  test('opening moves the focus into the modal sheet; "Xong" closes it and gives the focus back', () => {
    const gear = openSheet();
    const sheet = screen.getByRole('dialog', { name: 'Cài đặt cờ vua' });
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(gear.getAttribute('aria-haspopup')).toBe('dialog');
    // An element contains itself, so this holds when the dialog element has the focus as well as
    // when a control inside it does.
    expect(sheet.contains(document.activeElement)).toBe(true);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xong' }));
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(gear);
  });

  test('Escape closes the sheet only while it is open', () => {
    render(<SettingsSheet title="Cài đặt cờ vua"><ChessSettingsPanel /></SettingsSheet>);
    const gear = screen.getByRole('button', { name: 'Cài đặt cờ vua' });
    act(() => { gear.focus(); });
    // The sheet has not been opened yet, so this key press must change neither the focus nor the
    // dialog.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(document.activeElement).toBe(gear);
    expect(dialog()).toBeNull();
    fireEvent.click(gear);
    // Sent from the focused element inside the sheet, as a real key press would be, and it bubbles
    // up from there.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(gear);
  });

  test('a press inside the dialog keeps it open; a press on the overlay closes it', () => {
    openSheet();
    const sheet = screen.getByRole('dialog');
    // Press and click are sent as a pair, since the overlay closes the sheet only when both land
    // on the overlay itself.
    fireEvent.mouseDown(sheet);
    fireEvent.click(sheet);
    expect(dialog()).not.toBeNull();
    const overlay = sheet.parentElement!;
    fireEvent.mouseDown(overlay);
    fireEvent.click(overlay);
    expect(dialog()).toBeNull();
  });

  test('Tab from the last control wraps to the first', () => {
    openSheet();
    // The chips come first in document order and "Xong" last, so these are the two ends of the Tab
    // cycle.
    const buttons = within(screen.getByRole('dialog')).getAllByRole('button');
    const last = buttons[buttons.length - 1];
    act(() => { last.focus(); });
    // jsdom does not move the focus on a Tab key event, so any move seen here is made by the
    // sheet's own handler.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(buttons[0]);
    fireEvent.keyDown(buttons[0], { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
  });

  test('a choice writes the settings at once, also when the chip is already on', () => {
    openSheet();
    const group = screen.getByRole('group', { name: 'Toạ độ bàn cờ' });
    fireEvent.click(within(group).getByRole('button', { name: 'Tắt' }));
    expect(JSON.parse(localStorage.getItem('settings')!).showCoordinates).toBe(false);
    expect(within(group).getByRole('button', { name: 'Tắt' }).getAttribute('aria-pressed')).toBe('true');
    // With the record removed, its return can only come from the next press, which shows that the
    // press writes even if the chip was lit.
    localStorage.removeItem('settings');
    fireEvent.click(within(screen.getByRole('group', { name: 'Hiện ô có thể đi' })).getByRole('button', { name: 'Bật' }));
    expect(JSON.parse(localStorage.getItem('settings')!).showTargets).toBe(true);
  });
});
