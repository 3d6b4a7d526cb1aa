// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PodiumDialog, placesByScore, useGameEnd, type GameEndResult, type Podium } from './game-end';

/**
 * Shared by the whole file. The mocked useSound looks this spy up only when a component renders,
 * so the mock factory may be set up before the constant has its value.
 */
const play = vi.fn();
vi.mock('./sound', () => ({ useSound: () => play }));

/**
 * The engine entry has no colour, so its token falls back to the default one. The title also
 * serves as the dialog's accessible name, which the tests below search by.
 */
const PODIUM: Podium = {
  title: 'Bạn thắng!',
  entries: [
    { key: 'a', name: 'An', place: 0, color: '#FF7A59' },
    { key: 'p', name: 'Pipo', place: 1, engine: true },
  ],
};

interface ScreenProps {
  over: boolean;
  result?: GameEndResult;
  podium?: () => Podium | undefined;
  onNewGame?: () => void;
}

/**
 * Puts the hook on a screen whose props a test changes with rerender, as a game would when its
 * state changes. Only the change of `over` from false to true starts the pause.
 */
function GameScreen({ over, result = 'won', podium = () => PODIUM, onNewGame }: ScreenProps) {
  const end = useGameEnd({ over, result, podium, onNewGame });
  return <div data-testid="screen">{end}</div>;
}

/**
 * The canvas is aria-hidden, so it is found by its class and not by role. Both helpers look
 * through the whole document because the dialog is portalled into the body, outside the screen
 * element.
 */
const fireworks = () => document.querySelector('canvas.tb-fireworks');
const dialog = () => screen.queryByRole('dialog');

