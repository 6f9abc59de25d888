import { PHONE_SIZE } from '../core/phone';
import { BEZEL, desktopPhoneScale, PANEL_GAP, PANEL_WIDTH } from './phoneScale';

describe('the phone drawn on a desktop window', () => {
  it.each([
    ['a tall window', 1920, 1080, 1],
    ['the browser scenarios’ desktop', 1280, 900, 1],
    ['a laptop with its browser bars', 1366, 680, 0.753],
    ['a short, narrow window', 910, 500, 0.54],
    ['a window too short to read it', 1200, 300, 0.5],
  ])('%s (%p × %p) draws it at %p', (_case, width, height, scale) => {
    expect(desktopPhoneScale(width, height)).toBeCloseTo(scale, 3);
  });

  it.each([
    [1366, 680],
    [1024, 600],
    [910, 760],
  ])('at %p × %p keeps the whole phone, edge and panel inside the window', (width, height) => {
    const s = desktopPhoneScale(width, height);
    expect(PHONE_SIZE.height * s + 2 * BEZEL).toBeLessThanOrEqual(height);
    expect(PHONE_SIZE.width * s + 2 * BEZEL + PANEL_GAP + PANEL_WIDTH).toBeLessThanOrEqual(width);
  });
});
