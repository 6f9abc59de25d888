import { getScreenSize } from '../platform/screen';

/** Screen adaptation of a 375 × 812 design: lengths by width, heights by height, fonts by width. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

let scaleWidth = 1;
let scaleHeight = 1;

export function initScreenAdaptation(): void {
  const { width, height } = getScreenSize();
  scaleWidth = width / DESIGN_WIDTH;
  scaleHeight = height / DESIGN_HEIGHT;
}

initScreenAdaptation();

/** A length of the design, scaled by the screen's width. */
export const w = (n: number): number => n * scaleWidth;
/** A height of the design, scaled by the screen's height. */
export const h = (n: number): number => n * scaleHeight;
/** A font size of the design, scaled by width; text scaling of the system still applies on top. */
export const sp = (n: number): number => n * scaleWidth;

export function screenWidth(): number {
  return DESIGN_WIDTH * scaleWidth;
}

export function screenHeight(): number {
  return DESIGN_HEIGHT * scaleHeight;
}

/** How much the screen is wider (width) and taller (height) than the design. */
export function scaleFactors(): { width: number; height: number } {
  return { width: scaleWidth, height: scaleHeight };
}
