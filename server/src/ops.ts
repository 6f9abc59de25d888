import type { FastifyInstance, FastifyRequest } from 'fastify';
import { timingSafeEqual, createHash } from 'node:crypto';
import type { Metrics } from './metrics';
import type { FileStore } from './storage';
import type { Sql } from './store/sql';
import { dayStart } from './limits';
import { DAY_MS } from './time';

/** How often each process sweeps. */
export const SWEEP_EVERY_MS = 60 * 60 * 1000;

/** Tourists unused this long that hold nothing are removed. */
export const IDLE_TOURIST_MS = 90 * DAY_MS;

export type SweepCounts = {
  tokens: number;
  smsCodes: number;
  wechatCodes: number;
  tourists: number;
};

/**
 * Removes what no request can use any more: dead tokens (revoked, or idle past `tokenIdleMs`),
 * SMS codes from before yesterday (today's still count against the number's daily limit),
 * WeChat codes used or expired, and tourist accounts unused for 90 days that hold nothing — no
 * made skin, applied skin, collection, wallpaper log, feedback or order. Such a tourist's app
 * meets a dead token and its session recovery makes a new tourist. Safe to run in every process
 * at once: each statement stands alone.
 */
export async function sweepExpired(sql: Sql, tokenIdleMs: number, now = Date.now()) {
  const tokens = await sql.run(
    'DELETE FROM tokens WHERE revoked_at IS NOT NULL OR last_used_at <= ?',
    [now - tokenIdleMs],
  );
  const smsCodes = await sql.run('DELETE FROM sms_codes WHERE created_at < ?', [
    dayStart(now) - DAY_MS,
  ]);
  const wechatCodes = await sql.run(
    'DELETE FROM wechat_codes WHERE used_at IS NOT NULL OR expires_at <= ?',
    [now],
  );
  const idleSince = now - IDLE_TOURIST_MS;
  const tourists = await sql.run(
    `DELETE FROM users WHERE login_type = 1 AND created_at <= ? AND updated_at <= ?
       AND NOT EXISTS (SELECT 1 FROM tokens t WHERE t.user_id = users.id AND t.last_used_at > ?)
       AND NOT EXISTS (SELECT 1 FROM skins s WHERE s.owner_id = users.id)
       AND NOT EXISTS (SELECT 1 FROM skin_applies a WHERE a.user_id = users.id)
       AND NOT EXISTS (SELECT 1 FROM wallpaper_collects c WHERE c.user_id = users.id)
       AND NOT EXISTS (SELECT 1 FROM wallpaper_logs l WHERE l.user_id = users.id)
       AND NOT EXISTS (SELECT 1 FROM feedback f WHERE f.user_id = users.id)
       AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.user_id = users.id)`,
    [idleSince, idleSince, idleSince],
  );
  return { tokens, smsCodes, wechatCodes, tourists } satisfies SweepCounts;
}

/** Runs the sweep now and then every `everyMs`; answers how to stop it. */
export function scheduleSweep(
  sql: Sql,
  tokenIdleMs: number,
  everyMs: number,
  log: (error: unknown) => void,
): () => void {
  const run = () => void sweepExpired(sql, tokenIdleMs).catch(log);
  const first = setTimeout(run, 1_000);
  const timer = setInterval(run, everyMs);
  first.unref();
  timer.unref();
  return () => {
    clearTimeout(first);
    clearInterval(timer);
  };
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const sameSecret = (given: string, secret: string) =>
  timingSafeEqual(
    createHash('sha256').update(given).digest(),
    createHash('sha256').update(secret).digest(),
  );

/**
 * `/healthz`: 200 when the database, Redis and the file storage answer, 503 naming what does
 * not. `/metrics`: Prometheus's text format, for a bearer of `metricsToken`, or without one only
 * to the machine itself (the socket's peer, never a forwarded address).
 */
export function opsRoutes(
  app: FastifyInstance,
  parts: {
    db: Sql & { ping(): Promise<void> };
    redis?: { ping(): Promise<void> };
    files: FileStore;
    metrics: Metrics;
    metricsToken?: string;
  },
): void {
  app.get('/healthz', async (_request, reply) => {
    const checks: [string, () => Promise<void>][] = [
      ['database', () => parts.db.ping()],
      ['storage', () => parts.files.ping()],
    ];
    if (parts.redis)
      checks.push(['redis', () => (parts.redis as { ping(): Promise<void> }).ping()]);
    const failed: string[] = [];
    await Promise.all(
      checks.map(async ([name, check]) => {
        const timeout = new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('timeout')), 3_000).unref(),
        );
        await Promise.race([check(), timeout]).catch(() => failed.push(name));
      }),
    );
    reply.header('cache-control', 'no-store');
    if (failed.length > 0)
      return reply.code(503).send({ status: 'failing', failed: failed.sort() });
    return { status: 'ok' };
  });

  const allowed = (request: FastifyRequest) => {
    if (parts.metricsToken) {
      const header = request.headers.authorization ?? '';
      return sameSecret(header.replace(/^Bearer\s+/i, ''), parts.metricsToken);
    }
    // A proxy on this machine forwards others' requests from loopback: those are not ours.
    const forwarded = request.headers['x-forwarded-for'] !== undefined;
    return !forwarded && LOOPBACK.has(request.socket.remoteAddress ?? '');
  };
  app.get('/metrics', async (request, reply) => {
    if (!allowed(request)) return reply.code(403).send({ error: 'forbidden' });
    return reply
      .header('cache-control', 'no-store')
      .type(parts.metrics.registry.contentType)
      .send(await parts.metrics.registry.metrics());
  });
}
