// @vitest-environment jsdom
// The screen's handling of the engine: a failed, late or unusable answer never throws, it shows
// Pipo's tired bubble with "Thử lại"; hints belong to the position they were asked for.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * One pair of mocks serves the whole run. Each test queues the answers it wants, and the types
 * keep them in the shape the screen calls.
 */
const engine = {
  bestMove: vi.fn<(position: { fen: string; moves?: readonly string[] }, level: string) => Promise<string>>(),
  hint: vi.fn<(position: { fen: string; moves?: readonly string[] }) => Promise<string>>(),
};
vi.mock('../../ai/chess-engine', () => ({ getChessEngine: () => engine }));

/**
 * Imported only after the mock and the engine object exist, so the screen gets this engine and not
 * the real one.
 */
const { ChessPlayScreen } = await import('./ChessPlayScreen');

const GUEST = 'g1';
/**
 * The screen keeps the game under the active guest's id, so seed has to write the guest record as
 * well as this key.
 */
const KEY = `${GUEST}:chess-game`;

function seed(saved: unknown) {
  localStorage.setItem('guest', JSON.stringify({ players: [{ id: GUEST, name: 'An', color: 0, since: '2026-01-01T00:00:00.000Z' }], active: GUEST }));
  localStorage.setItem(KEY, JSON.stringify(saved));
}

const squareOf = (name: string) => document.querySelector(`[data-square="${name}"]`) as Element;
const saved = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as { moves: string[] };

