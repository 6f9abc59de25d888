import type {
  FailureNotice,
  WallpaperScreen,
  WebWallpaperService,
} from '../../src/platform/wallpaper.types';
import type { PersistScope } from '../core/persist';
import { SimStore } from '../core/store';
import type { BlobStore } from '../gallery/blobStore';

export interface SimLiveWallpaper {
  name: string;
  withSound: boolean;
  /** Where the page can play it; absent until its bytes are read back. */
  url?: string;
}

export interface SimWallpaperState {
  /** The home screen's picture; a live wallpaper, when set later, plays over it. */
  home: string | undefined;
  lock: string | undefined;
  live: SimLiveWallpaper | undefined;
  /** The "壁纸设置失败" switch: the service refuses and shows its notice. */
  failing: boolean;
}

export interface SimWallpaperDeps {
  /** The phone's own state: wallpapers stay when the app's data is cleared. */
  prefs: PersistScope;
  blobs: BlobStore;
  objectUrl(blob: Blob): string;
  showSystemToast(text: string): void;
}

const LIVE_BLOB = 'live';

/**
 * The system wallpaper service: a picture on the home or the lock screen, a video as the live
 * wallpaper (the home screen then plays it; a new home picture replaces it again).
 */
export class SimWallpaper implements WebWallpaperService {
  readonly store: SimStore<SimWallpaperState>;

  constructor(private readonly deps: SimWallpaperDeps) {
    const live = deps.prefs.get<SimLiveWallpaper | null>('wallpaper.live', null);
    this.store = new SimStore<SimWallpaperState>({
      home: deps.prefs.get<string | null>('wallpaper.home', null) ?? undefined,
      lock: deps.prefs.get<string | null>('wallpaper.lock', null) ?? undefined,
      live:
        live && typeof live.name === 'string'
          ? { name: live.name, withSound: !!live.withSound }
          : undefined,
      failing: deps.prefs.get<boolean>('wallpaper.failing', false),
    });
  }

  async restore(): Promise<void> {
    const live = this.store.get().live;
    if (!live || live.url) return;
    const blob = await this.deps.blobs.get(LIVE_BLOB);
    if (blob) this.store.update({ live: { ...live, url: this.deps.objectUrl(blob) } });
  }

  async setPicture({
    url,
    screen,
    notice,
  }: {
    url: string;
    screen: WallpaperScreen;
    notice: FailureNotice;
  }): Promise<boolean> {
    if (this.refused(notice) || url === '') return false;
    if (screen === 'home') {
      this.store.update({ home: url, live: undefined });
      this.deps.prefs.set('wallpaper.home', url);
      this.deps.prefs.set('wallpaper.live', null);
      await this.deps.blobs.delete(LIVE_BLOB);
    } else {
      this.store.update({ lock: url });
      this.deps.prefs.set('wallpaper.lock', url);
    }
    return true;
  }

  async setLive({
    name,
    video,
    withSound,
    notice,
  }: {
    name: string;
    video: Blob;
    withSound: boolean;
    notice: FailureNotice;
  }): Promise<boolean> {
    if (this.refused(notice) || video.size === 0) return false;
    await this.deps.blobs.put(LIVE_BLOB, video);
    this.store.update({ live: { name, withSound, url: this.deps.objectUrl(video) } });
    this.deps.prefs.set('wallpaper.live', { name, withSound });
    return true;
  }

  setFailing(on: boolean): void {
    this.deps.prefs.set('wallpaper.failing', on);
    this.store.update({ failing: on });
  }

  private refused(notice: FailureNotice): boolean {
    if (!this.store.get().failing) return false;
    this.deps.showSystemToast(notice.text);
    return true;
  }
}
