/*
 * Checks the round limits set by the setup options, which seat the screen is viewed from, and how
 * long the computer waits before moving. The option helpers are called directly on plain configs,
 * while the other tests start from real matches.
 */
import { expect, test } from 'vitest';
import { TY_PHU_DEFAULT_CONFIG } from '../../rules/ty-phu/rules';
import { newTyPhuMatch, playTyPhuMove } from './match';
import { tyPhuPlaybackDuration } from './playback';
import { withTyPhuQuick, withTyPhuSeatCount } from './setup';
import { tyPhuViewer } from './TyPhuScreen';
import { tyPhuEngineDelay } from './ty-phu-play';

const config = (rounds: number) => ({ ...TY_PHU_DEFAULT_CONFIG, rounds });

// The 15-round cap applies only when the table grows from below six seats, so going from 6 to 7
// leaves 45 alone. Switching quick off does not bring back the earlier 30.
test.each([
  ['6 seats with 30 rounds get 15', withTyPhuSeatCount(config(30), 5, 6).rounds, 15],
  ['6 to 7 seats change nothing more', withTyPhuSeatCount(config(45), 6, 7).rounds, 45],
  ['fewer seats keep the rounds', withTyPhuSeatCount(config(30), 2, 4).rounds, 30],
  ['quick on lowers 30 to 15', withTyPhuQuick(config(30), true).rounds, 15],
  ['quick on keeps 10', withTyPhuQuick(config(10), true).rounds, 10],
  ['quick off keeps 15', withTyPhuQuick(withTyPhuQuick(config(30), true), false).rounds, 15],
])('%s', (_, rounds, expected) => {
  expect(rounds).toBe(expected);
});

test('the viewer is the only person seat, else every seat', () => {
  expect(tyPhuViewer(newTyPhuMatch([{ kind: 'human' }, { kind: 'engine', level: 'easy' }], {}))).toBe(0);
  // Two people sharing the screen give no single viewer, and neither does a table of computers
  // only.
  expect(tyPhuViewer(newTyPhuMatch([{ kind: 'human' }, { kind: 'human' }, { kind: 'engine', level: 'easy' }], {}))).toBe('both');
  expect(tyPhuViewer(newTyPhuMatch([{ kind: 'engine', level: 'easy' }, { kind: 'engine', level: 'easy' }], {}))).toBe('both');
});

test('the computer waits the pause plus the last playback, scaled by the speed', () => {
  const start = newTyPhuMatch([{ kind: 'human' }, { kind: 'engine', level: 'easy' }], {});
  expect(tyPhuEngineDelay(start, 1)).toBe(1500);
  const walked = playTyPhuMove(start, { kind: 'roll', dice: [6, 5] });
  const playback = tyPhuPlaybackDuration(walked.previous, walked.lastEvents);
  // Without this, the next check would also pass if the delay ignored the playback.
  expect(playback).toBeGreaterThan(0);
  expect(tyPhuEngineDelay(walked, 1.5)).toBeCloseTo((1500 + playback) * 1.5);
});
