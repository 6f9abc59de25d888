import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userByToken, type UserRow } from './accounts';
import type { TextCipher } from './cipher';
import type { Database } from './store/sql';
import { ApiError, failure, isStorageFull, refuse, success, type Envelope } from './envelope';
import type { Params } from './params';
import type { Bans, Limiter, Slots } from './limits';
import type { Metrics } from './metrics';
import type { Settings } from './settings';
import type { FileStore } from './storage';
import { decodeFields, type CommonValues } from './transport';
import { MAX_UPLOAD_BYTES, uploadName } from './uploads';

export type Deps = {
  db: Database;
  cipher: TextCipher;
  cipherAnswers: boolean;
  devMode: boolean;
  /** Set only where a payment provider can confirm payments (development mode). */
  providerSecret: string | undefined;
  settings: Settings;
  limiter: Limiter;
  giftBans: Bans;
  uploadSlots: Slots;
  /** Users' pictures. */
  files: FileStore;
  metrics: Metrics;
  /** The allowed public origin a request's Host header picks. */
  publicOrigin: (host: string | undefined) => string;
};

/** A file part as received: its bytes, and the name and type the client claims for it. */
export type Upload = { bytes: Buffer; filename: string; mimetype: string };

export type PublicCtx = {
  params: Params;
  common: CommonValues;
  /** The caller when a valid token came along; public paths use it only for per-user marks. */
  user: UserRow | undefined;
  token: string | undefined;
  /** The client's address (the socket's peer; no proxy headers are trusted). */
  ip: string;
  origin: string;
  mediaUrl: (path: string) => string;
  upload: Upload | undefined;
};

export type UserCtx = PublicCtx & { user: UserRow; token: string };

type PathRules = {
  keys?: readonly string[];
  multipart?: boolean;
  /**
   * Runs after the token check and before the body is read, so a refused upload costs no
   * transfer; answers what to run once the request is done.
   */
  beforeBody?: (user: UserRow, ip: string) => Promise<() => void>;
};

declare module 'fastify' {
  interface FastifyContextConfig {
    api?: boolean;
    /** An upload path: its body may take `uploadRequestMs` instead of `requestMs`. */
    upload?: boolean;
  }
}

/** Absolute media addresses: ours on `origin`, users' pictures where their storage serves them. */
export function makeMediaUrl(origin: string, files?: FileStore): (path: string) => string {
  return (path) => {
    if (path === '' || /^https?:\/\//.test(path)) return path;
    const name = files && uploadName(path);
    return (name && files?.publicUrl(name)) || origin + path;
  };
}

export function sendEnvelope(deps: Deps, reply: FastifyReply, envelope: Envelope, status = 200) {
  const json = JSON.stringify(envelope);
  reply.code(status);
  if (deps.cipherAnswers) {
    return reply.type('text/plain; charset=utf-8').send(deps.cipher.encrypt(json));
  }
  return reply.type('application/json; charset=utf-8').send(json);
}

function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  const token = Array.isArray(header) ? header[0] : header;
  return token && token.trim() !== '' ? token.trim() : undefined;
}

/**
 * Reads the form, or fails when the request ends before its body is complete (a 408, a reset, a
 * socket error): the multipart reader can miss that and wait for the rest forever, holding the
 * upload's slot. Once its answer is out (a 408), Node no longer ends the request when the
 * socket closes, so the socket is watched too.
 */
async function readWholeForm(request: FastifyRequest): ReturnType<typeof readMultipart> {
  const raw = request.raw;
  const socket = raw.socket;
  let check = () => {};
  const ended = new Promise<never>((_resolve, reject) => {
    check = () => {
      if (!raw.complete) reject(refuse.badParam('上传内容不完整'));
    };
  });
  raw.once('close', check);
  socket.once('close', check);
  if (raw.destroyed || socket.destroyed) check();
  try {
    return await Promise.race([readMultipart(request), ended]);
  } finally {
    raw.off('close', check);
    socket.off('close', check);
  }
}

async function readMultipart(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; upload?: Upload }> {
  if (!request.isMultipart()) throw refuse.badParam('请以表单方式上传文件');
  const fields: Record<string, string> = {};
  let upload: Upload | undefined;
  try {
    for await (const part of request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 16, fieldSize: 4096 },
    })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') throw refuse.badParam(`不支持的文件字段：${part.fieldname}`);
        upload = {
          bytes: await part.toBuffer(),
          filename: part.filename,
          mimetype: part.mimetype,
        };
      } else {
        if (typeof part.value !== 'string')
          throw refuse.badParam(`参数格式错误：${part.fieldname}`);
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof ApiError) throw error;
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, '图片不能超过5MB');
    if (code === 'FST_FILES_LIMIT') throw refuse.badParam('一次只能上传一张图片');
    throw refuse.badParam('上传内容格式错误');
  }
  return { fields, upload };
}

