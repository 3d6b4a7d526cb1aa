// For the tests only: a digest of every shot direction as the sports simulations compute it.
import { tenthsToRadians } from './physics';
import { sportsCos, sportsSin } from './trig';

/**
 * FNV-1a over the bit patterns of (cos, sin) of every shot angle, 0 to 359.9 degrees in tenths,
 * through tenthsToRadians: the same on every engine. The tests pin it in Node and in the browser.
 */
export function shotDirectionsDigest(): string {
  const view = new DataView(new ArrayBuffer(8));
  let h = 0x811c9dc5;
  const add = (x: number) => {
    view.setFloat64(0, x);
    for (let i = 0; i < 8; i++) h = Math.imul(h ^ view.getUint8(i), 0x01000193);
  };
  for (let t = 0; t < 3600; t++) {
    const r = tenthsToRadians(t);
    add(sportsCos(r));
    add(sportsSin(r));
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}
