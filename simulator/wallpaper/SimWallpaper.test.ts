/*
 * Runs the wallpaper service against a Map-backed settings scope and a blob store, and checks the
 * state it publishes, the booleans it answers and the toasts it shows. The `service` helper hands
 * back the stores it used, so a test can build a second instance over the same ones and see what
 * outlives the first.
 */
import type { FailureNotice } from '../../src/platform/wallpaper.types';
import type { PersistScope } from '../core/persist';
import { memoryBlobStore } from '../gallery/blobStore';
import { SimWallpaper } from './SimWallpaper';

const NOTICE: FailureNotice = {
  text: '设置失败',
  textColor: '#FFFFFF',
  backgroundColor: 'rgba(0, 0, 0, 0.8)',
};

/**
 * Values pass through JSON, so a reader gets a fresh copy and not the object the service wrote. A
 * stored null counts as present: once `wallpaper.live` is set to null, `get` returns null and not
 * the fallback.
 */
function memoryPrefs(): PersistScope {
  const values = new Map<string, string>();
  return {
    get: <T>(key: string, fallback: T): T =>
      values.has(key) ? (JSON.parse(values.get(key)!) as T) : fallback,
    set: (key, value) => void values.set(key, JSON.stringify(value)),
  };
}

function service(prefs = memoryPrefs(), blobs = memoryBlobStore()) {
  const toasts: string[] = [];
  let urls = 0;
  const sim = new SimWallpaper({
    prefs,
    blobs,
    // The count belongs to one `service` call, so the reloaded instance starts again at `blob:1`.
    objectUrl: () => `blob:${++urls}`,
    showSystemToast: (text) => void toasts.push(text),
  });
  return { sim, toasts, prefs, blobs };
}

const video = new Blob(['mp4 bytes'], { type: 'video/mp4' });

describe('simulated wallpaper service', () => {
  it('puts pictures on the screens and a video on the home screen, and keeps them', async () => {
    const { sim, prefs, blobs } = service();
    expect(await sim.setPicture({ url: 'http://m/a.jpg', screen: 'lock', notice: NOTICE })).toBe(
      true,
    );
    expect(await sim.setLive({ name: 'neon.mp4', video, withSound: true, notice: NOTICE })).toBe(
      true,
    );
    expect(sim.store.get()).toMatchObject({
      lock: 'http://m/a.jpg',
      home: undefined,
      live: { name: 'neon.mp4', withSound: true, url: 'blob:1' },
    });

    // After a reload the phone shows the same, the video read back from its storage.
    const again = service(prefs, blobs).sim;
    // The settings hold only the name and the sound flag; the url appears once `restore` has found
    // the bytes in the shared blob store.
    await again.restore();
    expect(again.store.get().live).toEqual({ name: 'neon.mp4', withSound: true, url: 'blob:1' });

    // A home picture replaces the live wallpaper.
    await again.setPicture({ url: 'http://m/b.jpg', screen: 'home', notice: NOTICE });
    expect(again.store.get()).toMatchObject({ home: 'http://m/b.jpg', live: undefined });
    expect(await blobs.get('live')).toBeUndefined();
  });

  it('with "壁纸设置失败" on, answers false and shows the app\'s notice', async () => {
    const { sim, toasts } = service();
    sim.setFailing(true);
    expect(await sim.setPicture({ url: 'http://m/a.jpg', screen: 'home', notice: NOTICE })).toBe(
      false,
    );
    expect(await sim.setLive({ name: 'v.mp4', video, withSound: false, notice: NOTICE })).toBe(
      false,
    );
    expect(toasts).toEqual(['设置失败', '设置失败']);
    expect(sim.store.get()).toMatchObject({ home: undefined, live: undefined });
  });
});
