// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ChoiceStep, MoveStep, StarsStep, TapStep } from '../steps';
import { ChoiceStepView } from './ChoiceStepView';
import { MoveTaskBoard } from './MoveTaskBoard';
import { StarsStepView } from './StarsStepView';
import { TapStepView } from './TapStepView';

/**
 * Sound names in playing order; the tests use it to tell the silent course from the kids' course.
 * The mock reads it only when a sound is played, so its hoisting above this line does no harm.
 */
const played: string[] = [];
vi.mock('../../platform/sound', () => ({ useSound: () => (name: string) => played.push(name) }));

// Real timers are restored here, so a failing fake-timer test cannot leave them faked for the next
// one.
afterEach(() => {
  cleanup();
  played.length = 0;
  vi.useRealTimers();
});

const frame = { title: 'Bài thử', status: 'Bài tập 1/3' };
const next = (enabled: boolean) => (
  <button type="button" disabled={!enabled}>
    Tiếp tục
  </button>
);
/**
 * Goes through the data-square attribute, not the label, so a tap does not depend on what stands
 * on the square.
 */
const tap = (square: string) => fireEvent.click(document.querySelector(`[data-square="${square}"]`) as Element);
const bubbleTitle = () => document.querySelector('.tb-advice__title')?.textContent;
const bubbleText = () => document.querySelector('.tb-advice__text')?.textContent;
const forward = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Tiếp tục' });
const statusPill = () => screen.getByRole('status').textContent;

