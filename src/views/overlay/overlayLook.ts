import type { ImageSourcePropType } from 'react-native';

/** How the toast and loading boxes look; `Config.initLoading` installs the app's look. */
export interface OverlayLook {
  position: 'center' | 'bottom';
  /** Inset of the text inside the box, per side. */
  textPadding: { top: number; right: number; bottom: number; left: number };
  fontSize: number;
  contentPadding: { horizontal: number; vertical: number };
  successIcon: ImageSourcePropType | undefined;
  failIcon: ImageSourcePropType | undefined;
  iconSize: number;
}

let look: OverlayLook = {
  position: 'center',
  textPadding: { top: 0, right: 0, bottom: 0, left: 0 },
  fontSize: 15,
  contentPadding: { horizontal: 20, vertical: 12 },
  successIcon: undefined,
  failIcon: undefined,
  iconSize: 40,
};

export function setOverlayLook(next: OverlayLook): void {
  look = next;
}

export function overlayLook(): OverlayLook {
  return look;
}
