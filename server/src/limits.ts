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

/** Sliding-window counters by key ("tourist:ip:1.2.3.4"). */
export interface Limiter {
  /** Whether every key still has room under `limit` hits in the last `windowMs`. */
  allows(keys: readonly string[], limit: number, windowMs: number): Promise<boolean>;
  count(key: string, windowMs: number): Promise<number>;
  record(keys: readonly string[], windowMs: number): Promise<void>;
  /** Checks and counts in one step; refuses with 429 and `msg` when a key is full. */
  take(keys: readonly string[], limit: number, windowMs: number, msg: string): Promise<void>;
}

/** Client addresses that made tourists in a burst, banned from the gift until the next day. */
export interface Bans {
  ban(ip: string): Promise<void>;
  banned(ip: string): Promise<boolean>;
}

/** Upload slots per account: how many of its uploads are being received right now. */
export interface Slots {
  /** Takes a slot, or answers undefined when the account already has `max` in flight. */
  enter(id: number, max: number): Promise<(() => void) | undefined>;
}

/** The counters, bans and slots every process of the server shares (or this one alone holds). */
export type SharedLimits = { limiter: Limiter; giftBans: Bans; uploadSlots: Slots };

/**
 * Sliding-window counters in memory, for a server of one process; a restart forgets them, which
 * only ever lets more in. Several processes share theirs in Redis (`redisLimits.ts`).
 */
export class RateLimiter implements Limiter {
  private readonly hits = new Map<string, { windowMs: number; times: number[] }>();
  private sinceSweep = 0;

  private recent(key: string, windowMs: number, now: number): number[] {
    const entry = this.hits.get(key);
    if (!entry) return [];
    const from = now - windowMs;
    while (entry.times.length > 0 && (entry.times[0] ?? 0) <= from) entry.times.shift();
    return entry.times;
  }

  async allows(keys: readonly string[], limit: number, windowMs: number): Promise<boolean> {
    const now = Date.now();
    return keys.every((key) => this.recent(key, windowMs, now).length < limit);
  }

  async count(key: string, windowMs: number): Promise<number> {
    return this.recent(key, windowMs, Date.now()).length;
  }

  async record(keys: readonly string[], windowMs: number): Promise<void> {
    const now = Date.now();
    for (const key of keys) {
      const entry = this.hits.get(key);
      if (entry) entry.times.push(now);
      else this.hits.set(key, { windowMs, times: [now] });
    }
    if (++this.sinceSweep >= 1000) this.sweep(now);
  }

  async take(keys: readonly string[], limit: number, windowMs: number, msg: string): Promise<void> {
    if (!(await this.allows(keys, limit, windowMs))) throw refuse.tooMany(msg);
    await this.record(keys, windowMs);
  }

  private sweep(now: number): void {
    this.sinceSweep = 0;
    for (const [key, entry] of this.hits) {
      const last = entry.times[entry.times.length - 1];
      if (last === undefined || last <= now - entry.windowMs) this.hits.delete(key);
    }
  }
}

export class GiftBans implements Bans {
  private readonly until = new Map<string, number>();

  async ban(ip: string): Promise<void> {
    this.until.set(ip, nextDayStart(Date.now()));
  }

  async banned(ip: string): Promise<boolean> {
    const end = this.until.get(ip);
    if (end === undefined) return false;
    if (end > Date.now()) return true;
    this.until.delete(ip);
    return false;
  }
}

export class InFlight implements Slots {
  private readonly active = new Map<number, number>();

  async enter(id: number, max: number): Promise<(() => void) | undefined> {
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

export function memoryLimits(): SharedLimits {
  return { limiter: new RateLimiter(), giftBans: new GiftBans(), uploadSlots: new InFlight() };
}