describe('TapStepView', () => {
  const step: TapStep = { kind: 'tap', text: 'Chạm vào hai góc dưới.', fen: '8/8/8/8/8/8/8/8', answers: ['a1', 'h1'] };

  test('counts the picked answers, refuses other squares and ends on the last answer', () => {
    const onMistake = vi.fn();
    render(<TapStepView step={step} frame={frame} back="#/chess/learn" onMistake={onMistake} next={next} />);
    expect(bubbleTitle()).toBe('Đã chọn 0/2');
    tap('a1');
    expect(bubbleTitle()).toBe('Đã chọn 1/2');
    // a1 is already found, so this tap must be free; e4 is the first real miss.
    tap('a1');
    expect(onMistake).not.toHaveBeenCalled();
    tap('e4');
    expect(bubbleTitle()).toBe('Chưa đúng, thử ô khác nhé!');
    expect(onMistake).toHaveBeenCalledTimes(1);
    expect(forward().disabled).toBe(true);
    tap('h1');
    expect(bubbleTitle()).toBe('Đúng rồi!');
    expect(statusPill()).toBe('Đúng rồi!');
    expect(forward().disabled).toBe(false);
    // The course plays no sound, whether the tap was right or wrong.
    expect(played).toEqual([]);
  });

  test('in the kids\' course every tap is answered, and the hint comes after the second miss', () => {
    const kidsStep: TapStep = { kind: 'tap', text: 'Con chạm vào hai ông Vua nhé.', fen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR', answers: ['e1', 'e8'] };
    const onMistake = vi.fn();
    render(<TapStepView step={kidsStep} frame={frame} back="#/chess/kids" kids onMistake={onMistake} next={next} />);
    // The queen on d8 is the first miss, and one miss is not enough for the finger.
    tap('d8');
    expect(bubbleText()).toBe('Đó là quân Hậu đen. Con tìm quân Vua nhé.');
    expect(document.querySelector('.kids-tap-fx--oops')).toBeTruthy();
    expect(document.querySelector('.kids-finger')).toBeNull();
    tap('e1');
    expect(bubbleText()).toBe('Đúng rồi, quân Vua đây! Còn một quân nữa.');
    // The second miss brings the finger without waiting, although a right answer came in between:
    // progress does not reset the count of misses.
    tap('a4');
    expect(onMistake).toHaveBeenCalledTimes(2);
    expect(played).toEqual(['oops', 'yay', 'oops']);
    const finger = document.querySelector('.kids-finger') as HTMLElement;
    // Only e8 is left: e is the fifth file, so 4 × 12.5% = 50% from the left, and rank 8 is the
    // top row, 0%.
    expect(finger.style.left).toBe('50%');
    expect(finger.style.top).toBe('0%');
  });

  test('a kids\' hint shows after 12 s without progress and hides at the next progress', () => {
    vi.useFakeTimers();
    const kidsStep: TapStep = { kind: 'tap', text: 'Chạm vào ba ô.', fen: '8/8/8/8/8/8/8/8', answers: ['a1', 'b1', 'c1'] };
    render(<TapStepView step={kidsStep} frame={frame} back="#/chess/kids" kids onMistake={() => {}} next={next} />);
    // 11.9 s is just short of the 12 s wait, and the next 0.2 s passes it at 12.1 s. act lets the
    // timer's state change render before the check.
    act(() => { vi.advanceTimersByTime(11_900); });
    expect(document.querySelector('.kids-finger')).toBeNull();
    act(() => { vi.advanceTimersByTime(200); });
    expect(document.querySelector('.kids-finger')).toBeTruthy();
    // A found square hides the hint and starts the wait anew; after it the finger moves on to b1,
    // one file in, so 12.5%.
    tap('a1');
    expect(document.querySelector('.kids-finger')).toBeNull();
    act(() => { vi.advanceTimersByTime(12_000); });
    expect((document.querySelector('.kids-finger') as HTMLElement).style.left).toBe('12.5%');
  });
});

describe('StarsStepView', () => {
  // The pawn on a4 stands between the rook on a1 and the star on a7, so the star can be reached
  // only by a detour such as b1, b7, a7.
  const step: StarsStep = { kind: 'stars', text: 'Gom sao.', piece: 'r', from: 'a1', stars: ['a7'], blocks: ['a4'] };

  test('in the course an unreachable square is ignored; stars are taken where the piece stops', () => {
    const onMistake = vi.fn();
    render(<StarsStepView step={step} frame={frame} back="#/chess/learn" onMistake={onMistake} next={next} />);
    expect(bubbleTitle()).toBe('Còn 1 ngôi sao');
    // a7 lies behind the pawn and c3 on no rook line from a1; both taps are ignored without a
    // mistake.
    tap('a7');
    tap('c3');
    expect(onMistake).not.toHaveBeenCalled();
    tap('b1');
    tap('b7');
    tap('a7');
    expect(bubbleTitle()).toBe('Gom hết sao rồi!');
    expect(forward().disabled).toBe(false);
  });

  test('in the kids\' course an unreachable square is a mistake with its reason', () => {
    const onMistake = vi.fn();
    render(<StarsStepView step={step} frame={frame} back="#/chess/kids" kids onMistake={onMistake} next={next} />);
    // Two different reasons: a4 is occupied by the learner's own pawn, a6 is on the right line but
    // behind it. As the second miss, a6 also brings the finger.
    tap('a4');
    expect(bubbleText()).toBe('Đó là chú Tốt nhà mình, Xe không đi vào đó được.');
    tap('a6');
    expect(bubbleText()).toBe('Chú Tốt đang chắn đường rồi, con tìm đường vòng nhé.');
    expect(onMistake).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.kids-finger')).toBeTruthy();
    // A good move that takes no star leaves run.stars.length as it was, so the hint stays.
    tap('b1');
    expect(bubbleText()).toBe('Đi đúng rồi! Giờ tới ngôi sao nào.');
    expect(document.querySelector('.kids-finger')).toBeTruthy();
  });

  test("the kids' last star is cheered once: the title does not repeat the text", () => {
    render(<StarsStepView step={step} frame={frame} back="#/chess/kids" kids onMistake={vi.fn()} next={next} />);
    // Two misses first, then the way round the pawn; the misses do not change the final praise.
    tap('a7');
    tap('c3');
    tap('b1');
    tap('b7');
    tap('a7');
    expect(bubbleText()).toBe('Gom hết sao rồi! Con giỏi quá!');
    expect(bubbleTitle()).toBe('Tuyệt vời!');
  });
});

describe('ChoiceStepView', () => {
  // answer is an index from 0, so 2 means "Ba".
  const step: ChoiceStep = {
    kind: 'choice',
    text: 'Chọn đi.',
    fen: '8/8/8/8/8/8/8/8',
    marks: [],
    options: ['Một', 'Hai', 'Ba'],
    answer: 2,
    why: 'Đúng! Là ba.',
  };

  test('a wrong option is disabled until another is chosen; every wrong choice costs a mistake', () => {
    const onMistake = vi.fn();
    render(<ChoiceStepView step={step} frame={frame} back="#/chess/learn" onMistake={onMistake} next={next} />);
    const option = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
    fireEvent.click(option('Một'));
    expect(option('Một').disabled).toBe(true);
    expect(bubbleTitle()).toBe('Chưa đúng, nghĩ lại nhé!');
    // Choosing "Hai" frees "Một" again, so the next click on it counts once more: three mistakes
    // in all.
    fireEvent.click(option('Hai'));
    fireEvent.click(option('Một'));
    expect(onMistake).toHaveBeenCalledTimes(3);
    fireEvent.click(option('Ba'));
    expect(bubbleText()).toBe('Đúng! Là ba.');
    expect(screen.queryByRole('button', { name: 'Một' })).toBeNull();
    expect(forward().disabled).toBe(false);
  });
});

describe('MoveTaskBoard', () => {
  const PROMOTE: MoveStep = { kind: 'move', text: 'Phong Hậu.', fen: '8/4P3/8/8/8/8/8/k6K w - - 0 1', moves: ['e7e8q'], alternatives: [] };
  // moves alternates learner and opponent: e8d7 is the reply the board plays itself after a1a8.
  const LINE: MoveStep = {
    kind: 'move',
    text: 'Chiếu rồi ăn.',
    fen: '4k3/8/8/8/8/8/8/R3K3 w - - 0 1',
    moves: ['a1a8', 'e8d7', 'a8a7'],
    alternatives: [],
  };

  function renderTask(task: MoveStep, kids = false) {
    const onMistake = vi.fn();
    const onSolved = vi.fn();
    render(
      <MoveTaskBoard
        task={task}
        back="#/chess/learn"
        title="Bài thử"
        tag="Bài học"
        status="Bài tập 1/1"
        kids={kids}
        prompt={{ title: 'Bài thử', text: task.text }}
        praise={{ title: 'Đúng rồi!', text: 'Bấm Tiếp tục nhé.' }}
        onMistake={onMistake}
        onSolved={onSolved}
        actions={next}
      />,
    );
    return { onMistake, onSolved };
  }

  test('a promotion asks for its piece: the knight is refused, cancelling costs nothing, the queen solves', () => {
    const { onMistake, onSolved } = renderTask(PROMOTE);
    tap('e7');
    tap('e8');
    fireEvent.click(screen.getByRole('button', { name: 'Chọn lại nước đi' }));
    expect(onMistake).not.toHaveBeenCalled();
    // Cancelling closes the dialog but keeps e7 selected, so e8 alone opens it again.
    tap('e8');
    fireEvent.click(screen.getByRole('button', { name: /Mã/ }));
    expect(onMistake).toHaveBeenCalledTimes(1);
    expect(bubbleTitle()).toBe('Chưa đúng rồi, thử lại nhé!');
    // The refused knight move cleared the selection, so the pawn has to be picked up once more.
    tap('e7');
    tap('e8');
    fireEvent.click(screen.getByRole('button', { name: /Hậu/ }));
    expect(onSolved).toHaveBeenCalledTimes(1);
    expect(bubbleTitle()).toBe('Đúng rồi!');
    expect(forward().disabled).toBe(false);
    expect((screen.getByRole<HTMLButtonElement>('button', { name: 'Gợi ý' })).disabled).toBe(true);
  });

  test('the reply of a line comes at once; the hint names the from square of the expected move', () => {
    const { onMistake, onSolved } = renderTask(LINE);
    fireEvent.click(screen.getByRole('button', { name: 'Gợi ý' }));
    expect(bubbleTitle()).toBe('Thử quân ở ô a1 xem!');
    tap('a1');
    tap('a8');
    // The king already stands on d7 after the one click on a8, with no waiting or timers.
    expect(document.querySelector('[data-square="d7"]')?.getAttribute('aria-label')).toMatch(/Vua/);
    // Picking a piece up and putting it down again costs nothing.
    tap('e1');
    tap('e1');
    expect(onMistake).not.toHaveBeenCalled();
    tap('a8');
    // a8b8 is legal but not the line's move: a mistake, with the rook still on a8 and no longer
    // selected.
    tap('b8');
    expect(onMistake).toHaveBeenCalledTimes(1);
    tap('a8');
    tap('a7');
    expect(onSolved).toHaveBeenCalledTimes(1);
  });

  test('in the kids\' course a tap on Pipo\'s piece is a mistake with its reason, and there is no hint button', () => {
    const { onMistake } = renderTask(LINE, true);
    expect(screen.queryByRole('button', { name: 'Gợi ý' })).toBeNull();
    tap('e8');
    expect(bubbleText()).toBe('Quân đen là của Pipo. Con đi quân trắng nhé.');
    tap('a1');
    tap('b2');
    expect(bubbleText()).toBe('Xe chỉ đi thẳng hoặc đi ngang thôi con.');
    expect(onMistake).toHaveBeenCalledTimes(2);
    // The miss on b2 left the rook selected, so the child can try another square at once.
    expect(document.querySelector('[data-square="a1"]')?.getAttribute('aria-pressed')).toBe('true');
    // Two sounds for three taps: selecting a1 is silent.
    expect(played).toEqual(['oops', 'oops']);
  });
});
