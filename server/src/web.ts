import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sep } from 'node:path';

/** Hashed build output never changes under its name; everything else is revalidated. */
function webCacheHeaders(reply: FastifyReply, filePath: string): void {
  const hashed =
    filePath.includes(`${sep}_expo${sep}static${sep}`) ||
    /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i.test(filePath);
  reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
}

export function acceptsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept ?? '';
  return accept.includes('text/html');
}

/** Serves a static web build at "/"; the not-found handler falls back to its index.html. */
export async function registerWebRoot(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: webCacheHeaders,
  });
}
