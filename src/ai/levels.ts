// The computer's levels, as the seats store them and the computer players take them.

export const ENGINE_LEVELS = ['easy', 'medium', 'hard'] as const;
export type EngineLevel = (typeof ENGINE_LEVELS)[number];

/** True for the stored level names "easy", "medium" and "hard". */
export function isEngineLevel(value: unknown): value is EngineLevel {
  return typeof value === 'string' && (ENGINE_LEVELS as readonly string[]).includes(value);
}
