// The money text of every tỷ phú view.

/** Nearest whole number, a dot between groups of three digits, "−" (U+2212) before a negative. */
export function formatMoney(amount: number): string {
  const whole = Math.round(amount);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `\u2212${digits}` : digits;
}
