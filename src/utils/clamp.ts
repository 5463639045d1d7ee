/**
 * Limits a value to a range; if low exceeds high, high wins.
 */
export const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value));

export const clamp01 = (value: number) => clamp(value, 0, 1);
