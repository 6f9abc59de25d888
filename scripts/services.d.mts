// Types of scripts/services.mjs, for the server's tools written in TypeScript.
export type Service = { url: string; stop(): Promise<void> };
export type Missing = { missing: string };
export function freePort(): Promise<number>;
export function startPostgres(options?: {
  log?: (text: string) => void;
}): Promise<Service | Missing>;
export function startRedis(): Promise<Service | Missing>;
export function startS3(): Promise<Service>;
export function startNginx(port: number, upstreams: readonly number[]): Promise<Service | Missing>;
