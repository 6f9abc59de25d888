import { MissingPluginException } from '../../src/platform/channels';
import type { SystemSettingsActionName } from '../../src/platform/systemSettings.types';
import type { PersistScope } from '../core/persist';
import { SimKeyboard } from './SimKeyboard';

function memoryPrefs(): PersistScope & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    get: <T>(key: string, fallback: T) => (values.has(key) ? (values.get(key) as T) : fallback),
    set: (key, value) => void values.set(key, value),
  };
}

function make(prefs = { device: memoryPrefs(), app: memoryPrefs() }) {
  const files = new Map<string, Blob>();
  const lifecycle: string[] = [];
  const revoked: string[] = [];
  let made = 0;
  const sim = new SimKeyboard({
    devicePrefs: prefs.device,
    appPrefs: prefs.app,
    readAppFile: async (path) => files.get(path),
    makeObjectUrl: () => `blob:sim/${++made}`,
    revokeObjectUrl: (url) => void revoked.push(url),
    onScreenOpened: () => void lifecycle.push('background'),
    onScreenClosed: () => void lifecycle.push('active'),
  });
  return { sim, prefs, files, lifecycle, revoked };
}

const setSkin = (sim: SimKeyboard, url: unknown) =>
  sim.handleMethod({ method: 'setKeyboardSkin', arguments: { url } as never });

describe('simulated keyboard component', () => {
  it('draws a remote skin as it is and keeps it for the next run of the app', async () => {
    const { sim, prefs } = make();
    await expect(setSkin(sim, 'http://127.0.0.1/media/skins/7.jpg')).resolves.toBe(true);
    expect(sim.store.get()).toMatchObject({
      skinSrc: 'http://127.0.0.1/media/skins/7.jpg',
      skinIsVideo: false,
    });
    const next = make(prefs).sim;
    await next.restore();
    expect(next.store.get().skinSrc).toBe('http://127.0.0.1/media/skins/7.jpg');
    prefs.app.values.clear();
    expect(make(prefs).sim.store.get().skinUrl).toBeUndefined();
  });

  it('copies a skin file out of the app storage, and stays plain when the file is not there', async () => {
    const { sim, files, revoked } = make();
    files.set('/data/app/files/skins/waves.mp4', new Blob(['video']));
    await expect(setSkin(sim, '/data/app/files/skins/waves.mp4')).resolves.toBe(true);
    expect(sim.store.get()).toMatchObject({ skinSrc: 'blob:sim/1', skinIsVideo: true });

    await expect(setSkin(sim, '/data/app/files/skins/gone.mp4')).resolves.toBe(false);
    expect(sim.store.get().skinSrc).toBeUndefined();
    expect(revoked).toEqual(['blob:sim/1']);
  });

  it('refuses a call without a "url" text, and knows no other method', async () => {
    const { sim } = make();
    await expect(setSkin(sim, 7)).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    expect(() => sim.handleMethod({ method: 'setSkin', arguments: null })).toThrow(
      MissingPluginException,
    );
  });

  it('answers its accessibility service, which survives clearing the app data', () => {
    const { sim, prefs } = make();
    const asked = () => sim.handleMethod({ method: 'isAccessibilityPermission', arguments: null });
    expect(asked()).toBe(false);
    sim.setAccessibility(true);
    expect(asked()).toBe(true);
    prefs.app.values.clear();
    expect(make(prefs).sim.store.get().accessibilityOn).toBe(true);
  });

  it('shows a settings screen over the background app until "返回" resumes it', async () => {
    const { sim, lifecycle } = make();
    let back = false;
    void sim.open('android.settings.ACCESSIBILITY_SETTINGS').then(() => (back = true));
    expect(sim.store.get().screen).toBe('accessibility');
    sim.setAccessibility(true);
    await Promise.resolve();
    expect(back).toBe(false);
    expect(sim.closeScreen()).toBe(true);
    await Promise.resolve();
    expect(back).toBe(true);
    expect(lifecycle).toEqual(['background', 'active']);
    expect(sim.closeScreen()).toBe(false);

    void sim.open('android.settings.action.MANAGE_OVERLAY_PERMISSION');
    expect(sim.store.get().screen).toBe('overlay');
    await expect(
      sim.open('android.settings.WIFI_SETTINGS' as SystemSettingsActionName),
    ).rejects.toMatchObject({ code: 'ACTIVITY_NOT_FOUND' });
  });
});
