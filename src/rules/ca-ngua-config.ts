// Configuration of cá ngựa: the six regional switches and the number of seats.

export interface CaNguaConfig {
  /** With one die, a 1 also releases a horse (a 6 always does). */
  readonly releaseOnOne: boolean;
  /** A horse may not pass over another horse. */
  readonly blocking: boolean;
  /** Number of seats, 2 to 4. */
  readonly players: number;
  /** With one die, a 1 takes a track horse straight to the next gate ahead. */
  readonly oneJumps: boolean;
  /** With one die, a horse stops on its gate and climbs the home steps with the exact number. */
  readonly exactHome: boolean;
  /** 2 plays with two dice; any other value plays with one die. */
  readonly dice: number;
  /** Other seats' start squares are not counted when stepping forward. */
  readonly skipStarts: boolean;
}

export const CA_NGUA_DEFAULT_CONFIG: CaNguaConfig = Object.freeze({
  releaseOnOne: true,
  blocking: true,
  players: 2,
  oneJumps: false,
  exactHome: false,
  dice: 1,
  skipStarts: false,
});

/** The two regional rule sets; a stored record always holds one of them whole. */
export type CaNguaPresetName = 'north' | 'south';
/** A preset: every switch but the number of seats, with one or two dice. */
export type CaNguaPreset = Omit<CaNguaConfig, 'players' | 'dice'> & { readonly dice: 1 | 2 };

export const CA_NGUA_PRESETS: Readonly<Record<CaNguaPresetName, CaNguaPreset>> = Object.freeze({
  north: Object.freeze({ releaseOnOne: false, blocking: true, oneJumps: true, exactHome: true, dice: 1, skipStarts: true }),
  south: Object.freeze({ releaseOnOne: true, blocking: true, oneJumps: false, exactHome: true, dice: 2, skipStarts: false }),
});

export function caNguaPresetOf(config: Pick<CaNguaConfig, 'dice'>): CaNguaPresetName {
  return config.dice === 2 ? 'south' : 'north';
}

/**
 * The board corner position (0 to 3) of a seat: with two seats they sit face to face at
 * positions 0 and 2; with three or four seats each seat sits at its own index.
 */
export function caNguaBoardPosition(players: number, seat: number): number {
  return players === 2 ? seat * 2 : seat;
}