beforeEach(() => {
  // The screen's delays run on a fake clock, so 15 seconds of waiting take no real time.
  vi.useFakeTimers();
  localStorage.clear();
  // A reset also drops answers still queued, which would otherwise be served to the next test.
  engine.bestMove.mockReset();
  engine.hint.mockReset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the clock and lets settled promises run inside act, so React has rendered their results on
 * return. With 0 it serves for answers that need no delay.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('Pipo’s turn', () => {
  test('an illegal answer raises the failure flag; "Thử lại" asks again and the move lands', async () => {
    seed({ opponent: { kind: 'engine', level: 'medium' }, moves: ['e2e4'] });
    // e2e4 has already been played, so as Black's reply it is illegal; e7e5 is legal and answers
    // the second request.
    engine.bestMove.mockResolvedValueOnce('e2e4').mockResolvedValueOnce('e7e5');
    render(<ChessPlayScreen />);
    await settle(700);
    expect(screen.getByText('Pipo hơi mệt rồi…')).toBeTruthy();
    // The failure leaves the turn with Pipo, so the status does not change while the bubble offers
    // another try.
    expect(screen.getByRole('status').textContent).toBe('Pipo đang nghĩ…');
    expect(engine.bestMove).toHaveBeenCalledWith({ fen: expect.stringContaining('rnbqkbnr'), moves: ['e2e4'] }, 'medium');
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await settle(700);
    expect(saved().moves).toEqual(['e2e4', 'e7e5']);
    expect(screen.getByRole('status').textContent).toBe('Lượt của An!');
    expect(screen.queryByText('Pipo hơi mệt rồi…')).toBeNull();
  });

  test('no answer within 15 s shows the tired bubble', async () => {
    seed({ opponent: { kind: 'engine', level: 'easy' }, moves: ['e2e4'] });
    // This promise never settles, so only the screen's own time limit can end the wait.
    engine.bestMove.mockReturnValue(new Promise(() => {}));
    render(<ChessPlayScreen />);
    await settle(10000);
    expect(screen.queryByText('Pipo hơi mệt rồi…')).toBeNull();
    // 10 and 5 seconds reach the 15-second limit exactly.
    await settle(5000);
    expect(screen.getByText('Pipo hơi mệt rồi…')).toBeTruthy();
  });

  test('an answer before 600 ms waits; a rejected request fails quietly', async () => {
    seed({ opponent: { kind: 'engine', level: 'easy' }, moves: ['e2e4'] });
    engine.bestMove.mockResolvedValueOnce('e7e5');
    render(<ChessPlayScreen />);
    // The answer is there at once but is held back until 600 ms: at 500 the saved game is
    // unchanged, and 100 more let the move land.
    await settle(500);
    expect(saved().moves).toEqual(['e2e4']);
    await settle(100);
    expect(saved().moves).toEqual(['e2e4', 'e7e5']);

    // The first screen is unmounted before the seed, so the second one starts from the new saved
    // game.
    cleanup();
    seed({ opponent: { kind: 'engine', level: 'easy' }, moves: ['e2e4'] });
    engine.bestMove.mockRejectedValueOnce(new Error('Chess engine crashed'));
    render(<ChessPlayScreen />);
    await settle(700);
    expect(screen.getByText('Pipo hơi mệt rồi…')).toBeTruthy();
  });
});

describe('hints', () => {
  test('a ready hint rings its squares and vanishes after a move; a bad hint fails', async () => {
    seed({ opponent: { kind: 'local' }, moves: [] });
    // The second answer, e2e5, would move a pawn three squares and is there for the failed hint at
    // the end.
    engine.hint.mockResolvedValueOnce('g1f3').mockResolvedValueOnce('e2e5');
    render(<ChessPlayScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Gợi ý' }));
    expect(screen.getByText('Để Pipo nghĩ xem…')).toBeTruthy();
    // The button is off while a request is open, so a second one cannot be started by a tap.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Gợi ý' }).disabled).toBe(true);
    await settle();
    expect(screen.getByText('Thử đưa Mã tới f3 nhé!')).toBeTruthy();
    // The start and the target square of the hinted move are both ringed.
    expect(squareOf('g1').querySelector('.tb-square__ring--hint')).not.toBeNull();
    expect(squareOf('f3').querySelector('.tb-square__ring--hint')).not.toBeNull();

    fireEvent.click(squareOf('e2'));
    fireEvent.click(squareOf('e4'));
    // The hint was for the position before e2e4, so its rings must go as soon as the move is made.
    expect(document.querySelector('.tb-square__ring--hint')).toBeNull();
    expect(screen.getByText('Chúc bạn chơi vui!')).toBeTruthy();

    // Back to the first position: its hint shows again.
    fireEvent.click(screen.getByRole('button', { name: 'Đi lại' }));
    // The engine was asked only once so far, so this text comes from the kept answer; a new
    // request would have received e2e5.
    expect(screen.getByText('Thử đưa Mã tới f3 nhé!')).toBeTruthy();

    // An illegal hint is a failed hint, never an exception.
    fireEvent.click(squareOf('e2'));
    fireEvent.click(squareOf('e4'));
    fireEvent.click(screen.getByRole('button', { name: 'Gợi ý' }));
    await settle();
    expect(screen.getByText('Pipo chưa nghĩ ra…')).toBeTruthy();
    // After a failed hint the button works again, so the player can ask once more.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Gợi ý' }).disabled).toBe(false);
  });
});

describe('taps', () => {
  test('selection: own piece selects, a square without moves clears, targets follow the setting', () => {
    seed({ opponent: { kind: 'local' }, moves: [] });
    render(<ChessPlayScreen />);
    fireEvent.click(squareOf('g1'));
    expect(squareOf('g1').getAttribute('aria-pressed')).toBe('true');
    // From g1 the knight can go to f3 and h3.
    expect(document.querySelectorAll('.tb-square__target')).toHaveLength(2);
    fireEvent.click(squareOf('e8')); // black's king: not takeable, no moves for white
    expect(document.querySelector('[aria-pressed="true"]')).toBeNull();
    fireEvent.click(squareOf('a1')); // own rook without moves
    expect(document.querySelector('[aria-pressed="true"]')).toBeNull();

    // Written while the screen is open, so the next tap must pick up the new setting without a
    // fresh mount.
    localStorage.setItem('settings', JSON.stringify({ showTargets: false }));
    fireEvent.click(squareOf('g1'));
    expect(document.querySelectorAll('.tb-square__target')).toHaveLength(0);
    // Hiding the targets changes only what is drawn: the knight is still selected and the tap on
    // f3 plays the move.
    fireEvent.click(squareOf('f3'));
    expect(saved().moves).toEqual(['g1f3']);
  });

  test('an unreadable saved game opens the setup page without "Quay lại ván đang chơi"', () => {
    // "expert" is not a known level, so the whole record is refused although its move is legal.
    seed({ opponent: { kind: 'engine', level: 'expert' }, moves: ['e2e4'] });
    render(<ChessPlayScreen />);
    expect(screen.getByRole('heading', { name: 'Chơi với ai nào?' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quay lại ván đang chơi' })).toBeNull();
    // The record that could not be read stays in storage; opening the setup page does not erase
    // it.
    expect(localStorage.getItem(KEY)).toContain('expert');
  });
});
