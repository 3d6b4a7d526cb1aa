/*
 * Checks which text pickSowingAdvice puts in the bubble when several could apply. playOf and
 * options build neutral inputs, and a table row overrides just the parts its case needs. Several
 * rows set competing sources at once, so they prove the order of precedence and not merely that a
 * text can appear.
 */
import { expect, test } from 'vitest';
import { ADVICE_END_TEXT, ADVICE_FAILED_TITLE, ADVICE_HINT_LOADING_TITLE, type Advice } from '../../play';
import type { SowingReport } from './report';
import type { SowingFrame } from './frames';
import { pickSowingAdvice } from './SowingViews';
import type { SowingPlay } from './useSowingPlay';

/**
 * Only `inHand` affects the bubble's text, so the other fields can stay empty.
 */
const frame = (inHand: number): SowingFrame => ({ dan: [], quan: [], scores: [], captured: [], inHand, active: 0 });

/** The parts of a play the bubble reads. */
function playOf({ shown, failed = false, hint }: { shown?: SowingFrame; failed?: boolean; hint?: 'loading' | { square: number; direction: 1 | -1 } }) {
  // The cast hides the fields left out here. If the bubble starts to read another part of the
  // play, it must be added, or it will be undefined.
  return {
    frame: shown,
    turn: { failed, retry: () => {}, thinking: false },
    hint: { value: hint, loading: hint === 'loading', ask: () => {}, clear: () => {} },
  } as unknown as SowingPlay<unknown>;
}

const IDLE: Advice = { title: 'idle', text: 'how to play' };
const REPORT: SowingReport = { title: 'An ăn được 5 dân!', text: 'Hai ô quan đã trống: hết ván!' };
/**
 * `over` is spread last, so a row's values replace the defaults.
 */
const options = (over: Partial<Parameters<typeof pickSowingAdvice>[1]> = {}) => ({
  moverName: 'An',
  endTitle: undefined,
  report: undefined,
  // Puts the square in the title, so "ready 3" shows that the hinted move itself was handed over.
  ready: (move: { square: number }) => ({ title: `ready ${move.square}`, text: '' }),
  idle: IDLE,
  ...over,
});

// The first row has an end title too, yet the 3 stones in hand win. The third has a failed turn,
// yet the end wins and the report's text precedes the closing text. An empty report text must add
// no leading space.
test.each([
  ['a frame with stones in hand', playOf({ shown: frame(3) }), options({ endTitle: 'Hết ván' }), 'An đang rải sỏi…', 'Còn 3 viên trên tay.'],
  ['the last frame', playOf({ shown: frame(0) }), options(), 'An đang rải sỏi…', 'Mỗi ô một viên, lần lượt từng ô.'],
  ['the end after a report', playOf({ failed: true }), options({ endTitle: 'An thắng!', report: REPORT }), 'An thắng!', `${REPORT.text} ${ADVICE_END_TEXT}`],
  ['the end with no report', playOf({}), options({ endTitle: 'Hòa!' }), 'Hòa!', ADVICE_END_TEXT],
  ['the end with an empty report', playOf({}), options({ endTitle: 'Hòa!', report: { title: 'x', text: '' } }), 'Hòa!', ADVICE_END_TEXT],
  ['a failed turn before the hint', playOf({ failed: true, hint: 'loading' }), options({ report: REPORT }), ADVICE_FAILED_TITLE, undefined],
  ['a hint on its way', playOf({ hint: 'loading' }), options({ report: REPORT }), ADVICE_HINT_LOADING_TITLE, undefined],
  ['a hint that is in', playOf({ hint: { square: 3, direction: 1 } }), options({ report: REPORT }), 'ready 3', ''],
  ['the last move', playOf({}), options({ report: REPORT }), REPORT.title, REPORT.text],
  ['before the first move', playOf({}), options(), IDLE.title, IDLE.text],
])('the bubble shows %s', (_, play, opts, title, text) => {
  const advice = pickSowingAdvice(play, opts);
  expect(advice.title).toBe(title);
  // Rows with an undefined text check the title alone.
  if (text !== undefined) expect(advice.text).toBe(text);
});
