/** The number as a real. */
export function num2double(value: number): number {
  return Number(value);
}

/** The integer part; 0 when there is none (an infinity, not-a-number). */
export function num2int(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.trunc(value) || 0;
}
