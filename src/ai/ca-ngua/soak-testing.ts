// The seeded soak of cá ngựa self-play: Pipo plays every seat at mixed levels.
import { expect } from 'vitest';
import { ENGINE_LEVELS } from '../levels';
import { CA_NGUA_PRESETS, type CaNguaPresetName } from '../../rules/ca-ngua-config';
import { CA_NGUA_RULES, playCaNguaMove } from '../../rules/ca-ngua';
import { seededRandom } from '../../rules/random';
import { caNguaStats } from '../../games/ca-ngua/match';
import { playCaNguaSelfGame } from './self-play';

/** Plays `games` seeded games and checks every move, the end, the replay and the statistics. */
export function soakCaNgua(preset: CaNguaPresetName, players: number, games: number, seed: number): number[] {
  const config = { ...CA_NGUA_PRESETS[preset], players };
  const lengths: number[] = [];
  for (let game = 0; game < games; game++) {
    const levels = Array.from({ length: players }, (_, seat) => ENGINE_LEVELS[(game + seat) % 3]);
    const random = seededRandom(seed + game);
    const played = playCaNguaSelfGame(config, levels, random);
    expect(played.final.ended).not.toBeNull();
    // Replaying the texts gives the same end; a text that is not legal where it stood throws.
    let state = CA_NGUA_RULES.initialState(config);
    for (const text of played.moves) state = playCaNguaMove(state, CA_NGUA_RULES.parseMove(text)).state;
    expect(state).toEqual(played.final);
    const stats = caNguaStats(config, played.moves);
    const sum = (key: 'kicks' | 'kicked' | 'lucky') => stats.players.reduce((n, p) => n + p[key], 0);
    expect(sum('kicks')).toBe(played.counts.kick);
    expect(sum('kicked')).toBe(played.counts.kick);
    expect(sum('lucky')).toBeLessThanOrEqual(played.counts.roll);
    expect(stats.bestHorse.squares).toBeGreaterThan(0);
    lengths.push(played.moves.length);
  }
  return lengths;
}
