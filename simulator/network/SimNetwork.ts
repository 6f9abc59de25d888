import type { PersistScope } from '../core/persist';
import { SimStore } from '../core/store';

/** The phone's network as a person sets it in the panel. */
export const NETWORK_MODES = ['normal', 'offline', 'slow', 'lossy'] as const;
export type NetworkMode = (typeof NETWORK_MODES)[number];

/** How long a slow network holds every answer back. */
export const SLOW_HOLD_MS = 3000;

/**
 * What happens to one exchange of the app's: it passes, fails at once (no network), its answer is
 * held back (slow), or its answer is lost (the request reaches the server, nothing comes back).
 */
export type Fate = 'pass' | 'fail' | 'hold' | 'lose';

const MODE_KEY = 'network.mode';

/**
 * Whether an address goes over the phone's network. The app's own files (the bundle, its fonts and
 * pictures under "/_expo/" and "/assets/", the page itself) are installed on a phone and never
 * fetched, and local addresses (blob:, data:) are no network at all.
 */
export function isNetworkAddress(url: string, pageUrl: string): boolean {
  let target: URL;
  let page: URL;
  try {
    page = new URL(pageUrl);
    target = new URL(url, page);
  } catch {
    return false;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  if (target.origin !== page.origin) return true;
  const path = target.pathname;
  return !(
    path === page.pathname ||
    path === '/' ||
    path === '/index.html' ||
    path === '/favicon.ico' ||
    path.startsWith('/_expo/') ||
    path.startsWith('/assets/') ||
    path.endsWith('.bundle') ||
    path.endsWith('.map')
  );
}

export interface SimNetworkState {
  mode: NetworkMode;
}

/** The network switch: a phone setting, kept across reloads and "清除应用数据". */
export class SimNetwork {
  readonly store: SimStore<SimNetworkState>;
  /** Exchanges decided since the mode was last set; on a lossy network the even ones are lost. */
  private decided = 0;

  constructor(private readonly prefs: PersistScope) {
    const kept = prefs.get<string>(MODE_KEY, 'normal');
    const mode = NETWORK_MODES.find((m) => m === kept) ?? 'normal';
    this.store = new SimStore<SimNetworkState>({ mode });
  }

  get mode(): NetworkMode {
    return this.store.get().mode;
  }

  setMode(mode: NetworkMode): void {
    this.decided = 0;
    this.prefs.set(MODE_KEY, mode);
    this.store.update({ mode });
  }

  /** Decided once, when the exchange starts: the first exchange after "丢包" is chosen is lost. */
  fate(url: string, pageUrl: string): Fate {
    if (!isNetworkAddress(url, pageUrl)) return 'pass';
    switch (this.mode) {
      case 'normal':
        return 'pass';
      case 'offline':
        return 'fail';
      case 'slow':
        return 'hold';
      case 'lossy':
        return this.decided++ % 2 === 0 ? 'lose' : 'pass';
    }
  }
}
