import { useEffect, useState } from 'react';

import type { KeyboardSkin } from './SkinKeyboardView';
import { inkForPixels, type KeyInk } from './keyboardKeys';

/** Samples the skin small; a picture the canvas may not read keeps light keys. */
function inkOf(media: HTMLImageElement | HTMLVideoElement): KeyInk {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    const context = canvas.getContext('2d');
    if (!context) return 'light';
    context.drawImage(media, 0, 0, 16, 16);
    return inkForPixels(context.getImageData(0, 0, 16, 16).data);
  } catch {
    return 'light';
  }
}

/** Web: dark keys on a light skin, from a copy of its picture or first video frame. */
export function useSkinInk(skin: KeyboardSkin | undefined): KeyInk {
  const [measured, setMeasured] = useState<{ uri: string; ink: KeyInk }>();
  const uri = skin?.uri;
  const isVideo = skin?.isVideo ?? false;
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    const done = (media: HTMLImageElement | HTMLVideoElement) => {
      if (live) setMeasured({ uri, ink: inkOf(media) });
    };
    if (isVideo) {
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'auto';
      video.crossOrigin = 'anonymous';
      video.onloadeddata = () => done(video);
      video.src = uri;
    } else {
      const picture = new Image();
      picture.crossOrigin = 'anonymous';
      picture.onload = () => done(picture);
      picture.src = uri;
    }
    return () => {
      live = false;
    };
  }, [uri, isVideo]);
  return measured && measured.uri === uri ? measured.ink : 'light';
}
