import { refuse } from './envelope';
import { DAY_MS } from './time';

const CST_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The start of the next calendar day on the service's clock (China Standard Time). */
export function nextDayStart(ms: number): number {
  return Math.floor((ms + CST_OFFSET_MS) / DAY_MS) * DAY_MS + DAY_MS - CST_OFFSET_MS;
}

export function dayStart(ms: number): number {
  return nextDayStart(ms) - DAY_MS;
}

/**
 * Sliding-window counters in memory, by key ("tourist:ip:1.2.3.4"). One process serves the
 * database, so one process holds the counts; a restart forgets them, which only ever lets more in.
 */
export class RateLimiter {
  private readonly hits = new Map<string, { windowMs: number; times: number[] }>();
  private sinceSweep = 0;

  private recent(key: string, windowMs: number, now: number): number[] {
    const entry = this.hits.get(key);
    if (!entry) return [];
    const from = now - windowMs;
    while (entry.times.length > 0 && (entry.times[0] ?? 0) <= from) entry.times.shift();
    return entry.times;
  }

  /** Whether every key still has room under `limit` hits in the last `windowMs`. */
  allows(keys: readonly string[], limit: number, windowMs: number): boolean {
    const now = Date.now();
    return keys.every((key) => this.recent(key, windowMs, now).length < limit);
  }

  count(key: string, windowMs: number): number {
    return this.recent(key, windowMs, Date.now()).length;
  }

  record(keys: readonly string[], windowMs: number): void {
    const now = Date.now();
    for (const key of keys) {
      const entry = this.hits.get(key);
      if (entry) entry.times.push(now);
      else this.hits.set(key, { windowMs, times: [now] });
    }
    if (++this.sinceSweep >= 1000) this.sweep(now);
  }

  /** Checks and counts in one step; refuses with 429 and `msg` when a key is full. */
  take(keys: readonly string[], limit: number, windowMs: number, msg: string): void {
    if (!this.allows(keys, limit, windowMs)) throw refuse.tooMany(msg);
    this.record(keys, windowMs);
  }

  private sweep(now: number): void {
    this.sinceSweep = 0;
    for (const [key, entry] of this.hits) {
      const last = entry.times[entry.times.length - 1];
      if (last === undefined || last <= now - entry.windowMs) this.hits.delete(key);
    }
  }
}

/** Client addresses that made tourists in a burst, and when their gift ban ends. */
export class GiftBans {
  private readonly until = new Map<string, number>();

  ban(ip: string): void {
    this.until.set(ip, nextDayStart(Date.now()));
  }

  banned(ip: string): boolean {
    const end = this.until.get(ip);
    if (end === undefined) return false;
    if (end > Date.now()) return true;
    this.until.delete(ip);
    return false;
  }
}

/** Upload slots per account: how many of its uploads are being received right now. */
export class InFlight {
  private readonly active = new Map<number, number>();

  /** Takes a slot, or answers undefined when the account already has `max` in flight. */
  enter(id: number, max: number): (() => void) | undefined {
    const now = this.active.get(id) ?? 0;
    if (now >= max) return undefined;
    this.active.set(id, now + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.active.get(id) ?? 1) - 1;
      if (left <= 0) this.active.delete(id);
      else this.active.set(id, left);
    };
  }
}
