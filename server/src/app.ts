import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ApiRouter, sendEnvelope, type Deps } from './api';
import { assertCipherKey, createTextCipher } from './cipher';
import { forward, forwardUpgrades, parseDevProxy } from './devProxy';
import { ApiError, failure } from './envelope';
import { businessRoutes } from './routes/business';
import { customerRoutes } from './routes/customer';
import { DEV_PREFIX, devRoutes, PROVIDER_SECRET_HEADER } from './routes/dev';
import { feedbackRoutes } from './routes/feedback';
import { keyboardRoutes } from './routes/keyboard';
import { loginRoutes } from './routes/login';
import { orderRoutes } from './routes/order';
import { memoryLimits, type SharedLimits } from './limits';
import { Metrics } from './metrics';
import { opsRoutes, scheduleSweep, SWEEP_EVERY_MS } from './ops';
import { redisLimits } from './redisLimits';
import { defaultOrigins, knownHost, pickOrigin } from './origins';
import { pageRoutes } from './routes/pages';
import { wallpaperRoutes } from './routes/wallpaper';
import { seedCatalogue } from './seed';
import { resolveSettings, type Settings } from './settings';
import { S3Files, type S3Options } from './s3Storage';
import { LocalFiles, uploadsDir, type FileStore } from './storage';
import { openDatabase, type Database } from './store';
import { MAX_UPLOAD_BYTES, sweepUploads, uploadName } from './uploads';
import { storedUploadPaths } from './userSkins';
import { acceptsHtml, registerWebRoot } from './web';

export type ServerOptions = {
  /** The embedded database and the uploads folder, unless the settings below move them. */
  dataDir: string;
  /** `postgres://…`: the tables live on that PostgreSQL server instead of the data folder. */
  databaseUrl?: string;
  /** With `databaseUrl`: a schema of its own (tests give each server one). */
  databaseSchema?: string;
  /**
   * The proxies (addresses, CIDR ranges, or `loopback`, `linklocal`, `uniquelocal`) whose
   * forwarded client address is believed; none by default.
   */
  trustProxy?: readonly string[];
  /** Who may read `/metrics` from elsewhere (`Authorization: Bearer …`); else this machine only. */
  metricsToken?: string;
  /** Users' pictures in an S3-compatible bucket instead of the data folder. */
  storage?: S3Options;
  /** `redis://…`: rate limits, gift bans and upload slots shared by every process there. */
  redisUrl?: string;
  /** With `redisUrl`: what this server's keys start with (tests give each server one). */
  redisPrefix?: string;
  cipherKey: string;
  cipherAnswers: boolean;
  devMode: boolean;
  providerSecret?: string;
  webRoot?: string;
  /** Development only: where requests the server does not answer go (Metro's web server). */
  devProxy?: string;
  logger?: boolean;
  /** Media and notification addresses are built from these; see `defaultOrigins` when absent. */
  publicOrigins?: readonly string[];
  /**
   * Partial because callers name only what they override; resolveSettings turns it into the full
   * Settings that `deps` carries.
   */
  settings?: Partial<Settings>;
};

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database, for tools and tests that look at what it stored. */
    database: Database;
    /** Where it keeps users' pictures, likewise. */
    files: FileStore;
  }
}

/** Used when development mode runs without APP_PROVIDER_SECRET; the simulator knows it too. */
export const DEV_PROVIDER_SECRET = 'qiqi-dev-provider-secret';

/** `server/media`, from the sources (`server/src`) or the build (`server/build/src`). */
export const MEDIA_ROOT =
  [resolve(__dirname, '..', 'media'), resolve(__dirname, '..', '..', 'media')].find((dir) =>
    existsSync(join(dir, 'icon.png')),
  ) ?? resolve(__dirname, '..', 'media');

/** Media are never pages: nothing in them runs, loads or frames anything. */
export const MEDIA_CSP = "default-src 'none'; img-src 'self'; media-src 'self'; sandbox";

/**
 * Anchored at both ends: localhost with port 8081 matches, but a longer host name that merely
 * begins with localhost does not.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * Picks the value for the allow-origin header. Undefined means no CORS headers at all, so a
 * browser keeps the answer from the calling page.
 */
function corsOrigin(request: FastifyRequest): string | undefined {
  const origin = request.headers.origin;
  if (!origin) return undefined;
  // The app's API carries its token in a header, never a cookie, so any origin may call it;
  // the development helpers answer loopback pages only.
  if (request.url.startsWith(DEV_PREFIX)) return LOOPBACK_ORIGIN.test(origin) ? origin : undefined;
  return '*';
}

