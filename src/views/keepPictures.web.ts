import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** Held for the page's life, so that the browser keeps each picture at hand. */
const kept: HTMLImageElement[] = [];

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number' || typeof source === 'string') return Asset.fromModule(source).uri;
  if (!Array.isArray(source) && typeof source === 'object' && source && 'uri' in source) {
    return source.uri;
  }
  return undefined;
}

/**
 * Web: the app's pictures come from the server like any file, so one first needed when the
 * network is gone (a failed list's empty picture) would stay blank. These are loaded once the
 * page is idle after start and held, so the browser draws them from memory later.
 */
export function keepPictures(sources: readonly ImageSourcePropType[]): void {
  if (typeof window === 'undefined') return;
  const load = (): void => {
    for (const source of sources) {
      const uri = uriOf(source);
      if (!uri) continue;
      const picture = new window.Image();
      picture.decoding = 'async';
      picture.src = uri;
      kept.push(picture);
    }
  };
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(load, { timeout: 5_000 });
  } else {
    setTimeout(load, 2_000);
  }
}