// The fake clock has to be in place before a test renders, or the hook would start its pause on
// the real one. The spy is cleared because its calls would otherwise add up across tests.
beforeEach(() => {
  vi.useFakeTimers();
  play.mockClear();
  // jsdom draws nothing on a canvas: the fireworks stay an empty canvas there.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Unmounting comes first, while the fake clock is still installed, so a pause still running is
// cancelled on the clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useGameEnd', () => {
  // The first render with `over` false matters: the hook remembers that value and celebrates only
  // when it later turns true. The check at 1099 ms and the one a single millisecond later pin the
  // pause from both sides.
  test('a game that ends on screen celebrates after exactly 1100 ms', () => {
    const { rerender } = render(<GameScreen over={false} />);
    rerender(<GameScreen over />);
    act(() => { vi.advanceTimersByTime(1099); });
    expect(play).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
    expect(fireworks()).toBeNull();
    act(() => { vi.advanceTimersByTime(1); });
    expect(play).toHaveBeenCalledExactlyOnceWith('win');
    expect(screen.getByRole('dialog', { name: 'Bạn thắng!' })).toBeTruthy();
    expect(fireworks()).not.toBeNull();
    // On opening, the dialog moves focus to the button that returns to the board, not to the one
    // for a new game.
    expect(document.activeElement?.textContent).toBe('Xem bàn cờ');
  });

  test.each<[GameEndResult, string]>([
    ['lost', 'lose'],
    ['draw', 'home'],
  ])('a %s game plays "%s" and shows no fireworks', (result, sound) => {
    const { rerender } = render(<GameScreen over={false} result={result} />);
    rerender(<GameScreen over result={result} />);
    act(() => { vi.advanceTimersByTime(1100); });
    expect(play).toHaveBeenCalledExactlyOnceWith(sound);
    expect(dialog()).not.toBeNull();
    expect(fireworks()).toBeNull();
  });

  // The hook's memory of `over` starts as true here, so its effect returns before setting a timer.
  // Waiting 5000 ms goes well past the pause.
  test('a screen opened on a finished game never celebrates', () => {
    render(<GameScreen over />);
    act(() => { vi.advanceTimersByTime(5000); });
    expect(play).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
    expect(fireworks()).toBeNull();
  });

  // Turning `over` false runs the effect's cleanup, which clears the timer with 200 ms left.
  test('taking the last move back before 1100 ms cancels the ending', () => {
    const { rerender } = render(<GameScreen over={false} />);
    rerender(<GameScreen over />);
    act(() => { vi.advanceTimersByTime(900); });
    rerender(<GameScreen over={false} />);
    act(() => { vi.advanceTimersByTime(5000); });
    expect(play).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  // The third render changes only the podium and the result. The effect depends on `over` alone,
  // so the pause isn't restarted, and the timer reads both values from a ref refreshed after each
  // render.
  test('the podium is built from the latest function when the timer fires', () => {
    const early = vi.fn(() => ({ ...PODIUM, title: 'cũ' }));
    const late = vi.fn(() => ({ ...PODIUM, title: 'Hoà!' }));
    const { rerender } = render(<GameScreen over={false} podium={early} />);
    rerender(<GameScreen over podium={early} />);
    rerender(<GameScreen over podium={late} result="draw" />);
    act(() => { vi.advanceTimersByTime(1100); });
    expect(early).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Hoà!' })).toBeTruthy();
    expect(play).toHaveBeenCalledWith('home');
  });

  // With no podium the ending still counts as shown but not as open, and the fireworks depend only
  // on the first and on a won result.
  test('no podium from the screen: the sound and fireworks still come', () => {
    const { rerender } = render(<GameScreen over={false} podium={() => undefined} />);
    rerender(<GameScreen over podium={() => undefined} />);
    act(() => { vi.advanceTimersByTime(1100); });
    expect(play).toHaveBeenCalledWith('win');
    expect(dialog()).toBeNull();
    expect(fireworks()).not.toBeNull();
  });

  test('"Xem bàn cờ" closes the dialog; a new game and a second ending celebrate again', () => {
    const onNewGame = vi.fn();
    const { rerender } = render(<GameScreen over={false} onNewGame={onNewGame} />);
    rerender(<GameScreen over onNewGame={onNewGame} />);
    act(() => { vi.advanceTimersByTime(1100); });
    // Closing clears only the open flag, so the fireworks carry on behind the board.
    fireEvent.click(screen.getByRole('button', { name: 'Xem bàn cờ' }));
    expect(dialog()).toBeNull();
    expect(fireworks()).not.toBeNull();

    rerender(<GameScreen over={false} onNewGame={onNewGame} />);
    expect(fireworks()).toBeNull();
    rerender(<GameScreen over onNewGame={onNewGame} />);
    // Nothing of the first ending shows again before the pause is over.
    expect(fireworks()).toBeNull();
    // The second ending raises the count from 1 to 2, which is the key of the fireworks, so they
    // mount afresh.
    act(() => { vi.advanceTimersByTime(1100); });
    expect(play).toHaveBeenCalledTimes(2);
    // `over` is still true at this point, so the dialog disappears because the button closes it,
    // not because a new game began.
    fireEvent.click(screen.getByRole('button', { name: 'Ván mới' }));
    expect(onNewGame).toHaveBeenCalledOnce();
    expect(dialog()).toBeNull();
  });

  test('with reduced motion preferred no fireworks are drawn, but the podium and sound come', () => {
    // The preference is read once, when the fireworks mount, so the stub must be there before the
    // pause ends. It is removed in the finally block because the shared afterEach doesn't undo
    // stubbed globals.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    try {
      const { rerender } = render(<GameScreen over={false} />);
      rerender(<GameScreen over />);
      act(() => { vi.advanceTimersByTime(1100); });
      expect(play).toHaveBeenCalledWith('win');
      expect(dialog()).not.toBeNull();
      expect(fireworks()).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test('without onNewGame the dialog has no "Ván mới" button', () => {
    const { rerender } = render(<GameScreen over={false} />);
    rerender(<GameScreen over />);
    act(() => { vi.advanceTimersByTime(1100); });
    expect(screen.queryByRole('button', { name: 'Ván mới' })).toBeNull();
  });
});

describe('placesByScore', () => {
  // A place counts the strictly better scores. In 5, 9, 5 both fives have one better score and get
  // place 1. In 3, 3, 1 the tie uses up two places, so the last is 2 and place 1 stays empty. With
  // lower better, 4 in 4, 2, 7, 2 is beaten by both twos and gets 2.
  test.each<[number[], boolean, number[]]>([
    [[5, 9, 5], false, [1, 0, 1]],
    [[3, 3, 1], false, [0, 0, 2]],
    [[3, 3, 1], true, [1, 1, 0]],
    [[1, 0], false, [0, 1]],
    [[0.5, 0.5], false, [0, 0]],
    [[4, 2, 7, 2], true, [2, 0, 3, 0]],
    [[], false, []],
  ])('%j (lower better: %s) → %j', (scores, lower, places) => {
    expect(placesByScore(scores, lower)).toEqual(places);
  });
});

describe('PodiumDialog', () => {
  afterEach(cleanup);

  // The list items in the order they are drawn, which is not the order of the places. Entries from
  // the fourth on are in a paragraph, so they aren't counted here.
  function stands() {
    return within(screen.getByRole('dialog')).getAllByRole('listitem');
  }

  test('tied winners both stand on "Nhất" blocks, drawn second, first, third', () => {
    const places = placesByScore([3, 3, 1]);
    const podium: Podium = {
      title: 'Hết ván',
      entries: ['An', 'Bình', 'Chi'].map((name, i) => ({ key: name, name, place: places[i] })),
    };
    render(<PodiumDialog podium={podium} onClose={() => {}} />);
    // The text of a stand is its token letter, its name and its block label run together. The tie
    // keeps the given order, An before Bình, and the second in that order is drawn first. Heights
    // follow the place, so both winners get 96px and 70px isn't used.
    expect(stands().map((li) => li.textContent)).toEqual(['BBìnhNhất', 'AAnNhất', 'CChiBa']);
    const heights = stands().map((li) => (li.querySelector('.tb-podium__block') as HTMLElement).style.height);
    expect(heights).toEqual(['96px', '96px', '50px']);
  });

  test('places from the fourth on are listed in one line; tokens use the first code point', () => {
    const names = ['😀 Vui', 'bé Na', '  ', 'Dũng', 'Em'];
    // The places run backwards, from 4 for the first name to 0 for the last, so the dialog has to
    // sort. The line of the rest shows place plus one: bé Na with place 3 becomes "Thứ 4".
    const podium: Podium = {
      title: 'Kết quả',
      entries: names.map((name, i) => ({ key: String(i), name, place: 4 - i, detail: i === 1 ? '12 điểm' : undefined })),
    };
    render(<PodiumDialog podium={podium} onClose={() => {}} />);
    const tokens = stands().map((li) => li.querySelector('.tb-podium__token')!.textContent);
    // Sorted by place: Em (0), Dũng (1), "  " (2): drawn Dũng, Em, "  ".
    expect(tokens).toEqual(['D', 'E', '?']);
    expect(screen.getByText('Thứ 4: bé Na (12 điểm) · Thứ 5: 😀 Vui')).toBeTruthy();

    // Without this, two dialogs would be in the document and the role query would throw. The lone
    // entry then stands first because the empty second and third positions are filtered out.
    cleanup();
    render(<PodiumDialog podium={{ title: 'x', entries: [{ key: 'v', name: '😀 Vui', place: 0 }] }} onClose={() => {}} />);
    expect(stands()[0].querySelector('.tb-podium__token')!.textContent).toBe('😀');
  });

  test('an engine entry shows the owl instead of a letter', () => {
    render(<PodiumDialog podium={PODIUM} onClose={() => {}} />);
    // Pipo has place 1, and the second place is drawn leftmost.
    const pipo = stands()[0];
    expect(pipo.textContent).toContain('Pipo');
    expect(pipo.querySelector('.tb-podium__token svg')).not.toBeNull();
  });

  test('Escape closes the dialog', () => {
    const onClose = vi.fn();
    render(<PodiumDialog podium={PODIUM} onClose={onClose} />);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledOnce();
  });
});
