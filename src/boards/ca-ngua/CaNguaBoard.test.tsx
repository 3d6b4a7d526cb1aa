// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  CA_NGUA_DECOR_ICONS,
  CA_NGUA_FRAME_MS,
  CA_NGUA_HOME_LANES,
  CA_NGUA_TRACK,
  CaNguaBoard,
  frameEffects,
  horseCell,
  planHorseMoves,
  shownHorsePositions,
  skipTest,
  starPath,
  turnCell,
} from './CaNguaBoard';

// Unmounts the board after each test. Otherwise its buttons would stay in the document, and the
// role queries of a later test could match two boards.
afterEach(cleanup);

/**
 * The skip predicate for rules under which each cell counts as a step.
 */
const none = () => false;
/**
 * All four horses in the stable, position -1. One array object stands for several seats at once,
 * so code that wrote to the positions it receives would break several cases together.
 */
const stable = [-1, -1, -1, -1];

describe('geometry', () => {
  test('track, start and gate cells, lanes and slots', () => {
    expect(CA_NGUA_TRACK).toHaveLength(56);
    // A Set compares arrays by identity, so cells become strings such as 0,8 first; only then does
    // a repeated cell make the set smaller than 56.
    expect(new Set(CA_NGUA_TRACK.map(String)).size).toBe(56);
    // Position 0 is the seat's own start cell. Going from one board position to the next turns [c,
    // r] into [r, 14 - c]: [0, 8], [8, 14], [14, 6], [6, 0].
    expect([0, 1, 2, 3].map((b) => horseCell(b, 0, 0))).toEqual([[0, 8], [8, 14], [14, 6], [6, 0]]);
    // Position 55 is the gate, the last track cell, right beside the seat's own start: [0, 7] next
    // to [0, 8].
    expect([0, 1, 2, 3].map((b) => horseCell(b, 0, 55))).toEqual([[0, 7], [7, 14], [14, 7], [7, 0]]);
    // A lane lists its steps from the gate inward and stops one cell short of the centre [7, 7].
    expect(CA_NGUA_HOME_LANES[1]).toEqual([[7, 13], [7, 12], [7, 11], [7, 10], [7, 9], [7, 8]]);
    expect(CA_NGUA_HOME_LANES[2][0]).toEqual([13, 7]);
    // Stable slots may lie between cells, so coordinates can be halves.
    expect(horseCell(3, 3, -1)).toEqual([3.5, 3.5]);
    // Positions from 56 up are home steps: 58 - 56 = 2 is the index of the third step, [3, 7] in
    // the lane of board position 0.
    expect(horseCell(0, 2, 58)).toEqual([3, 7]);
    // Each track cell is next to the one before it.
    CA_NGUA_TRACK.forEach(([c, r], t) => {
      // The modulo closes the loop, so cell 55 is compared with cell 0 as well.
      const [c2, r2] = CA_NGUA_TRACK[(t + 1) % 56];
      // The sum of both distances must be 1, which also rules out diagonal neighbours, whose sum
      // is 2.
      expect(Math.abs(c - c2) + Math.abs(r - r2)).toBe(1);
    });
    expect(turnCell([0, 8], 2)).toEqual([14, 6]);
  });

  test('starPath: ten points, the first straight up, rounded to one decimal', () => {
    // Outer radius 10 and inner radius 4 alternate every 36 degrees. The second point is 4·cos 54°
    // = 2.35 across and 4·sin 54° = 3.24 up, rounded to 2.4 and -3.2.
    expect(starPath(10, 4)).toMatch(/^M 0 -10 L 2\.4 -3\.2 L 9\.5 -3\.1 /);
    expect(starPath(10, 4).split('L')).toHaveLength(10);
  });

  test('five decoration icons drawn for the app, each with a label and a credit', () => {
    expect(Object.values(CA_NGUA_DECOR_ICONS).map((i) => [i.key, i.label])).toEqual([
      ['pagoda', 'ngôi chùa'],
      ['bamboo', 'cây tre'],
      ['lotus', 'hoa sen'],
      ['hut', 'chòi tranh'],
      ['wheat', 'bông lúa'],
    ]);
    for (const icon of Object.values(CA_NGUA_DECOR_ICONS)) expect(icon.credit).not.toBe('');
  });
});

