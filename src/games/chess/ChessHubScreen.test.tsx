// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { parseChessProgress, recordLessonStars, recordPuzzleSolved } from '../../platform/progress';
import { ALL_CHESS_PUZZLES, COURSE_LESSONS, KIDS_LESSONS } from '../../learn/catalog';
import { ChessHubScreen, chessHubCards } from './ChessHubScreen';

/**
 * The lists have different lengths, 3, 2 and 4, so a count taken from the wrong one would show in
 * the notes.
 */
const LISTS = {
  kids: [{ id: 'k1' }, { id: 'k2' }, { id: 'k3' }],
  course: [{ id: 'c1' }, { id: 'c2' }],
  puzzles: [{ id: 'aaaaa' }, { id: 'bbbbb' }, { id: 'ccccc' }, { id: 'ddddd' }],
};

/**
 * Parses the stored text and keeps just the notes, in card order.
 */
const notes = (text: string | null) => chessHubCards(parseChessProgress(text), LISTS).map((c) => c.note);

beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe('chess hub', () => {
  test('cards in order, with "0/<count>" and no progress', () => {
    const cards = chessHubCards(parseChessProgress(null), LISTS);
    expect(cards.map((c) => [c.href, c.name])).toEqual([
      ['#/chess/kids', 'Bé học cờ'],
      ['#/chess/play', 'Chơi'],
      ['#/chess/friends', 'Chơi với bạn bè'],
      ['#/chess/learn', 'Học'],
      ['#/chess/puzzles', 'Giải đố'],
    ]);
    expect(cards.map((c) => c.note)).toEqual([
      'Cho bé chưa biết đọc · Pipo đọc to · 0/3 bài',
      'Đấu với Pipo hoặc hai người cùng máy',
      'Chơi qua mạng bằng mã phòng',
      'Đã học 0/2 bài',
      '4 mức · đã giải 0/4 câu',
    ]);
  });

  test('a lesson counts whatever its stars; each list counts only its own ids; puzzles count as stored', () => {
    // k1 and k3 count for the kids' list and c2 for the course, while "other" is in neither. Of
    // the two puzzles, zzzzz is not listed but still counts, giving 2/4.
    const stored = JSON.stringify({ lessons: { k1: 1, k3: 3, c2: 2, other: 3 }, puzzles: ['aaaaa', 'zzzzz'] });
    // The gaps skip the play and friends cards, whose notes carry no progress.
    const [kids, , , course, puzzles] = notes(stored);
    expect(kids).toBe('Cho bé chưa biết đọc · Pipo đọc to · 2/3 bài');
    expect(course).toBe('Đã học 1/2 bài');
    expect(puzzles).toBe('4 mức · đã giải 2/4 câu');
  });

  test('the page follows progress written while it is open; the play card never changes its name', () => {
    render(<ChessHubScreen />);
    // A link's accessible name holds the card's name followed by its note, so the pattern is tied
    // to the start only.
    const link = (name: string) => screen.getByRole('link', { name: new RegExp(`^${name}`) });
    // The page takes its totals from the outline lists, so comparing with the catalog also shows
    // that the two agree in length.
    expect(link('Giải đố').textContent).toContain(`đã giải 0/${ALL_CHESS_PUZZLES.length} câu`);
    expect(link('Học').textContent).toContain(`0/${COURSE_LESSONS.length}`);
    expect(link('Bé học cờ').textContent).toContain(`0/${KIDS_LESSONS.length}`);
    // act lets the open page render again before the next check.
    act(() => recordPuzzleSolved('aaaaa'));
    expect(link('Giải đố').textContent).toContain(`đã giải 1/${ALL_CHESS_PUZZLES.length} câu`);
    act(() => recordLessonStars('k1', 2));
    // Two cards begin with "Chơi", so the pattern runs on into the note to pick the right one.
    expect(screen.getByRole('link', { name: /^Chơi\s*Đấu/ }).getAttribute('href')).toBe('#/chess/play');
    expect(screen.getByRole('button', { name: 'Cài đặt cờ vua' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Quay lại' }).getAttribute('href')).toBe('#/');
  });
});
