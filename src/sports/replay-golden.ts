// Saved games of fixed shots and where they leave the balls, worked out in Node. Saved billiards
// and mini golf games are replayed on load, so the browser must compute these values exactly:
// replay-golden.test.ts checks Node, the browser tests check the page.
import type { Point } from '../rules/sports/physics';

const person = { kind: 'human' } as const;
const pipo = { kind: 'engine', level: 'easy' } as const;

/** Eight-ball, a person against Pipo: the break and fourteen shots; Pipo is to shoot. */
export const BILLIARDS_REPLAY = Object.freeze({
  saved: {
    seats: [person, pipo],
    mode: 'eight',
    moves: ['a2705p90', 'a1258p30', 'a2238p30', 'a980p30', 'a2846p30', 'a1234p37', 'a3581p30', 'a2968p30', 'a301p50', 'a283p30', 'a3301p100', 'a2025p30', 'a1018p30', 'a890p45', 'a1848p30'],
  },
  turn: 1,
  balls: [
    { x: 37.354988842682346, y: 748.6728347864546 },
    null,
    null,
    null,
    { x: 237.8264605673109, y: 17.589314800590962 },
    { x: 411.59926669485316, y: 296.1036568716312 },
    null,
    null,
    { x: 288.3019904425722, y: 695.7652202287438 },
    null,
    null,
    null,
    null,
    null,
    null,
    null,
  ] as readonly (Point | null)[],
});

/**
 * Mini golf over 9 holes, a person against Pipo: hole 1 played out (Pipo to the most strokes) and
 * three strokes each on hole 2, at angles whose cosine or sine some engines round otherwise; the
 * person is to shoot.
 */
export const GOLF_REPLAY = Object.freeze({
  saved: {
    seats: [person, pipo],
    config: { holes: 9 },
    moves: [
      'a2764p60', 'a2641p50', 'a2795p45', 'a2631p35', 'a2540p30', 'a2802p25', 'a2764p20', 'a2641p20', 'a2795p15', 'a2836p15', 'a2512p40',
      'a2527p40', 'a2764p55', 'a2539p48', 'a2802p52', 'a2631p44', 'a2795p38',
    ],
  },
  hole: 1,
  turn: 0,
  strokes: [
    [4, 3],
    [8, 2],
  ],
  balls: [
    { x: 250.85711348544612, y: 188.34894818568733 },
    { x: 440, y: 170 },
  ] as readonly Point[],
});
