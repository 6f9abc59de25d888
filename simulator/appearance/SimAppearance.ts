import type {
  SystemLook,
  SystemLookListener,
  WebAppearanceService,
} from '../../src/platform/appearance.types';
import type { PersistScope } from '../core/persist';
import { SimStore } from '../core/store';

const DARK_KEY = 'appearance.dark';

/** What the browser's own setting offers: a `prefers-color-scheme: dark` media query. */
export interface ColorSchemeQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
}

export interface SimAppearanceState {
  dark: boolean;
  /** Whether a person set the switch; until then it follows the browser's setting. */
  chosen: boolean;
}

/**
 * The phone's dark-mode setting (the panel's "深色模式"). A phone setting: kept across reloads and
 * "清除应用数据". Until a person sets it, it is the browser's prefers-color-scheme and follows it.
 */
export class SimAppearance implements WebAppearanceService {
  readonly store: SimStore<SimAppearanceState>;

  constructor(
    private readonly prefs: PersistScope,
    query?: ColorSchemeQuery,
  ) {
    const kept = prefs.get<boolean | null>(DARK_KEY, null);
    const chosen = typeof kept === 'boolean';
    this.store = new SimStore<SimAppearanceState>({
      dark: chosen ? kept : (query?.matches ?? false),
      chosen,
    });
    query?.addEventListener('change', () => {
      if (!this.store.get().chosen) this.store.update({ dark: query.matches });
    });
  }

  look(): SystemLook {
    return this.store.get().dark ? 'dark' : 'light';
  }

  setDark(dark: boolean): void {
    this.prefs.set(DARK_KEY, dark);
    this.store.update({ dark, chosen: true });
  }

  subscribe(listener: SystemLookListener): () => void {
    let last = this.look();
    return this.store.subscribe(() => {
      const look = this.look();
      if (look === last) return;
      last = look;
      listener(look);
    });
  }
}
