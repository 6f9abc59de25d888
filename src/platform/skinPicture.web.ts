import type { PicturePixels, SkinPicturePort } from './skinPicture.types';

function load(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the picture cannot be decoded'));
    picture.src = path;
  });
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) throw new Error('no 2d canvas');
  return g;
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * Web: the browser's own filters on a canvas (the same brightness and Gaussian blur as CSS). The
 * blur reads past the edges: the picture is first drawn on a margin of its own stretched edges,
 * so that the edges do not fade to black.
 */
export const skinPicture: SkinPicturePort = {
  async render(path, adjustment, { width, pointsWide }) {
    const picture = await load(path);
    const outW = Math.max(1, Math.round(width ?? picture.naturalWidth));
    const outH = Math.max(1, Math.round((outW * picture.naturalHeight) / picture.naturalWidth));
    const sigma = (adjustment.blur * outW) / pointsWide;
    const margin = Math.ceil(sigma * 3);
    const padded = canvasOf(outW + 2 * margin, outH + 2 * margin);
    const p = context(padded);
    p.drawImage(picture, 0, 0, padded.width, padded.height);
    p.drawImage(picture, margin, margin, outW, outH);
    const out = canvasOf(outW, outH);
    const g = context(out);
    g.filter = `brightness(${adjustment.brightness}) blur(${sigma}px)`;
    g.drawImage(padded, -margin, -margin);
    const blob = await new Promise<Blob>((resolve, reject) =>
      out.toBlob((b) => (b ? resolve(b) : reject(new Error('no JPEG'))), 'image/jpeg', 0.95),
    );
    return URL.createObjectURL(blob);
  },
  async sample(path, width, height): Promise<PicturePixels> {
    const picture = await load(path);
    const canvas = canvasOf(width, height);
    const g = context(canvas);
    g.drawImage(picture, 0, 0, width, height);
    return { width, height, data: g.getImageData(0, 0, width, height).data };
  },
  release(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};
