/** The service's clock runs on China Standard Time (UTC+8, no daylight saving). */
const CST_OFFSET_MS = 8 * 60 * 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss"; the app reads the first ten characters as the date. */
export function formatTime(ms: number | null | undefined): string {
  if (ms === null || ms === undefined) return '';
  const d = new Date(ms + CST_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Calendar months in local time; the 31st of a short month lands on its last day. */
export function addMonths(ms: number, months: number): number {
  const d = new Date(ms + CST_OFFSET_MS);
  const day = d.getUTCDate();
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  d.setUTCDate(Math.min(day, lastDay));
  return d.getTime() - CST_OFFSET_MS;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Compact local timestamp for order numbers: "YYYYMMDDHHmmss". */
export function compactTime(ms: number): string {
  return formatTime(ms).replace(/[-: ]/g, '');
}
