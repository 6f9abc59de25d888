import type { Page } from 'playwright-core';

/** A small landscape JPEG drawn by the browser itself: a sky over the ground with a sun. */
export async function drawJpeg(
  page: Page,
  colours: { sky: string; ground: string; sun: string },
): Promise<Buffer> {
  const base64 = await page.evaluate(({ sky, ground, sun }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.fillStyle = sky;
    g.fillRect(0, 0, 640, 300);
    g.fillStyle = ground;
    g.fillRect(0, 300, 640, 180);
    g.fillStyle = sun;
    g.beginPath();
    g.arc(480, 110, 60, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  }, colours);
  return Buffer.from(base64, 'base64');
}
