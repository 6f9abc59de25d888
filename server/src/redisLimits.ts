import { randomBytes } from 'node:crypto';
import { Redis } from 'ioredis';
import { refuse } from './envelope';
import { nextDayStart, type Bans, type Limiter, type SharedLimits, type Slots } from './limits';

/**
 * The counters, gift bans and upload slots in Redis, shared by every process of the server.
 * Times are the processes' own clocks (kept in step by NTP), as in memory: a window slides by
 * the hit, each a member of a sorted set scored by its time, checked and counted in one script.
 */

// KEYS: the counters. ARGV: now, window, limit (0: count only), record (1/0), member.
// Answers 1 when every key had room (and the hit was counted), else 0.
const TAKE = `
local now, window, limit, record = tonumber(ARGV[1]), tonumber(ARGV[2]), tonumber(ARGV[3]), ARGV[4]
for _, key in ipairs(KEYS) do
  redis.call('ZREMRANGEBYSCORE', key, '-inf', now - window)
  if limit > 0 and redis.call('ZCARD', key) >= limit then return 0 end
end
if record == '1' then
  for _, key in ipairs(KEYS) do
    redis.call('ZADD', key, now, ARGV[5])
    redis.call('PEXPIRE', key, window)
  end
end
return 1`;

// KEYS: one account's slots. ARGV: now, max, member, lease. Members score their lease's end, so
// the slots of a process that died free themselves.
const ENTER = `
local now = tonumber(ARGV[1])
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', now)
if redis.call('ZCARD', KEYS[1]) >= tonumber(ARGV[2]) then return 0 end
redis.call('ZADD', KEYS[1], now + tonumber(ARGV[4]), ARGV[3])
redis.call('PEXPIRE', KEYS[1], tonumber(ARGV[4]))
return 1`;

/** Longer than any upload may take to arrive (the request time limit), so a live one keeps it. */
const SLOT_LEASE_MS = 10 * 60 * 1000;

type Scripts = {
  take(numKeys: number, ...args: (string | number)[]): Promise<number>;
  enter(key: string, ...args: (string | number)[]): Promise<number>;
};

const member = () => `${Date.now()}:${randomBytes(6).toString('hex')}`;

class RedisLimiter implements Limiter {
  constructor(
    private readonly redis: Redis & Scripts,
    private readonly prefix: string,
  ) {}

  private run(keys: readonly string[], limit: number, windowMs: number, record: boolean) {
    return this.redis.take(
      keys.length,
      ...keys.map((key) => this.prefix + key),
      Date.now(),
      windowMs,
      limit,
      record ? '1' : '0',
      member(),
    );
  }

  async allows(keys: readonly string[], limit: number, windowMs: number): Promise<boolean> {
    return (await this.run(keys, limit, windowMs, false)) === 1;
  }

  async count(key: string, windowMs: number): Promise<number> {
    const full = this.prefix + key;
    const [, counted] = (await this.redis
      .multi()
      .zremrangebyscore(full, '-inf', Date.now() - windowMs)
      .zcard(full)
      .exec()) ?? [
      [null, 0],
      [null, 0],
    ];
    return Number(counted?.[1] ?? 0);
  }

  async record(keys: readonly string[], windowMs: number): Promise<void> {
    await this.run(keys, 0, windowMs, true);
  }

  async take(keys: readonly string[], limit: number, windowMs: number, msg: string): Promise<void> {
    if ((await this.run(keys, limit, windowMs, true)) !== 1) throw refuse.tooMany(msg);
  }
}

class RedisBans implements Bans {
  constructor(
    private readonly redis: Redis,
    private readonly prefix: string,
  ) {}

  async ban(ip: string): Promise<void> {
    const now = Date.now();
    const until = nextDayStart(now);
    await this.redis.set(`${this.prefix}giftban:${ip}`, String(until), 'PX', until - now);
  }

  async banned(ip: string): Promise<boolean> {
    const until = Number(await this.redis.get(`${this.prefix}giftban:${ip}`));
    return Number.isFinite(until) && until > Date.now();
  }
}

class RedisSlots implements Slots {
  constructor(
    private readonly redis: Redis & Scripts,
    private readonly prefix: string,
  ) {}

  async enter(id: number, max: number): Promise<(() => void) | undefined> {
    const key = `${this.prefix}slots:${id}`;
    const mine = member();
    const took = await this.redis.enter(key, Date.now(), max, mine, SLOT_LEASE_MS);
    if (took !== 1) return undefined;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      // A lost release is not lost for good: the lease ends the slot.
      this.redis.zrem(key, mine).catch(() => undefined);
    };
  }
}

export type RedisLimits = SharedLimits & { ping(): Promise<void>; close(): Promise<void> };

export function redisLimits(url: string, prefix = 'qiqi:'): RedisLimits {
  const redis = new Redis(url, { maxRetriesPerRequest: 2, lazyConnect: false });
  // Reconnects on its own; a request meanwhile fails with the command's error.
  redis.on('error', () => undefined);
  redis.defineCommand('take', { lua: TAKE });
  redis.defineCommand('enter', { numberOfKeys: 1, lua: ENTER });
  const scripted = redis as Redis & Scripts;
  return {
    limiter: new RedisLimiter(scripted, prefix),
    giftBans: new RedisBans(redis, prefix),
    uploadSlots: new RedisSlots(scripted, prefix),
    async ping() {
      await redis.ping();
    },
    async close() {
      await redis.quit().catch(() => redis.disconnect());
    },
  };
}
