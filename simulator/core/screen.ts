import type { ScreenSize } from '../../src/platform/screen.types';
import { installWebDeviceService } from '../../src/platform/webDevice';

/** The phone drawn on a desktop-sized window. */
export const PHONE_SIZE: ScreenSize = { width: 390, height: 844 };
/** Wider than this the window is a desktop: phone in the middle, panel beside it. */
export const DESKTOP_MIN_WIDTH = 900;

export function isDesktopWindow(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > DESKTOP_MIN_WIDTH;
}

/** What the app's screen adaptation must see: the phone, not the desktop window. */
export function phoneScreenSize(): ScreenSize {
  if (typeof window === 'undefined' || isDesktopWindow()) return PHONE_SIZE;
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The one service the app asks for while its modules load (the styles are scaled then), so it is
 * installed apart from the rest of the simulator, which loads beside the app.
 */
export function installScreenService(): void {
  installWebDeviceService('screen', { getScreenSize: phoneScreenSize });
}
