// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { OanQuanSettingsPanel } from './OanQuanSettings';

// The rules record lives in localStorage, which outlasts a single test, so it is emptied before
// the next one renders.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe('OanQuanSettingsPanel', () => {
  test('rule choices write into the shared rules record and keep the fields without a control', () => {
    // Seeds a field that no control edits. If a click wrote a fresh record instead of merging, the
    // 7 would be lost.
    localStorage.setItem('oanquan-rules', JSON.stringify({ quanNonMinStones: 7 }));
    render(<OanQuanSettingsPanel />);
    fireEvent.click(within(screen.getByRole('group', { name: 'Mỗi quan tính' })).getByRole('button', { name: '5 điểm' }));
    fireEvent.click(within(screen.getByRole('group', { name: 'Cho vay dân' })).getByRole('button', { name: 'Tắt' }));
    expect(JSON.parse(localStorage.getItem('oanquan-rules')!)).toMatchObject({ quanValue: 5, allowBorrow: false, quanNonMinStones: 7 });
    expect(screen.getByText('Luật mới áp dụng từ ván sau.')).toBeTruthy();
  });

  test('online screens show only the sowing toggle', () => {
    render(<OanQuanSettingsPanel rules={false} />);
    // Compares the complete list of legends, so a rule group that slipped in would fail the test.
    expect(screen.getAllByRole('group').map((g) => g.querySelector('legend')!.textContent)).toEqual(['Rải sỏi từng viên']);
  });
});