describe('planHorseMoves', () => {
  // A plan holds, for each seat and horse, one entry per frame: the position to show, or hold to
  // stay put. An empty list is a horse that does not move. In the kick case seat 1 sits opposite,
  // so its 41 is track cell 28 + 41 - 56 = 13, just where seat 0 lands.
  test.each([
    ['a release is one frame', [[-1, -1, -1, -1], stable], [[0, -1, -1, -1], stable], [[[0], [], [], []], [[], [], [], []]]],
    ['six cells are six frames', [[10, -1, -1, -1], stable], [[16, -1, -1, -1], stable], [[[11, 12, 13, 14, 15, 16], [], [], []], [[], [], [], []]]],
    ['eight cells are a four-frame leap', [[10, -1, -1, -1], stable], [[18, -1, -1, -1], stable], [[[18, 18, 18, 18], [], [], []], [[], [], [], []]]],
    [
      'a kicked horse holds until the kicker\'s last frame',
      [[10, -1, -1, -1], [41, -1, -1, -1]],
      [[13, -1, -1, -1], stable],
      [[[11, 12, 13], [], [], []], [['hold', 'hold', -1], [], [], []]],
    ],
  ] as const)('%s', (_label, old, next, plan) => {
    expect(planHorseMoves(old, next, none)).toEqual(plan);
  });

  // Undefined tells the board to jump to the new positions. Two horses going home with no horse
  // moving forward is not a move, and a changed seat count leaves nothing to compare seat by seat.
  test.each([
    ['a new game (several horses jump home)', [[10, 20, -1, -1], stable], [stable, stable]],
    ['a change of the number of seats', [stable, stable], [stable, stable, stable]],
  ])('no animation for %s', (_label, old, next) => {
    expect(planHorseMoves(old, next, none)).toBeUndefined();
  });

  test('skipped start cells are not counted: three counted steps cross four cells', () => {
    const skip = skipTest(4, true);
    // Position 14 of seat 0 is a quarter of the 56 cells on, which is the start cell of the next
    // board position.
    expect(skip(0, 14)).toBe(true);
    expect(planHorseMoves([[12, -1, -1, -1], stable, stable, stable], [[16, -1, -1, -1], stable, stable, stable], skip)![0][0]).toEqual([13, 15, 16]);
  });

  test('shown positions and the frame cues: hop, out, kick, climb, home, finish', () => {
    const start = [[10, -1, -1, -1], [41, -1, -1, -1]];
    const next = [[13, -1, -1, -1], stable];
    const plan = planHorseMoves(start, next, none)!;
    // Frame 0 is the state before the first step, and frame n shows the nth plan entry, so frame 2
    // puts the horse on 12.
    expect(shownHorsePositions(start, plan, 0)).toEqual(start);
    expect(shownHorsePositions(start, plan, 2)[0][0]).toBe(12);
    expect(frameEffects(2, start, plan, next, 1).cue).toBe('hop');
    const last = frameEffects(2, start, plan, next, 3);
    // On the landing frame the kick replaces the hop, as a frame has a single cue. The effect
    // carries the seat of the kicked horse and the cell it stood on.
    expect(last.cue).toBe('kick');
    expect(last.effects).toEqual([{ kind: 'kick', cell: horseCell(2, 0, 41), seat: 1 }]);
    const out = planHorseMoves([stable, stable], [[0, -1, -1, -1], stable], none)!;
    expect(frameEffects(2, [stable, stable], out, [[0, -1, -1, -1], stable], 1).cue).toBe('out');
    const up = [[54, -1, -1, -1], stable];
    const climbed = [[58, -1, -1, -1], stable];
    const climb = planHorseMoves(up, climbed, none)!;
    // From 54 the frames show 55, 56, 57 and 58: still on the track, two steps up the lane, then
    // the finish.
    expect([1, 2, 3, 4].map((f) => frameEffects(2, up, climb, climbed, f).cue)).toEqual(['hop', 'climb', 'climb', 'finish']);
    const low = [[55, -1, -1, -1], stable];
    const step2 = [[57, -1, -1, -1], stable];
    // Ending on 57 gives home, while ending on 58 above gives finish; the cue of the last frame
    // depends on the step reached.
    expect(frameEffects(2, low, planHorseMoves(low, step2, none), step2, 2).cue).toBe('home');
    // A leap's first frame has the cue, its three other frames none.
    const leapFrom = [[10, -1, -1, -1], stable];
    const leapTo = [[18, -1, -1, -1], stable];
    const leap = planHorseMoves(leapFrom, leapTo, none)!;
    expect([1, 2, 3, 4].map((f) => frameEffects(2, leapFrom, leap, leapTo, f).cue)).toEqual(['hop', undefined, undefined, undefined]);
  });
});

