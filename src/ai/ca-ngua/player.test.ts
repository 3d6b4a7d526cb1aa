import { describe, expect, test } from 'vitest';
import { CA_NGUA_RULES, type CaNguaConfig, type CaNguaRoll, type CaNguaState } from '../../rules/ca-ngua';
import { caNguaDanger, chooseCaNguaMove, evaluateCaNgua } from './player';

const S = (horses: number[][], config: Partial<CaNguaConfig> = {}, roll?: CaNguaRoll): CaNguaState => {
  const base = { ...CA_NGUA_RULES.initialState({ ...config, players: horses.length }), horses };
  if (roll === undefined) return base;
  return typeof roll === 'number'
    ? { ...base, phase: 'move', die: roll }
    : { ...base, phase: 'move', die: roll[0] + roll[1], faces: [roll[0], roll[1]] };
};

describe('chooseCaNguaMove', () => {
  test.each(['easy', 'medium', 'hard'] as const)('%s answers the unthrown roll in the roll phase', (level) => {
    expect(chooseCaNguaMove(CA_NGUA_RULES.initialState({}), level, { random: () => 0.5 })).toEqual({ kind: 'roll' });
  });

  test('a finished game fails', () => {
    const ended = { ...CA_NGUA_RULES.initialState({}), ended: 'home' as const };
    expect(() => chooseCaNguaMove(ended, 'hard')).toThrow('No legal move: the game is over');
  });

  test('easy with a source of zeros plays the first legal move', () => {
    const state = S([[5, 20, -1, -1], [-1, -1, -1, -1]], {}, 3);
    expect(chooseCaNguaMove(state, 'easy', { random: () => 0 })).toEqual(CA_NGUA_RULES.legalMoves(state)[0]);
  });

  test.each(['medium', 'hard'] as const)('%s always brings the fourth horse home', (level) => {
    const state = S([[61, 60, 59, 57], [30, -1, -1, -1]], {}, 1);
    for (let i = 0; i < 10; i++) {
      expect(chooseCaNguaMove(state, level, { random: () => i / 10 })).toEqual({ kind: 'move', horse: 3 });
    }
    const after = CA_NGUA_RULES.applyMove(state, { kind: 'move', horse: 3 });
    expect(evaluateCaNgua(after, 0, true)).toBe(10000);
    expect(evaluateCaNgua(after, 1, true)).toBe(-10000);
  });

  test('two moves of equal value are chosen with equal chance through the noise', () => {
    // Two stable horses would both be released onto the start square: identical results.
    const state = S([[-1, -1, 20, 30], [-1, -1, -1, -1]], { blocking: false }, 6);
    const picks = new Map<string, number>();
    let n = 0;
    const random = () => ((n = (n * 9301 + 49297) % 233280) / 233280);
    for (let i = 0; i < 400; i++) {
      const move = CA_NGUA_RULES.serializeMove(chooseCaNguaMove(state, 'medium', { random }));
      picks.set(move, (picks.get(move) ?? 0) + 1);
    }
    expect([...picks.keys()].sort()).toEqual(['m0', 'm1']);
    expect(Math.abs(picks.get('m0')! - picks.get('m1')!)).toBeLessThan(80);
  });

  test('hard keeps a horse off a square the other seat reaches; the danger is 1/6', () => {
    // Seat 0 rolls 2: horse 0 (10 → 12) or horse 1 (30 → 32). Seat 1's horse at its position
    // 36 stands on square 8, four behind square 12 and far behind 32.
    const state = S([[10, 30, -1, -1], [36, -1, -1, -1]], { blocking: false }, 2);
    expect(caNguaDanger(CA_NGUA_RULES.applyMove(state, { kind: 'move', horse: 0 }), 0, 12)).toBeCloseTo(1 / 6);
    expect(chooseCaNguaMove(state, 'hard', { random: () => 0 })).toEqual({ kind: 'move', horse: 1 });
  });
});

describe('caNguaDanger', () => {
  test('a horse on a home step is never in danger', () => {
    expect(caNguaDanger(S([[57, -1, -1, -1], [40, 41, 42, 43]]), 0, 57)).toBe(0);
  });

  test('one threat four squares behind with nothing between: 1/6', () => {
    // Seat 1's horse at its position 34 stands on square 6; seat 0's horse on 10.
    expect(caNguaDanger(S([[10, -1, -1, -1], [34, -1, -1, -1]]), 0, 10)).toBeCloseTo(1 / 6);
  });

  test('release rolls threaten a horse on the other seat\'s start square while it has a stable horse', () => {
    // Seat 0's position 28 is seat 1's start square; one die with releaseOnOne: 1 and 6 release.
    expect(caNguaDanger(S([[28, -1, -1, -1], [-1, -1, -1, -1]]), 0, 28)).toBeCloseTo(2 / 6);
    expect(caNguaDanger(S([[28, -1, -1, -1], [58, 59, 60, 61]]), 0, 28)).toBe(0);
  });

  test('two dice count the 36 ordered pairs, with the half move of a double', () => {
    // Seat 1's horse on square 6 (position 34), seat 0's horse four ahead on square 10:
    // 1+3, 3+1 and 2+2 by the sum, and 4+4 by its half move.
    expect(caNguaDanger(S([[10, -1, -1, -1], [34, -1, -1, -1]], { dice: 2 }), 0, 10)).toBeCloseTo(4 / 36);
  });

  test('threats of several seats add up, capped at 1', () => {
    // Seats 1, 2 and 3 each have horses one to four squares behind seat 0's horse on square 20.
    const behind = (start: number) => [1, 2, 3, 4].map((d) => (20 - d - start + 56) % 56);
    const state = S([[20, -1, -1, -1], behind(14), behind(28), behind(42)], { blocking: false });
    expect(caNguaDanger(state, 0, 20)).toBe(1);
  });
});
