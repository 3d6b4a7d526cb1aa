/*
 * Pins sportsSin and sportsCos to exact doubles in three ways: one digest over all shot angles, a
 * table of chosen angles, and a seeded sample held against the engine's own functions. The digest
 * shows that something changed, while the table and the sample show at which angle.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random';
import { tenthsToRadians } from './physics';
import { sportsCos, sportsSin } from './trig';
import { shotDirectionsDigest } from './trig-testing';

describe('sine and cosine the same on every engine', () => {
  it('pins the direction of every shot angle', () => {
    expect(shotDirectionsDigest()).toBe('377809ca');
  });

  it.each([
    [0, 1, 0],
    [900, 6.123233995736766e-17, 1],
    [1800, -1, 1.2246467991473532e-16],
    [2700, -1.8369701987210297e-16, -1],
    [450, 0.7071067811865476, 0.7071067811865475],
    // Chromium 156's own Math.cos gives 0.9950555699612263 here, its Math.sin 0.10626407133623318 at 61.
    [57, 0.9950555699612262, 0.09931974974363902],
    [61, 0.9943379441332046, 0.1062640713362332],
  ])('angle %d tenths: cos %d, sin %d', (tenths, cos, sin) => {
    // toEqual compares numbers exactly here, so a difference in the last bit fails.
    expect([sportsCos(tenthsToRadians(tenths)), sportsSin(tenthsToRadians(tenths))]).toEqual([cos, sin]);
  });

  it('follows the classic routines: the values of Math.sin and Math.cos in Node 20 (fdlibm), on a seeded sample', () => {
    // Engines that took other routines (Chromium's since 2023) give other last bits; the
    // simulations must not use them.
    const random = seededRandom(11);
    // Spreads the arguments over −20 to 20, so both signs and many quarter turns pass through the
    // reduction.
    const sample = Array.from({ length: 20000 }, () => (random() - 0.5) * 40);
    const mismatches = sample.filter((x) => !Object.is(sportsSin(x), Math.sin(x)) || !Object.is(sportsCos(x), Math.cos(x)));
    // Other Node versions may round differently, so only Node 20 has to match.
    if (process.versions.node.startsWith('20.')) expect(mismatches).toEqual([]);
    // Negative zero must keep its sign, and infinity and NaN must both give NaN.
    expect([sportsSin(-0), sportsCos(Infinity), sportsSin(NaN)]).toEqual([-0, NaN, NaN]);
  });
});
