/**
 * The simulator's own state, kept in localStorage under its own prefix so that it stays apart from
 * the app's store (AsyncStorage on web uses localStorage without a prefix). "device" values are the
 * phone's (they survive clearing the app's data); "app" values belong to the installed app.
 */
export const SIM_PREFIX = 'qiqi-sim:';

export interface PersistScope {
  get<T>(key: string, fallback: T): T;
  set(key: string, value: unknown): void;
}

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

function scope(name: 'device' | 'app'): PersistScope {
  const prefix = `${SIM_PREFIX}${name}:`;
  return {
    get<T>(key: string, fallback: T): T {
      const raw = storage()?.getItem(prefix + key);
      if (raw == null) return fallback;
      try {
        return JSON.parse(raw) as T;
      } catch {
        return fallback;
      }
    },
    set(key: string, value: unknown): void {
      storage()?.setItem(prefix + key, JSON.stringify(value));
    },
  };
}

export const devicePrefs: PersistScope = scope('device');
export const appPrefs: PersistScope = scope('app');

type WipeHook = () => void | Promise<void>;
const wipeHooks: WipeHook[] = [];

/** A section whose app-related state lives elsewhere (IndexedDB, say) wipes it here. */
export function onWipeAppData(hook: WipeHook): void {
  wipeHooks.push(hook);
}

/**
 * Like a fresh install: every key of the app's store, the session storage and the simulator's
 * app-related state go; the phone's own settings stay.
 */
export async function wipeAppData(): Promise<void> {
  const ls = storage();
  if (ls) {
    const keys: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const key = ls.key(i);
      if (key !== null) keys.push(key);
    }
    for (const key of keys) {
      if (!key.startsWith(SIM_PREFIX) || key.startsWith(`${SIM_PREFIX}app:`)) ls.removeItem(key);
    }
  }
  try {
    window.sessionStorage.clear();
  } catch {
    // no session storage: nothing to clear
  }
  for (const hook of wipeHooks) await hook();
}