describe('CaNguaBoard', () => {
  // The board moves from frame to frame with setTimeout, so fake timers let a test stop at an
  // exact frame.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const tick = (frames: number) => {
    // Each frame needs its own act: the timer for the next frame is set by an effect that runs
    // after the render of this one. Advancing three frames in one act could fire just the first
    // timer.
    for (let i = 0; i < frames; i++) act(() => { vi.advanceTimersByTime(CA_NGUA_FRAME_MS); });
  };

  test('two seats: only their stables, start cells and lanes; tokens named by colour and place', () => {
    const { container } = render(<CaNguaBoard horses={[[-1, 5, 56, -1], stable]} label="Bàn cờ cá ngựa" turn={0} />);
    expect(screen.getByRole('group', { name: 'Bàn cờ cá ngựa' })).toBeTruthy();
    expect(container.querySelectorAll('.tb-cn__stable')).toHaveLength(2);
    expect(container.querySelectorAll('.tb-cn__cell--start')).toHaveLength(2);
    expect(container.querySelectorAll('.tb-cn__lane')).toHaveLength(2);
    // Two seats with four horses each; tokens that cannot be tapped keep the button role too.
    expect(screen.getAllByRole('button')).toHaveLength(8);
    expect(screen.getByRole('button', { name: 'Ngựa đỏ số 1, trong chuồng' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ngựa đỏ số 2, trên đường, đã đi 5 ô' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ngựa đỏ số 3, trên bậc 1 về đích' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ngựa xanh số 4, trong chuồng' })).toBeTruthy();
  });

  test('tappable horses: only the movable ones of the seat to move, never during an animation', () => {
    const onHorseClick = vi.fn();
    const onSound = vi.fn();
    const first = [[10, 20, -1, -1], stable];
    const { rerender } = render(
      <CaNguaBoard horses={first} label="b" turn={0} movable={[0]} onHorseClick={onHorseClick} onSound={onSound} />,
    );
    // The token is looked up anew on each call, and the pattern stops before the position, as that
    // part of the name changes with a move.
    const h1 = () => screen.getByRole('button', { name: /^Ngựa đỏ số 1,/ });
    const h2 = () => screen.getByRole('button', { name: /^Ngựa đỏ số 2,/ });
    expect(h1().getAttribute('tabindex')).toBe('0');
    expect(h2().getAttribute('aria-disabled')).toBe('true');
    // A click on a horse outside movable must do nothing, so the single call counted below can
    // only come from the Enter key on horse 0.
    fireEvent.click(h2());
    fireEvent.keyDown(h1(), { key: 'Enter' });
    expect(onHorseClick).toHaveBeenCalledWith(0);
    expect(onHorseClick).toHaveBeenCalledTimes(1);
    expect(onSound).not.toHaveBeenCalled();
    // A move of three cells: three hops, tokens locked meanwhile.
    rerender(<CaNguaBoard horses={[[13, 20, -1, -1], stable]} label="b" turn={0} movable={[0]} onHorseClick={onHorseClick} onSound={onSound} />);
    // The name gives the target, 13, at once, although the token is still drawn on 10.
    expect(h1().getAttribute('aria-label')).toBe('Ngựa đỏ số 1, trên đường, đã đi 13 ô');
    expect(h1().getAttribute('tabindex')).toBe('-1');
    tick(3);
    expect(onSound.mock.calls.map((c) => c[0])).toEqual(['hop', 'hop', 'hop']);
    expect(h1().getAttribute('tabindex')).toBe('0');
  });

  test('a new value in the middle of an animation starts from the horses on screen', () => {
    const { container, rerender } = render(<CaNguaBoard horses={[[10, -1, -1, -1], stable]} label="b" turn={0} />);
    rerender(<CaNguaBoard horses={[[16, -1, -1, -1], stable]} label="b" turn={0} />);
    tick(2);
    const token = () => container.querySelector('.tb-cn__horse') as SVGElement;
    const at12 = token().style.transform;
    // After two frames the horse is on 12, so the new plan runs from 12 to 17 and needs five
    // frames, not seven from the old start at 10.
    rerender(<CaNguaBoard horses={[[17, -1, -1, -1], stable]} label="b" turn={0} />);
    // Frame 0 of the new plan: still on 12, then 13, 14, … 17.
    expect(token().style.transform).toBe(at12);
    tick(5);
    expect(token().style.transform).not.toBe(at12);
  });

  test('a kick: Bốp!, the kicked horse spins, the board shakes, Hí hí!', () => {
    const onSound = vi.fn();
    const { container, rerender } = render(<CaNguaBoard horses={[[10, -1, -1, -1], [41, -1, -1, -1]]} label="b" turn={0} onSound={onSound} />);
    rerender(<CaNguaBoard horses={[[12, -1, -1, -1], stable]} label="b" turn={0} onSound={onSound} />);
    tick(2);
    expect(onSound.mock.calls.map((c) => c[0])).toEqual(['hop', 'kick']);
    expect(container.querySelector('.tb-cn__pow-text')!.textContent).toBe('Bốp!');
    expect(container.querySelector('.tb-cn__horse--kicked')).not.toBeNull();
    expect(container.querySelector('svg')!.getAttribute('class')).toContain('tb-cn--quake');
    expect([...container.querySelectorAll('.tb-cn__say-text')].map((t) => t.textContent).sort()).toEqual(['Hí hí!', 'Ui da!']);
  });

  test('viewSeat turns the board so that seat\'s stable is at the bottom left', () => {
    const { container } = render(<CaNguaBoard horses={[stable, stable]} label="b" turn={0} viewSeat={1} />);
    const rects = [...container.querySelectorAll('.tb-cn__stable > rect:first-child')].map((r) => [r.getAttribute('x'), r.getAttribute('y'), r.getAttribute('fill')]);
    // The turned 6×6 block starts at column 0, row 9, so with the inset of 12 the yard is at 0 +
    // 12 and 9·60 + 12 = 552. The fill is the light colour of seat 1.
    expect(rects).toContainEqual(['12', '552', '#DCEBFF']);
  });

  test('under reduced motion horses jump straight to their places without a sound', () => {
    const original = window.matchMedia;
    window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query })) as typeof window.matchMedia;
    try {
      const onSound = vi.fn();
      const { rerender } = render(<CaNguaBoard horses={[[10, -1, -1, -1], stable]} label="b" turn={0} onSound={onSound} />);
      rerender(<CaNguaBoard horses={[[14, -1, -1, -1], stable]} label="b" turn={0} movable={[0]} onHorseClick={() => {}} onSound={onSound} />);
      // No animation is running, so the horse can be tapped straight after the change.
      expect(screen.getByRole('button', { name: /^Ngựa đỏ số 1,/ }).getAttribute('tabindex')).toBe('0');
      // Five frames are more than the four that the move from 10 to 14 would take, so a late cue
      // would be caught.
      tick(5);
      expect(onSound).not.toHaveBeenCalled();
    } finally {
      window.matchMedia = original;
    }
  });
});
