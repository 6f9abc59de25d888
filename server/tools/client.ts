import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { encode as encodeJpeg } from 'jpeg-js';
import { appBody, decrypt } from '../test/helpers';

/** What the load and kill runs share: the server as its own process, and the app's requests. */

export type Envelope<T = unknown> = { code: number; msg: string; data: T };

export type RunningServer = {
  url: string;
  child: ChildProcess;
  /** SIGTERM and wait. */
  stop(): Promise<void>;
  /** SIGKILL and wait: no flush, no close, as a crash or a power cut. */
  kill(): Promise<void>;
};

const MAIN = join(__dirname, '..', 'src', 'main.ts');

export function startServerProcess(env: Record<string, string>): Promise<RunningServer> {
  // One process (tsx as a loader, not its CLI, which runs the server in a child of its own), so
  // SIGKILL reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, PORT: '0', APP_CIPHER_ANSWERS: '1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const url = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString())?.[0];
      if (!url) return;
      resolve({
        url,
        child,
        async stop() {
          child.kill('SIGTERM');
          await exited;
        },
        async kill() {
          child.kill('SIGKILL');
          await exited;
        },
      });
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${String(code)}`)));
  });
}

export class ApiClient {
  /** `base` changes when the server restarts on another port. */
  constructor(
    public base: string,
    readonly deviceId: string,
  ) {}

  token = '';
  /** Sent as X-Forwarded-For: the address a trusted proxy in front would report for this client. */
  forwardedFor = '';

  private headers(): Record<string, string> {
    return {
      ...(this.token ? { token: this.token } : {}),
      ...(this.forwardedFor ? { 'x-forwarded-for': this.forwardedFor } : {}),
    };
  }

  async post<T = unknown>(path: string, params: Record<string, string | number> = {}) {
    const body = { ...appBody(params), deviceId: this.deviceId };
    const response = await fetch(`${this.base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...this.headers() },
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw new Error(`${path}: HTTP ${response.status}`);
    return JSON.parse(decrypt(await response.text())) as Envelope<T>;
  }

  async upload(bytes: Buffer, timeoutMs = 60_000) {
    const form = new FormData();
    for (const [key, value] of Object.entries({ ...appBody(), deviceId: this.deviceId })) {
      form.append(key, value);
    }
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'cropped.jpg');
    const response = await fetch(`${this.base}/keyboard/addUserApply`, {
      method: 'POST',
      headers: this.headers(),
      body: form,
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (response.status !== 200) throw new Error(`upload: HTTP ${response.status}`);
    return JSON.parse(decrypt(await response.text())) as Envelope<{
      info: { id: number; img_url: string };
    } | null>;
  }

  async tourist(): Promise<void> {
    const answer = await this.post<{ token: string }>('/login/doRegisterTourist');
    if (answer.code !== 200) throw new Error(`tourist: ${answer.code} ${answer.msg}`);
    this.token = answer.data.token;
  }

  /** Ids of a paged list, all pages. */
  async ids(path: string, params: Record<string, string | number> = {}): Promise<number[]> {
    const found: number[] = [];
    for (let page = 1; ; page++) {
      const answer = await this.post<{ list: { id: number }[] }>(path, {
        page,
        pageSize: 50,
        ...params,
      });
      if (answer.code !== 200) throw new Error(`${path}: ${answer.code} ${answer.msg}`);
      found.push(...answer.data.list.map((item) => item.id));
      if (answer.data.list.length < 50) return found;
    }
  }
}

/** A small real JPEG (the server decodes every upload). */
export function smallJpeg(seed: number): Buffer {
  const width = 48;
  const height = 36;
  const data = Buffer.alloc(width * height * 4, seed % 256);
  return encodeJpeg({ width, height, data }, 80).data;
}

/** The largest picture an upload may carry (4096 × 4096), with detail enough to weigh about 1.2 MB. */
export function bigJpeg(seed: number, side = 4096): Buffer {
  const data = Buffer.alloc(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const at = (y * side + x) * 4;
      data[at] = ((x >> 3) + seed) & 0xff;
      data[at + 1] = ((y ^ x) >> 4) & 0xff;
      data[at + 2] = ((x * y) >> 12) & 0xff;
      data[at + 3] = 0xff;
    }
  }
  return encodeJpeg({ width: side, height: side, data }, 85).data;
}

/** Peak resident memory of a process so far (Linux), in MB. */
export function peakRssMb(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /VmHWM:\s+(\d+) kB/.exec(status)?.[1];
    return kb === undefined ? undefined : Math.round(Number(kb) / 1024);
  } catch {
    return undefined;
  }
}

/** Every client runs on this machine: the per-address limits must fit all of them at once. */
export const LOAD_LIMITS = {
  APP_LIMIT_TOURISTS: '10000',
  APP_GIFT_BURST_TOURISTS: '10000',
  APP_GIFTS_PER_ADDRESS: '10000',
  APP_LIMIT_UPLOADS_PER_ADDRESS: '10000',
  APP_LIMIT_SMS: '10000',
  APP_LIMIT_LOGINS: '10000',
};

/** A number given on the command line as `--name=value`, or the fallback. */
export const arg = (name: string, fallback: number) =>
  Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}
