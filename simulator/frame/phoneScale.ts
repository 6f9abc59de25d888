import { PHONE_SIZE } from '../core/phone';

/** The phone's dark edge, drawn outside its screen, and the room kept around it. */
export const BEZEL = 10;
const MARGIN = 12;
/** The simulator's panel beside the phone, and the gap between them. */
export const PANEL_WIDTH = 340;
export const PANEL_GAP = 32;
/** Below this the phone's writing is too small to read; the page scrolls instead. */
const SMALLEST = 0.5;

/**
 * How much the phone is drawn smaller so that all of it, edge included, fits a desktop window
 * beside the panel; 1 where it fits as it is. The app inside still lays out at the phone's size.
 */
export function desktopPhoneScale(windowWidth: number, windowHeight: number): number {
  const room = 2 * (BEZEL + MARGIN);
  const byHeight = (windowHeight - room) / PHONE_SIZE.height;
  const byWidth = (windowWidth - room - PANEL_GAP - PANEL_WIDTH) / PHONE_SIZE.width;
  const scale = Math.min(1, byHeight, byWidth);
  return Math.max(SMALLEST, Math.floor(scale * 1000) / 1000);
}

let scaledPhone: { element: Element; scale: number } | undefined;
let patched = false;

/**
 * Layout measurements inside a phone drawn smaller are given in the phone's own pixels, as on a
 * phone: a list measuring its content box (FlashList on the web does it with
 * getBoundingClientRect) must see 390 px, not the 290 px the window shows of it. Sizes and
 * offsets within the phone are divided by the scale; the phone's corner stays where it is drawn.
 */
export function measureInPhonePixels(element: Element | null, scale: number): void {
  scaledPhone = element && scale < 1 ? { element, scale } : undefined;
  if (patched || !scaledPhone || typeof Element === 'undefined') return;
  patched = true;
  const measure = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function getBoundingClientRect(this: Element) {
    const rect = measure.call(this);
    const phone = scaledPhone;
    if (!phone || this === phone.element || !phone.element.contains(this)) return rect;
    const corner = measure.call(phone.element);
    const s = phone.scale;
    return new DOMRect(
      corner.left + (rect.left - corner.left) / s,
      corner.top + (rect.top - corner.top) / s,
      rect.width / s,
      rect.height / s,
    );
  };
}
