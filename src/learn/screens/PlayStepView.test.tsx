// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { PlayStep } from '../steps';
import { PlayStepView } from './PlayStepView';

interface Pending {
  moves: readonly string[];
  resolve: (move: string) => void;
  reject: (error: Error) => void;
}
/**
 * Open requests in the order made. The mock factory is hoisted above this line, which works
 * because asked is read only when bestMove is called, after the module has run.
 */
const asked: Pending[] = [];
vi.mock('../../ai/chess-engine', () => ({
  getChessEngine: () => ({
    bestMove: (position: { moves?: readonly string[] }, level: string) => {
      expect(level).toBe('hard');
      return new Promise<string>((resolve, reject) => asked.push({ moves: position.moves ?? [], resolve, reject }));
    },
  }),
}));

// The mock keeps pushing to this same array, so it is emptied in place between tests.
afterEach(() => {
  cleanup();
  asked.length = 0;
});

const frame = { title: 'Đấu thử', status: 'Bài tập 1/1' };
const next = (enabled: boolean) => (
  <button type="button" disabled={!enabled}>
    Xong bài
  </button>
);
const tap = (square: string) => fireEvent.click(document.querySelector(`[data-square="${square}"]`) as Element);
const title = () => document.querySelector('.tb-advice__title')?.textContent;
const restart = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Làm lại' });

// White: Kg1, Ra1, Rb2; Black: Kh8: no mate in one, so a first move leaves the engine to answer.
const ROOKS: PlayStep = { kind: 'play', text: 'Chiếu hết Vua đen.', fen: '7k/8/8/8/8/8/1R6/R5K1 w - - 0 1', maxMoves: 1, goal: { kind: 'mate' } };

function renderStep(step: PlayStep) {
  const onMistake = vi.fn();
  render(<PlayStepView step={step} frame={frame} back="#/chess/learn" onMistake={onMistake} next={next} />);
  return onMistake;
}

describe('PlayStepView', () => {
  // maxMoves is 1, so a1a7 uses up the attempt, yet the engine is still asked; the failed title
  // may come only after h8g8.
  test('the used-up moves fail only after the engine has answered the last one', async () => {
    renderStep(ROOKS);
    expect(title()).toBe('Nước thứ 1/1');
    tap('a1');
    tap('a7');
    expect(asked).toHaveLength(1);
    expect(asked[0].moves).toEqual(['a1a7']);
    expect(document.querySelector('.tb-square--active')).toBeNull();
    // The async act lets the component's promise callback run and render before the title is read.
    await act(async () => asked[0].resolve('h8g8'));
    expect(title()).toBe('Hết số nước rồi!');
    expect(document.querySelector('.tb-square--active')).toBeNull();
  });

  test('a failed request waits for "Làm lại", which costs a mistake and drops a late answer', async () => {
    const onMistake = renderStep({ ...ROOKS, maxMoves: 3 });
    expect(restart().disabled).toBe(true);
    tap('a1');
    tap('a7');
    // A rejection keeps the learner's move on the board, so the restart button, disabled while no
    // move was made, can now be pressed.
    await act(async () => asked[0].reject(new Error('Chess engine crashed')));
    expect(title()).toBe('Pipo hơi mệt rồi…');
    fireEvent.click(restart());
    expect(onMistake).toHaveBeenCalledTimes(1);
    expect(title()).toBe('Nước thứ 1/3');
    // The new run starts from step.fen with White to move, so b2b7 makes a second request, which
    // is left pending.
    tap('b2');
    tap('b7');
    expect(asked).toHaveLength(2);
    await act(async () => asked[0].resolve('h8g8'));
    expect(document.querySelector('[data-square="g8"]')?.getAttribute('aria-label')).toMatch(/trống/);
  });

  // With the other rook on b7 holding the seventh rank, a1a8 mates the king on h8. The game is
  // over, so no request goes to the engine although the move count is odd.
  test('a mate solves the step: the board takes no more taps, and "Làm lại" still starts again for a mistake', () => {
    const onMistake = renderStep({ ...ROOKS, fen: '7k/1R6/8/8/8/8/8/R5K1 w - - 0 1' });
    tap('a1');
    tap('a8');
    expect(title()).toBe('Chiếu hết! Giỏi quá!');
    expect(asked).toHaveLength(0);
    expect((screen.getByRole<HTMLButtonElement>('button', { name: 'Xong bài' })).disabled).toBe(false);
    expect(document.querySelector('.tb-square--active')).toBeNull();
    fireEvent.click(restart());
    expect(onMistake).toHaveBeenCalledTimes(1);
    expect(title()).toBe('Nước thứ 1/1');
  });
});
