/** The one logger: debug, info, error and fatal lines, written in development builds only. */

const PIECE = 800;
const SECRET_KEYS = ['token'];

type Level = 'debug' | 'info' | 'error' | 'fatal';

type Sink = (level: Level, line: string) => void;

const consoleSink: Sink = (level, line) => {
  if (level === 'error' || level === 'fatal') console.error(line);
  else console.log(line);
};

let sink: Sink = consoleSink;
let enabled: boolean = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** Masks a secret so that its presence stays visible but its value does not. */
export function maskSecret(value: string): string {
  if (!value) return value;
  if (value.length <= 8) return '****';
  return `${value.slice(0, 3)}****${value.slice(-2)}`;
}

/**
 * Writes "token" members masked, at any depth, and "token": "..." / token=... inside texts
 * (a request already turned into text may still carry it).
 */
export function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') {
    return value
      .replace(
        /("token"\s*:\s*")([^"]*)(")/gi,
        (_m, a: string, v: string, b: string) => a + maskSecret(v) + b,
      )
      .replace(/\b(token=)([^&\s]+)/gi, (_m, a: string, v: string) => a + maskSecret(v));
  }
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        SECRET_KEYS.includes(k.toLowerCase()) && typeof v === 'string'
          ? maskSecret(v)
          : maskSecrets(v);
    }
    return out;
  }
  return value;
}

function toText(message: unknown): string {
  if (message instanceof Error) {
    return maskSecrets(`${message.name}: ${message.message}`) as string;
  }
  const masked = maskSecrets(message);
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked);
  } catch {
    return String(masked);
  }
}

function write(level: Level, message: unknown): void {
  if (!enabled) return;
  const text = toText(message);
  if (text.length < PIECE) {
    sink(level, text);
    return;
  }
  for (let i = 0; i < text.length; i += PIECE) sink(level, text.slice(i, i + PIECE));
}

export const LogUtil = {
  d: (message: unknown): void => write('debug', message),
  i: (message: unknown): void => write('info', message),
  e: (message: unknown): void => write('error', message),
  f: (message: unknown): void => write('fatal', message),
  /** Tests route the lines into a sink of their own and can switch release behaviour on. */
  setSink(next: Sink | undefined): void {
    sink = next ?? consoleSink;
  },
  setEnabled(on: boolean): void {
    enabled = on;
  },
  /** Callers whose log lines are costly to build ask first. */
  isEnabled(): boolean {
    return enabled;
  },
};
