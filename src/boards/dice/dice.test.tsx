// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { facesModule } from '../../../scripts/make-dice-faces';
import { readFileSync } from 'node:fs';
/**
 * vi.mock is moved above the imports, so the array its factory uses must be created through
 * vi.hoisted. Sound names pile up here and are not cleared between tests, so a later check sees
 * everything played before it.
 */
const played = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/sound', () => ({ useSound: () => (name: string) => played.push(name) }));

import {
  DICE_FACE_IMAGES,
  DICE_FLYING_MS,
  DICE_FRAME_MS,
  DICE_THROW_FRAMES,
  DiceRollButton,
  DiceThrow,
  diceCorner,
  diceLanding,
  diceTumbleFace,
  useDiceFlying,
} from './dice';

// Unmounts what a test rendered. Otherwise getByRole in the second button test would find two
// buttons with the same name and throw.
afterEach(cleanup);

/** Runs `frames` throw frames, letting each frame's timer be set before the next. */
function runFrames(frames: number) {
  for (let i = 0; i < frames; i++) act(() => { vi.advanceTimersByTime(DICE_FRAME_MS); });
}

/**
 * Reads a PNG data address by fixed offsets: 8 signature bytes, then 4 of length and 4 of type for
 * the header chunk, put the width at byte 16, the height at 20 and the colour type at 25.
 */
function pngInfo(address: string) {
  const bytes = Buffer.from(address.replace('data:image/png;base64,', ''), 'base64');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const colourType = bytes[25];
  // The chunk length is stored in the 4 bytes before its type. Only the first IDAT chunk is
  // inflated, so the helper relies on the image data fitting in one chunk.
  const idat = bytes.indexOf('IDAT');
  const length = bytes.readUInt32BE(idat - 4);
  const raw = inflateSync(bytes.subarray(idat + 4, idat + 4 + length));
  // Each row is one filter byte followed by 4 bytes per pixel. For width 68 a row takes 273 bytes,
  // so pixel (34, 34) has its alpha at 34 × 273 + 1 + 136 + 3 = 9422. The filter is not undone, so
  // the values are right only for unfiltered rows.
  const alpha = (x: number, y: number) => raw[y * (width * 4 + 1) + 1 + x * 4 + 3];
  return { signature: bytes.subarray(1, 4).toString(), width, height, colourType, alpha };
}

describe('die faces', () => {
  test('six 68×68 PNGs with transparent corners and an opaque middle', () => {
    for (const face of [1, 2, 3, 4, 5, 6] as const) {
      const info = pngInfo(DICE_FACE_IMAGES[face]);
      // Colour type 6 is RGBA, which the 4 bytes per pixel in the alpha lookup depend on.
      expect(info).toMatchObject({ signature: 'PNG', width: 68, height: 68, colourType: 6 });
      expect(info.alpha(0, 0)).toBe(0);
      expect(info.alpha(34, 34)).toBe(255);
    }
    expect(new Set(Object.values(DICE_FACE_IMAGES)).size).toBe(6);
  });

  test('the committed module is what the generator writes', () => {
    // The path is relative to the working directory, so the test must run from the project root.
    // The comparison is exact: changing the generator means writing the module again, and a hand
    // edit of the module fails here.
    const committed = readFileSync('src/boards/dice/faces.ts', 'utf8');
    expect(committed).toBe(facesModule());
  });
});

// Seat, viewer and flip together decide the corner. Where the seat is the viewer's own, the result
// is corner 0; with no viewer, flipping a two-seat board moves seat 0 from corner 0 to the
// opposite corner 2.
describe('diceCorner', () => {
  test.each([
    [4, 0, undefined, false, 0],
    [4, 1, undefined, false, 3],
    [4, 2, undefined, false, 2],
    [4, 3, undefined, false, 1],
    [2, 0, undefined, false, 0],
    [2, 1, undefined, false, 2],
    [3, 1, undefined, false, 3],
    [4, 1, 1, false, 0],
    [4, 0, 1, false, 1],
    [2, 0, undefined, true, 2],
    [2, 1, 1, false, 0],
  ])('%i seats, seat %i, viewer %s, flipped %s → corner %i', (players, seat, viewer, flipped, corner) => {
    expect(diceCorner(players, seat, viewer, flipped)).toBe(corner);
  });
});

