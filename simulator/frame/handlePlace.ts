import type { PersistScope } from '../core/persist';

/** The handle's height on the phone's edge. */
export const HANDLE_HEIGHT = 64;
/** A move shorter than this is a tap on the handle, not a drag. */
export const DRAG_SLOP = 5;
const KEY = 'handle.place';
/** Below the title bars and the login form's code row, above the bottom tab bar. */
const DEFAULT_PLACE = 0.62;

/** Where the handle's middle stands on the phone's edge, as a share of its height (0 to 1). */
export function clampPlace(place: number): number {
  return Number.isFinite(place) ? Math.min(Math.max(place, 0), 1) : DEFAULT_PLACE;
}

/** The handle's top in pixels for a place, kept whole on a phone of the given height. */
export function handleTop(place: number, phoneHeight: number): number {
  const room = Math.max(phoneHeight - HANDLE_HEIGHT, 0);
  return Math.round(clampPlace(place) * room);
}

/** The place for a handle dragged to `top` pixels. */
export function placeFor(top: number, phoneHeight: number): number {
  const room = Math.max(phoneHeight - HANDLE_HEIGHT, 0);
  return room === 0 ? DEFAULT_PLACE : clampPlace(top / room);
}

/** The place is the phone's (kept across reloads and "清除应用数据"). */
export function storedPlace(prefs: PersistScope): number {
  return clampPlace(prefs.get<number>(KEY, DEFAULT_PLACE));
}

export function storePlace(prefs: PersistScope, place: number): void {
  prefs.set(KEY, clampPlace(place));
}