/**
 * Answers 408 to a request whose body stopped or is too slow, then closes the connection once the
 * answer is out. Closing also ends the request stream, so whatever reads the body (an upload
 * holding a slot) settles with an error instead of waiting forever.
 */
function endStalled(request: FastifyRequest, reply: FastifyReply): void {
  const socket = request.raw.socket;
  if (reply.raw.headersSent) {
    socket.destroy();
    return;
  }
  reply.hijack();
  reply.raw.writeHead(408, {
    'content-type': 'application/json; charset=utf-8',
    'x-content-type-options': 'nosniff',
    connection: 'close',
  });
  reply.raw.end(JSON.stringify({ code: 408, msg: '请求超时', data: null }), () => socket.destroy());
}

/** Only the three shared parts go into the routes' dependencies. */
const pickLimits = ({ limiter, giftBans, uploadSlots }: SharedLimits): SharedLimits => ({
  limiter,
  giftBans,
  uploadSlots,
});

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  assertCipherKey(opts.cipherKey);
  if (opts.providerSecret !== undefined && opts.providerSecret.length < 8) {
    throw new Error('APP_PROVIDER_SECRET must be at least 8 characters');
  }
  if (
    opts.webRoot !== undefined &&
    !statSync(opts.webRoot, { throwIfNoEntry: false })?.isDirectory()
  ) {
    throw new Error(`WEB_ROOT is not a folder: ${opts.webRoot}`);
  }
  const settings = resolveSettings(opts.settings);
  if (opts.publicOrigins !== undefined && opts.publicOrigins.length === 0) {
    throw new Error('publicOrigins names no origin');
  }
  const dataDir = resolve(opts.dataDir);
  const webRoot = opts.webRoot === undefined ? undefined : resolve(opts.webRoot);
  const devProxy = opts.devProxy === undefined ? undefined : parseDevProxy(opts.devProxy);
  const db = await openDatabase({
    dataDir,
    url: opts.databaseUrl,
    schema: opts.databaseSchema,
  });
  const files: FileStore = opts.storage
    ? new S3Files(opts.storage)
    : new LocalFiles(uploadsDir(dataDir));
  try {
    await files.start?.();
    await seedCatalogue(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  const shared = opts.redisUrl ? redisLimits(opts.redisUrl, opts.redisPrefix) : undefined;

  // Socket inactivity: a request whose body stops arriving is answered 408 below.
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 1024 * 1024,
    connectionTimeout: settings.bodyIdleMs,
    // Behind a load balancer the socket's peer is the balancer: the client's address is the one
    // these proxies forward (X-Forwarded-For), and nobody else's forwarding is believed.
    ...(opts.trustProxy && opts.trustProxy.length > 0 ? { trustProxy: [...opts.trustProxy] } : {}),
  });
  app.decorate('database', db);
  app.decorate('files', files);
  try {
    await sweepUploads(files, () => storedUploadPaths(db), settings.uploadSweepAgeMs);
  } catch (error) {
    // Tidying up is no reason to stay down: the next start sweeps again.
    app.log.error(error, 'the sweep of unclaimed upload files failed');
  }
  app.addHook('onClose', async () => {
    stopSweep();
    await shared?.close();
    files.close?.();
    await db.close();
  });

  let origins = opts.publicOrigins;
  const allowedOrigins = (): readonly string[] => {
    if (origins) return origins;
    const address = app.server.address();
    const listening = typeof address === 'object' && address !== null ? address : undefined;
    const found = defaultOrigins(listening, opts.devMode);
    if (listening) origins = found;
    return found;
  };
  const publicOrigin = (host: string | undefined): string => pickOrigin(allowedOrigins(), host);

  const metrics = new Metrics();
  metrics.watch(app);
  const stopSweep = scheduleSweep(db, settings.tokenIdleMs, SWEEP_EVERY_MS, (error) =>
    app.log.error(error),
  );
  const deps: Deps = {
    metrics,
    db,
    cipher: createTextCipher(opts.cipherKey),
    files,
    cipherAnswers: opts.cipherAnswers,
    devMode: opts.devMode,
    providerSecret: opts.devMode ? (opts.providerSecret ?? DEV_PROVIDER_SECRET) : undefined,
    settings,
    publicOrigin,
    ...pickLimits(shared ?? memoryLimits()),
  };

  // An empty JSON body is the same as {} for the app's parameterless calls.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {});
    return json(request, typeof body === 'string' ? body : body.toString('utf8'), done);
  });
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });

  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    // Node reports inactivity to the request only while its body is incomplete.
    request.raw.once('timeout', () => endStalled(request, reply));
    // A body trickled a byte at a time is never idle: the whole request has a time limit too.
    // Past it only a request still arriving is ended; an answer being worked on is left alone.
    const limitMs = request.routeOptions.config?.upload
      ? settings.uploadRequestMs
      : settings.requestMs;
    const timer = setTimeout(() => {
      if (!request.raw.complete) endStalled(request, reply);
    }, limitMs);
    timer.unref();
    const stopTimer = () => clearTimeout(timer);
    request.raw.once('end', stopTimer);
    reply.raw.once('close', stopTimer);
    // The development helpers hand out login codes: only for a Host this server is known by.
    if (
      opts.devMode &&
      request.url.startsWith(DEV_PREFIX) &&
      !knownHost(allowedOrigins(), request.headers.host)
    ) {
      void reply.code(403).send({ error: 'unknown host' });
      return;
    }
    const origin = corsOrigin(request);
    if (origin) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'origin');
      reply.header(
        'access-control-allow-headers',
        `content-type, token, showError, showLoading, ${PROVIDER_SECRET_HEADER}`,
      );
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      reply.header('access-control-max-age', '600');
    }
    done();
  });
  app.options('/*', (_request, reply) => reply.code(204).send());

  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (request.routeOptions.config?.api) {
      if (error instanceof ApiError) return sendEnvelope(deps, reply, failure(error));
      if (status === 413) {
        return sendEnvelope(deps, reply, failure(new ApiError(413, '请求内容过大')), 413);
      }
      if (status >= 400 && status < 500) {
        return sendEnvelope(deps, reply, failure(new ApiError(400, '请求格式错误')));
      }
      request.log.error(error);
      return sendEnvelope(deps, reply, failure(new ApiError(500, '服务器繁忙，请稍后再试')), 500);
    }
    if (status >= 500) request.log.error(error);
    const message = error instanceof Error ? error.message : 'bad request';
    return reply.code(status).send({ error: status >= 500 ? 'internal error' : message });
  });

  if (devProxy) forwardUpgrades(app, devProxy);
  app.setNotFoundHandler((request, reply) => {
    if (devProxy) return forward(devProxy, request, reply);
    if (
      webRoot &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      acceptsHtml(request)
    ) {
      // The app's own routes ("/splash", "/main", ...) are pages of the single-page build.
      const index = join(webRoot, 'index.html');
      if (existsSync(index)) {
        return reply
          .header('cache-control', 'no-cache')
          .type('text/html; charset=utf-8')
          .send(readFileSync(index));
      }
    }
    if (request.method === 'POST')
      return reply.code(404).send({ code: 404, msg: '接口不存在', data: null });
    return reply.code(404).send({ error: 'not found' });
  });

  const mediaHeaders = (reply: FastifyReply) => {
    reply.header('content-security-policy', MEDIA_CSP);
  };
  await app.register(fastifyStatic, {
    root: MEDIA_ROOT,
    prefix: '/media/',
    maxAge: '7d',
    setHeaders: mediaHeaders,
  });
  if (files.folder) {
    await app.register(fastifyStatic, {
      root: files.folder,
      prefix: '/uploads/',
      decorateReply: false,
      setHeaders: mediaHeaders,
      // Upload names are random and never reused.
      maxAge: '365d',
      immutable: true,
    });
  } else {
    // Pictures kept elsewhere are streamed from there, for clients that have our address.
    app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
      const name = uploadName(`/uploads/${request.params.name}`);
      const found = name ? await files.read(name) : undefined;
      if (!name || !found) return reply.code(404).send({ error: 'not found' });
      mediaHeaders(reply);
      reply.header('cache-control', 'public, max-age=31536000, immutable');
      if (found.size !== undefined) reply.header('content-length', found.size);
      return reply.type(found.contentType ?? 'application/octet-stream').send(found.body);
    });
  }
  if (webRoot) await registerWebRoot(app, webRoot);

  const api = new ApiRouter(app, deps);
  loginRoutes(api, deps);
  customerRoutes(api, deps);
  orderRoutes(api, deps);
  keyboardRoutes(api, deps);
  wallpaperRoutes(api, deps);
  feedbackRoutes(api, deps);
  pageRoutes(app, deps);
  businessRoutes(app, deps);
  opsRoutes(app, { db, redis: shared, files, metrics, metricsToken: opts.metricsToken });
  if (opts.devMode) devRoutes(app, deps);

  return app;
}