/** What a refused upload may still send, discarded, before its connection is closed. */
const DISCARD_BYTES = 256 * 1024;
/** How long a closing connection keeps reading what the client still sends. */
const DISCARD_MS = 5_000;

/**
 * A refused request's body is thrown away unparsed, but not left unread: closing a socket the
 * client is still writing to resets it, and the reset can take the answer with it before the
 * client reads it. A body too large to be worth reading to its end gets a lingering close: once
 * the answer is out the server ends its side, keeps discarding what arrives until the client
 * closes too, and cuts the connection after `DISCARD_MS` at the latest.
 */
function discardUnreadBody(request: FastifyRequest, reply: FastifyReply): void {
  const raw = request.raw;
  const socket = raw.socket;
  let seen = 0;
  let closing = false;
  const timer = setTimeout(() => socket.destroy(), DISCARD_MS);
  timer.unref();
  const endOurSide = () => socket.end();
  raw.on('data', (chunk: Buffer) => {
    seen += chunk.length;
    if (seen <= DISCARD_BYTES || closing) return;
    closing = true;
    if (reply.raw.writableFinished) endOurSide();
    else reply.raw.once('finish', endOurSide);
  });
  raw.once('end', () => clearTimeout(timer));
  socket.once('close', () => clearTimeout(timer));
}

/** Registers the app's POST paths: decoding, token check and envelope in one place. */
export class ApiRouter {
  constructor(
    private readonly app: FastifyInstance,
    private readonly deps: Deps,
  ) {}

  public(path: string, rules: PathRules, handler: (ctx: PublicCtx) => unknown): void {
    this.register(path, rules, false, (ctx) => handler(ctx));
  }

  user(path: string, rules: PathRules, handler: (ctx: UserCtx) => unknown): void {
    this.register(path, rules, true, (ctx) => {
      if (!ctx.token) throw refuse.notLoggedIn();
      if (!ctx.user) throw refuse.tokenExpired();
      return handler({ ...ctx, user: ctx.user, token: ctx.token });
    });
  }

  private register(
    path: string,
    rules: PathRules,
    needsUser: boolean,
    handler: (ctx: PublicCtx) => unknown,
  ): void {
    const allowed: ReadonlySet<string> = new Set(rules.keys ?? []);
    const deps = this.deps;
    this.app.post(
      path,
      { config: { api: true, upload: rules.multipart === true } },
      async (request, reply) => {
        let envelope: Envelope;
        let release: (() => void) | undefined;
        let bodyRead = !rules.multipart;
        try {
          const token = tokenOf(request);
          const user = token
            ? await userByToken(deps.db, token, deps.settings.tokenIdleMs)
            : undefined;
          if (needsUser && token && !user) request.log.info({ path }, 'refused a dead token');
          let body: unknown = request.body ?? {};
          let upload: Upload | undefined;
          if (rules.multipart) {
            // A refused caller's file is never read.
            if (needsUser && !token) throw refuse.notLoggedIn();
            if (needsUser && !user) throw refuse.tokenExpired();
            if (user && rules.beforeBody) release = await rules.beforeBody(user, request.ip);
            const form = await readWholeForm(request);
            bodyRead = true;
            body = form.fields;
            upload = form.upload;
          }
          const { common, params } = decodeFields(body, allowed, deps.cipher);
          const origin = deps.publicOrigin(request.headers.host);
          const data = await handler({
            params,
            common,
            user,
            token,
            ip: request.ip,
            origin,
            mediaUrl: makeMediaUrl(origin, deps.files),
            upload,
          });
          envelope = success(data);
        } catch (error) {
          if (isStorageFull(error)) {
            // Nothing was kept; the next write may well find space again.
            request.log.warn({ path, err: error }, 'out of storage space');
            envelope = failure(refuse.storageFull());
          } else if (!(error instanceof ApiError)) throw error;
          else envelope = failure(error);
        } finally {
          release?.();
        }
        if (envelope.code === 429) deps.metrics.refused(path);
        if (!bodyRead) discardUnreadBody(request, reply);
        return sendEnvelope(deps, reply, envelope);
      },
    );
  }
}
