// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { parseXiangqiPuzzleProgress, recordXiangqiPuzzleStars } from '../../platform/progress';
import { storageSet } from '../../platform/storage';
import { XIANGQI_PUZZLES } from '../../learn/catalog';
import { XiangqiHubScreen, xiangqiHubCards } from './XiangqiHubScreen';

/**
 * Handed to xiangqiHubCards in place of its default list, so the expected counts do not change
 * when puzzles are added to the real one.
 */
const PUZZLES = [{ id: 'xq1-01' }, { id: 'xq1-02' }, { id: 'xq2-01' }];
const NONE = parseXiangqiPuzzleProgress(null);

// The last test writes a game and stars to storage, which would otherwise carry over into whatever
// runs after it.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe('xiangqi hub', () => {
  test('cards in order, with "0/<count>" and no progress', () => {
    expect(xiangqiHubCards(NONE, null, PUZZLES)).toEqual([
      { href: '#/xiangqi/play', name: 'Chơi', note: 'Đấu với Pipo hoặc hai người cùng máy' },
      { href: '#/xiangqi/friends', name: 'Chơi với bạn bè', note: 'Chơi qua mạng bằng mã phòng' },
      { href: '#/xiangqi/puzzles', name: 'Cờ thế', note: 'Đỏ đi trước, chiếu bí · 4 mức · đã giải 0/3 thế' },
    ]);
  });

  // xq9-99 has stars but is not in the list, and xq1-01 is listed without stars, so two of three
  // count.
  test('solved counts only listed puzzles that have stars', () => {
    const stars = parseXiangqiPuzzleProgress(JSON.stringify({ 'xq1-02': 1, 'xq2-01': 3, 'xq9-99': 2 }));
    expect(xiangqiHubCards(stars, null, PUZZLES)[2].note).toBe('Đỏ đi trước, chiếu bí · 4 mức · đã giải 2/3 thế');
  });

  test.each([
    ['nothing stored', null, 'Chơi'],
    ['not JSON', '{"moves":', 'Chơi'],
    ['no moves yet', '{"opponent":{"kind":"local"},"moves":[]}', 'Chơi'],
    ['one move, even a finished game', '{"opponent":{"kind":"local"},"moves":["h2e2"],"over":true}', 'Chơi tiếp'],
  ])('play card with %s reads "%s"', (_what, text, name) => {
    expect(xiangqiHubCards(NONE, text, PUZZLES)[0].name).toBe(name);
  });

  test('the page follows the stored game and stars while it is open', () => {
    render(<XiangqiHubScreen />);
    // The pattern wants the name followed directly by its note, which keeps "Chơi tiếp" and "Chơi
    // với bạn bè" from matching.
    expect(screen.getByRole('link', { name: /^Chơi\s*Đấu/ })).toBeTruthy();
    act(() => {
      storageSet('xiangqi-game', '{"moves":["h2e2"]}');
    });
    expect(screen.getByRole('link', { name: /^Chơi tiếp/ }).getAttribute('href')).toBe('#/xiangqi/play');
    act(() => {
      recordXiangqiPuzzleStars('xq1-01', 2);
    });
    // The page counts over XIANGQI_PUZZLE_LIST while this expectation uses XIANGQI_PUZZLES, so the
    // check also needs both lists to have the same length and to agree on xq1-01.
    const solved = XIANGQI_PUZZLES.some((p) => p.id === 'xq1-01') ? 1 : 0;
    expect(screen.getByRole('link', { name: /^Cờ thế/ }).textContent).toContain(`đã giải ${solved}/${XIANGQI_PUZZLES.length} thế`);
    expect(screen.getByRole('button', { name: 'Cài đặt cờ tướng' })).toBeTruthy();
  });
});
