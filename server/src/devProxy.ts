import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';

/**
 * Hands everything the server does not answer itself to a development server (Metro's web
 * bundler), WebSocket upgrades for hot reload included, so the app and its API share one origin.
 */
export function parseDevProxy(url: string): URL {
  const target = new URL(url);
  if (target.protocol !== 'http:') throw new Error(`DEV_PROXY must be an http:// address: ${url}`);
  return target;
}

function bodyOf(request: FastifyRequest): Buffer | undefined {
  const body: unknown = request.body;
  if (body === undefined || body === null) return undefined;
  if (Buffer.isBuffer(body)) return body;
  return Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
}

export function forward(target: URL, request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  const headers: IncomingHttpHeaders = { ...request.raw.headers, host: target.host };
  // A body the server already parsed is sent again as it was read.
  const parsed = request.raw.readableEnded ? bodyOf(request) : undefined;
  if (parsed) headers['content-length'] = String(parsed.length);
  const upstream = httpRequest(
    {
      hostname: target.hostname,
      port: target.port,
      method: request.method,
      path: request.url,
      headers,
    },
    (response) => {
      reply.raw.writeHead(response.statusCode ?? 502, {
        ...response.headers,
        'x-content-type-options': 'nosniff',
      });
      response.pipe(reply.raw);
    },
  );
  upstream.on('error', () => {
    if (!reply.raw.headersSent) {
      reply.raw.writeHead(502, {
        'content-type': 'text/plain',
        'x-content-type-options': 'nosniff',
      });
    }
    reply.raw.end('development server unavailable');
  });
  if (request.raw.readableEnded) upstream.end(parsed);
  else request.raw.pipe(upstream);
}

export function forwardUpgrades(app: FastifyInstance, target: URL): void {
  app.server.on('upgrade', (request, socket, head) => {
    const upstream = connect(Number(target.port || 80), target.hostname, () => {
      const lines = [`${request.method ?? 'GET'} ${request.url ?? '/'} HTTP/1.1`];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        const name = request.rawHeaders[i] ?? '';
        const value =
          name.toLowerCase() === 'host' ? target.host : (request.rawHeaders[i + 1] ?? '');
        lines.push(`${name}: ${value}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    // HTTP servers keep sockets half-open; either side finishing closes both, or they pile up.
    for (const event of ['end', 'error', 'close'] as const) {
      upstream.on(event, () => socket.destroy());
      socket.on(event, () => upstream.destroy());
    }
  });
}
