import type {
  PermissionStatus,
  WebPermissionKind,
  WebPermissionsService,
} from '../../src/platform/permissions.types';
import type { PersistScope } from '../core/persist';
import { SimStore } from '../core/store';

/** How the phone holds one of the app's permissions; a fresh install has every one undecided. */
export type SimPermission = 'undecided' | 'granted' | 'denied' | 'permanentlyDenied';

/** The system prompt's three answers. */
export type PromptAnswer = 'allow' | 'deny' | 'denyForever';

export interface SimPermissionsState {
  /** Storage; the photos permission follows it. */
  storage: SimPermission;
  overlay: SimPermission;
  /** The system prompt on the phone, while the app waits for its answer. */
  prompt: WebPermissionKind | undefined;
  /** The app's page in the system settings ("应用权限"). */
  settingsOpen: boolean;
}

export interface SimPermissionsDeps {
  /** The installed app's state: wiped with the app's data, so every permission is undecided again. */
  appPrefs: PersistScope;
  /**
   * The app leaves the screen for the settings page, and comes back with a resume. The system
   * prompt pauses and resumes it the same way, as a phone's permission dialog does.
   */
  onSettingsOpened(): void;
  onSettingsClosed(): void;
}

const KNOWN: readonly SimPermission[] = ['undecided', 'granted', 'denied', 'permanentlyDenied'];

function stored(prefs: PersistScope, key: string): SimPermission {
  const value = prefs.get<string>(key, 'undecided');
  return (KNOWN as readonly string[]).includes(value) ? (value as SimPermission) : 'undecided';
}

const ANSWERS: Record<PromptAnswer, SimPermission> = {
  allow: 'granted',
  deny: 'denied',
  denyForever: 'permanentlyDenied',
};

/**
 * The system's runtime permissions as the app sees them: a status question, a request that shows
 * the prompt unless the answer is settled, and the app's settings page.
 */
export class SimPermissions implements WebPermissionsService {
  readonly store: SimStore<SimPermissionsState>;
  private waiting: Array<(status: PermissionStatus) => void> = [];

  constructor(private readonly deps: SimPermissionsDeps) {
    this.store = new SimStore<SimPermissionsState>({
      storage: stored(deps.appPrefs, 'permissions.storage'),
      overlay: stored(deps.appPrefs, 'permissions.overlay'),
      prompt: undefined,
      settingsOpen: false,
    });
  }

  status(_kind: WebPermissionKind): PermissionStatus {
    return toStatus(this.store.get().storage);
  }

  request(kind: WebPermissionKind): Promise<PermissionStatus> {
    const current = this.store.get().storage;
    if (current === 'granted' || current === 'permanentlyDenied') {
      return Promise.resolve(toStatus(current));
    }
    // A second request while the prompt is up waits for the same answer.
    const waits = new Promise<PermissionStatus>((resolve) => this.waiting.push(resolve));
    if (!this.store.get().prompt) {
      this.store.update({ prompt: kind });
      this.deps.onSettingsOpened();
    }
    return waits;
  }

  /** A press on the prompt; the back key counts as "拒绝". */
  answerPrompt(answer: PromptAnswer): void {
    if (!this.store.get().prompt) return;
    this.store.update({ prompt: undefined });
    this.setStorage(ANSWERS[answer]);
    const status = toStatus(this.store.get().storage);
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(status);
    // After the answer, as on a phone: the app reads the new status when it resumes.
    this.deps.onSettingsClosed();
  }

  openAppSettings(): void {
    if (this.store.get().settingsOpen) return;
    this.store.update({ settingsOpen: true });
    this.deps.onSettingsOpened();
  }

  closeAppSettings(): void {
    if (!this.store.get().settingsOpen) return;
    this.store.update({ settingsOpen: false });
    this.deps.onSettingsClosed();
  }

  /** The panel's and the settings page's switch: off is a plain denial, asked again next time. */
  setStorageGranted(on: boolean): void {
    this.setStorage(on ? 'granted' : 'denied');
  }

  setOverlayGranted(on: boolean): void {
    this.deps.appPrefs.set('permissions.overlay', on ? 'granted' : 'denied');
    this.store.update({ overlay: on ? 'granted' : 'denied' });
  }

  overlayGranted(): boolean {
    return this.store.get().overlay === 'granted';
  }

  private setStorage(value: SimPermission): void {
    this.deps.appPrefs.set('permissions.storage', value);
    this.store.update({ storage: value });
  }
}

function toStatus(permission: SimPermission): PermissionStatus {
  return permission === 'undecided' ? 'undetermined' : permission;
}