describe('diceTumbleFace', () => {
  test('roll 1 with final face 3 tumbles through the documented faces', () => {
    // Collects the first six frames of one die. The two dice run through different faces, each
    // repeating after three frames, and neither sequence contains the final face 3.
    const faces = (die: number) => Array.from({ length: 6 }, (_, frame) => diceTumbleFace(1, frame, 3, die));
    expect(faces(0)).toEqual([4, 5, 1, 4, 5, 1]);
    expect(faces(1)).toEqual([6, 2, 4, 6, 2, 4]);
  });

  test('a tumbling die never shows its final face', () => {
    // Covers 30 rolls × 6 final faces × 17 frames × 2 dice. Seventeen is the number of frames
    // before the dice come to rest in the throw test below.
    for (let roll = 0; roll < 30; roll++)
      for (let final = 1; final <= 6; final++)
        for (let frame = 0; frame < 17; frame++)
          for (const die of [0, 1]) {
            const face = diceTumbleFace(roll, frame, final, die);
            expect(face).not.toBe(final);
            expect(face).toBeGreaterThanOrEqual(1);
            expect(face).toBeLessThanOrEqual(6);
          }
  });

  test('landing points', () => {
    expect([1, 2, 3].map(diceLanding)).toEqual([[58, 45], [44, 61], [55, 59]]);
  });
});

