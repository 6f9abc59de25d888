/** The screens a picture wallpaper goes on, one per call. */
export type WallpaperScreen = 'home' | 'lock';

/** The short system toast the service shows itself when it could not set the wallpaper. */
export interface FailureNotice {
  text: string;
  textColor: string;
  backgroundColor: string;
}

/**
 * The system's wallpaper service. Each call answers true when the wallpaper was set and false
 * when the system refused (the service has shown `notice` then); it rejects on an error reply.
 */
export interface WallpaperPort {
  setPicture(url: string, screen: WallpaperScreen, notice: FailureNotice): Promise<boolean>;
  /** A live wallpaper playing the local video file at `path`. */
  setLive(path: string, withSound: boolean, notice: FailureNotice): Promise<boolean>;
}

/** One request to the native module "QiqiWallpaper" (see plugins/README-android.md). */
export type NativeWallpaperRequest =
  | { kind: 'picture'; url: string; screen: WallpaperScreen; notice: FailureNotice }
  | { kind: 'live'; path: string; withSound: boolean; notice: FailureNotice };

export interface QiqiWallpaperNativeModule {
  setWallpaper(request: NativeWallpaperRequest): Promise<boolean>;
}

/** What the simulator installs under the web device service "wallpaper". */
export interface WebWallpaperService {
  setPicture(request: {
    url: string;
    screen: WallpaperScreen;
    notice: FailureNotice;
  }): Promise<boolean>;
  setLive(request: {
    name: string;
    video: Blob;
    withSound: boolean;
    notice: FailureNotice;
  }): Promise<boolean>;
}
