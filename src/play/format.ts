/** A score for display: a negative one (a player who borrowed stones) takes a true minus sign. */
export function scoreText(value: number): string {
  return value < 0 ? `\u2212${-value}` : String(value);
}
