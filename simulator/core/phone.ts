import type {
  AppLifecycleListener,
  AppLifecycleState,
} from '../../src/platform/appLifecycle.types';
import type { WebAppExitService } from '../../src/platform/appExit.types';
import type { WebBackKeyService } from '../../src/platform/backKey.types';
import type { WebDeviceFactsService } from '../../src/platform/device.types';
import type { ScreenSize } from '../../src/platform/screen.types';
import { installWebDeviceService } from '../../src/platform/webDevice';
import { T } from '../strings';
import { devicePrefs } from './persist';
import { SimStore } from './store';

export type AppRunState = 'running' | 'background' | 'exited';
export type AndroidRelease = '11' | '12' | '14';
export const ANDROID_RELEASES: readonly AndroidRelease[] = ['11', '12', '14'];

export interface SystemToast {
  id: number;
  text: string;
}

export interface PhoneState {
  app: AppRunState;
  /** Whether the phone shows its home screen (the app left by an unhandled back press). */
  atHome: boolean;
  androidRelease: AndroidRelease;
  /** Newest first; the phone shows the first for a moment. */
  toasts: readonly SystemToast[];
  toastVisible: boolean;
}

/** The phone drawn on a desktop-sized window. */
export const PHONE_SIZE: ScreenSize = { width: 390, height: 844 };
/** Wider than this the window is a desktop: phone in the middle, panel beside it. */
export const DESKTOP_MIN_WIDTH = 900;
const TOAST_MS = 2000;
const BACKGROUND_MS = 600;
const MAX_TOASTS = 5;

function storedRelease(): AndroidRelease {
  const value = devicePrefs.get<string>('androidRelease', '14');
  return (ANDROID_RELEASES as readonly string[]).includes(value) ? (value as AndroidRelease) : '14';
}

export const phone = new SimStore<PhoneState>({
  app: 'running',
  atHome: false,
  androidRelease: storedRelease(),
  toasts: [],
  toastVisible: false,
});

export function isDesktopWindow(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > DESKTOP_MIN_WIDTH;
}

/** What the app's screen adaptation must see: the phone, not the desktop window. */
export function phoneScreenSize(): ScreenSize {
  if (typeof window === 'undefined' || isDesktopWindow()) return PHONE_SIZE;
  return { width: window.innerWidth, height: window.innerHeight };
}

let backHandler: (() => boolean) | undefined;
const backConsumers: Array<() => boolean> = [];
const lifecycleListeners = new Set<AppLifecycleListener>();
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let nextToastId = 1;

function tellLifecycle(state: AppLifecycleState): void {
  for (const l of [...lifecycleListeners]) l(state);
}

export function setAndroidRelease(release: AndroidRelease): void {
  devicePrefs.set('androidRelease', release);
  phone.update({ androidRelease: release });
}

/** A toast of the system itself (a service's notice), drawn by the phone, not by the app. */
export function showSystemToast(text: string): void {
  const toast = { id: nextToastId++, text };
  phone.update((s) => ({ toasts: [toast, ...s.toasts].slice(0, MAX_TOASTS), toastVisible: true }));
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => phone.update({ toastVisible: false }), TOAST_MS);
}

function goBackground(atHome: boolean): void {
  if (phone.get().app !== 'running') return;
  phone.update({ app: 'background', atHome });
  tellLifecycle('background');
}

/** A system screen (a settings page) covers the app: it sees background until `resumeApp`. */
export function sendAppToBackground(): void {
  goBackground(false);
}

export function resumeApp(): void {
  if (phone.get().app !== 'background') return;
  phone.update({ app: 'running', atHome: false });
  tellLifecycle('active');
}

/**
 * A phone-side screen above the app (an ad's own activity, a system prompt) that takes the back
 * key before the app does; it answers whether it took the press.
 */
export function addBackConsumer(consumer: () => boolean): void {
  backConsumers.push(consumer);
}

/** The hardware back key: a screen above the app first, then the app; unhandled, the system puts the app away. */
export function pressBack(): void {
  const { app, atHome } = phone.get();
  // A system screen or prompt over the app (the app paused beneath it) takes the key first.
  if (app === 'exited' || atHome) return;
  if (backConsumers.some((consume) => consume())) return;
  if (app !== 'running') return;
  const handled = backHandler?.() ?? false;
  if (!handled) goBackground(true);
}

export function backgroundAndReturn(): void {
  goBackground(false);
  setTimeout(resumeApp, BACKGROUND_MS);
}

/** A new process: the page starts again from the app's entry. */
export function reopenApp(): void {
  window.location.reload();
}

const backKeyService: WebBackKeyService = {
  setHandler(handler) {
    backHandler = handler;
  },
};

const lifecycleService = {
  subscribe(listener: AppLifecycleListener): () => void {
    lifecycleListeners.add(listener);
    return () => lifecycleListeners.delete(listener);
  },
};

const exitService: WebAppExitService = {
  exit() {
    phone.update({ app: 'exited', atHome: false });
  },
};

const deviceService: WebDeviceFactsService = {
  model: T.system.modelName,
  androidRelease: () => phone.get().androidRelease,
};

/** Runs at module load, before any app module asks for a service. */
export function installPhoneServices(): void {
  installWebDeviceService('device', deviceService);
  installWebDeviceService('screen', { getScreenSize: phoneScreenSize });
  installWebDeviceService('backKey', backKeyService);
  installWebDeviceService('lifecycle', lifecycleService);
  installWebDeviceService('exit', exitService);
}
