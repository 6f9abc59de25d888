import type { AddressInfo } from 'node:net';

/** The Android emulator's address of the host machine. */
const EMULATOR_HOST = '10.0.2.2';

/** One allowed public origin: "http(s)://host[:port]" without path; anything else stops the start. */
export function parseOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`APP_PUBLIC_ORIGINS: not an address: ${text}`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== '' ||
    url.password !== ''
  ) {
    throw new Error(`APP_PUBLIC_ORIGINS: an origin is scheme, host and port only: ${text}`);
  }
  return url.origin;
}

export function parseOrigins(list: string): string[] {
  const origins = list
    .split(',')
    .filter((part) => part.trim() !== '')
    .map(parseOrigin);
  if (origins.length === 0) throw new Error('APP_PUBLIC_ORIGINS names no origin');
  return origins;
}

/** The address the server listens on (loopback for a wildcard), and in development the emulator's. */
export function defaultOrigins(address: AddressInfo | undefined, devMode: boolean): string[] {
  if (!address) return ['http://127.0.0.1'];
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  const origins = [`http://${host}:${address.port}`];
  if (devMode) origins.push(`http://${EMULATOR_HOST}:${address.port}`);
  return origins;
}

/** The host a Host header names under a scheme: case folded, the scheme's default port dropped. */
function hostUnder(protocol: string, host: string): string | undefined {
  try {
    return new URL(`${protocol}//${host}`).host;
  } catch {
    return undefined;
  }
}

/** The allowed origin a Host header names, if any. */
export function namedOrigin(origins: readonly string[], host: string | undefined) {
  if (!host) return undefined;
  return origins.find((origin) => {
    const url = new URL(origin);
    return hostUnder(url.protocol, host) === url.host;
  });
}

/**
 * The origin a request's Host picks from the allowed ones; an unknown or missing Host gets the
 * first. A Host header is the client's word, so it never becomes an address by itself.
 */
export function pickOrigin(origins: readonly string[], host: string | undefined): string {
  const first = origins[0];
  if (first === undefined) throw new Error('no public origin');
  return namedOrigin(origins, host) ?? first;
}

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

/**
 * Whether a request names this server by a Host it is known by: one of the allowed origins, or a
 * loopback name. A page of another site that has its own name resolve to this machine (DNS
 * rebinding) sends its own name, which is neither.
 */
export function knownHost(origins: readonly string[], host: string | undefined): boolean {
  if (!host) return false;
  return LOOPBACK_HOST.test(host) || namedOrigin(origins, host) !== undefined;
}