describe('DiceRollButton', () => {
  test('a seat that may roll: enabled, "Gieo!", one die or two', () => {
    const onRoll = vi.fn();
    const { container } = render(<DiceRollButton corner={3} count={2} canRoll onRoll={onRoll} />);
    const button = screen.getByRole('button', { name: 'Gieo xúc xắc' });
    expect(button.className).toBe('yard-dice yard-dice--roll');
    expect(button.style.left).toBe('80%');
    expect(button.style.top).toBe('80%');
    expect(container.querySelectorAll('img')).toHaveLength(2);
    // An exact match: the die images add no text, so the label is all the button contains.
    expect(button.textContent).toBe('Gieo!');
    fireEvent.click(button);
    expect(onRoll).toHaveBeenCalledTimes(1);
  });

  test('a seat that must wait: greyed, no label, not pressable; a bad corner falls back', () => {
    const onRoll = vi.fn();
    render(<DiceRollButton corner={9} count={1} canRoll={false} onRoll={onRoll} />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Gieo xúc xắc' });
    expect(button.disabled).toBe(true);
    expect(button.className).toContain('yard-dice--wait');
    expect(button.textContent).toBe('');
    expect([button.style.left, button.style.top]).toEqual(['20%', '80%']);
    // The click is still sent to the disabled button, to prove that the handler is not reached.
    fireEvent.click(button);
    expect(onRoll).not.toHaveBeenCalled();
  });
});

describe('DiceThrow and useDiceFlying', () => {
  // Throws and the flying state run on timers, so the tests move a fake clock instead of waiting.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('a view opened on a finished roll shows no throw; a new roll id throws and ends after 47 frames', () => {
    const { container, rerender } = render(<DiceThrow rollId={3} values={[4]} corner={0} />);
    expect(container.querySelector('.dice-throw')).toBeNull();
    // Holds only while no earlier test in this file has played a sound, since the array is shared.
    expect(played).toEqual([]);
    rerender(<DiceThrow rollId={4} values={[2, 6]} corner={2} />);
    expect(played).toEqual(['dice']);
    const dice = container.querySelectorAll('.dice-throw__die');
    expect(dice).toHaveLength(2);
    expect(container.querySelector('.dice-throw')!.getAttribute('aria-hidden')).toBe('true');
    // The second die starts 4 % right of and 4 % above the first and lands 13 % right, 5 % below.
    const s0 = (dice[0] as HTMLElement).style;
    const s1 = (dice[1] as HTMLElement).style;
    expect([s0.getPropertyValue('--ox'), s1.getPropertyValue('--ox')]).toEqual(['94%', '98%']);
    expect([s0.getPropertyValue('--oy'), s1.getPropertyValue('--oy')]).toEqual(['6%', '2%']);
    // The landing point is taken from diceLanding itself, so this checks the second die's offset
    // from it, not the point's own numbers.
    const [tx, ty] = diceLanding(4);
    expect([s1.getPropertyValue('--tx'), s1.getPropertyValue('--ty')]).toEqual([`${tx + 13}%`, `${ty + 5}%`]);
    expect(s0.getPropertyValue('--spin')).not.toBe(s1.getPropertyValue('--spin'));
    // After 17 frames the dice rest and show the rolled values; the throw stays mounted for the
    // remaining frames, 30 of the 47.
    runFrames(17);
    expect(container.querySelector('.dice-throw--rest')).not.toBeNull();
    expect([...container.querySelectorAll('.dice-throw__die')].map((d) => d.getAttribute('data-face'))).toEqual(['2', '6']);
    runFrames(DICE_THROW_FRAMES - 17);
    expect(container.querySelector('.dice-throw')).toBeNull();
    expect(played).toEqual(['dice']);
  });

  test('new faces without a new roll id, or a new id without faces, start no throw', () => {
    const { container, rerender } = render(<DiceThrow rollId={2} values={[4]} corner={0} />);
    rerender(<DiceThrow rollId={2} values={[5]} corner={0} />);
    expect(container.querySelector('.dice-throw')).toBeNull();
    rerender(<DiceThrow rollId={0} corner={0} />);
    expect(container.querySelector('.dice-throw')).toBeNull();
  });

  test('flying from a rise for 1105 ms; a fall stops it at once; a new rise restarts it', () => {
    const { result, rerender } = renderHook(({ count }) => useDiceFlying(count), { initialProps: { count: 5 } });
    // The first count is a baseline and does not count as a rise.
    expect(result.current).toBe(false);
    rerender({ count: 6 });
    expect(result.current).toBe(true);
    // The clock stands at 1005 ms after the first rise when the second comes. Another 200 ms
    // passes the first rise's 1105 ms limit, yet the state stays true, so the older timer must no
    // longer end it.
    act(() => { vi.advanceTimersByTime(DICE_FLYING_MS - 100); });
    rerender({ count: 7 });
    act(() => { vi.advanceTimersByTime(200); });
    expect(result.current).toBe(true);
    act(() => { vi.advanceTimersByTime(DICE_FLYING_MS); });
    expect(result.current).toBe(false);
    rerender({ count: 8 });
    expect(result.current).toBe(true);
    // No time passes before the check, so the fall itself has to end the flight.
    rerender({ count: 0 });
    expect(result.current).toBe(false);
  });

  test('under reduced motion no throw starts and nothing flies', () => {
    const original = window.matchMedia;
    // Answers true only to queries containing "reduce". It is set before rendering, so the
    // component and the hook see the preference from their first render.
    window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query })) as typeof window.matchMedia;
    try {
      const { container, rerender } = render(<DiceThrow rollId={0} values={[6]} corner={0} />);
      rerender(<DiceThrow rollId={1} values={[6]} corner={0} />);
      expect(container.querySelector('.dice-throw')).toBeNull();
      const { result, rerender: again } = renderHook(({ count }) => useDiceFlying(count), { initialProps: { count: 0 } });
      again({ count: 1 });
      expect(result.current).toBe(false);
    } finally {
      // In a finally block so that a failed expectation cannot leave the stub in place for other
      // tests.
      window.matchMedia = original;
    }
  });
});
