import type { PermissionStatus } from '../../src/platform/permissions.types';
import type { PersistScope } from '../core/persist';
import { SimPermissions, type PromptAnswer } from './SimPermissions';

function memoryPrefs(): PersistScope & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    get: <T>(key: string, fallback: T) => (values.has(key) ? (values.get(key) as T) : fallback),
    set: (key, value) => void values.set(key, value),
  };
}

function make(prefs = memoryPrefs()) {
  const lifecycle: string[] = [];
  const sim = new SimPermissions({
    appPrefs: prefs,
    onSettingsOpened: () => lifecycle.push('background'),
    onSettingsClosed: () => lifecycle.push('active'),
  });
  return { sim, prefs, lifecycle };
}

describe('simulated permissions', () => {
  it('starts undecided, photos following storage', () => {
    const { sim } = make();
    expect([sim.status('photos'), sim.status('storage')]).toEqual(['undetermined', 'undetermined']);
    sim.setStorageGranted(true);
    expect(sim.status('photos')).toBe('granted');
  });

  it.each<[PromptAnswer, PermissionStatus, boolean]>([
    ['allow', 'granted', false],
    ['deny', 'denied', true],
    ['denyForever', 'permanentlyDenied', false],
  ])(
    'prompt answer %s gives %s; the next request prompts again: %s',
    async (press, status, again) => {
      const { sim } = make();
      const asked = sim.request('storage');
      expect(sim.store.get().prompt).toBe('storage');
      sim.answerPrompt(press);
      await expect(asked).resolves.toBe(status);
      expect(sim.store.get().prompt).toBeUndefined();
      const next = sim.request('storage');
      expect(sim.store.get().prompt !== undefined).toBe(again);
      if (!again) await expect(next).resolves.toBe(status);
    },
  );

  it('answers requests made while the prompt is up with the same answer', async () => {
    const { sim } = make();
    const first = sim.request('storage');
    const second = sim.request('storage');
    sim.answerPrompt('allow');
    await expect(Promise.all([first, second])).resolves.toEqual(['granted', 'granted']);
  });

  it('the switch turned off after a permanent denial asks again at the next request', () => {
    const { sim } = make();
    void sim.request('storage');
    sim.answerPrompt('denyForever');
    sim.setStorageGranted(false);
    expect(sim.status('storage')).toBe('denied');
    void sim.request('storage');
    expect(sim.store.get().prompt).toBe('storage');
  });

  it('keeps the decisions in the app prefs, so wiping them makes both undecided', () => {
    const { sim, prefs } = make();
    sim.setStorageGranted(true);
    sim.setOverlayGranted(true);
    expect(make(prefs).sim.store.get()).toMatchObject({ storage: 'granted', overlay: 'granted' });
    prefs.values.clear();
    expect(make(prefs).sim.store.get()).toMatchObject({
      storage: 'undecided',
      overlay: 'undecided',
    });
  });

  it('the settings page sends the app to the background and back with a resume', () => {
    const { sim, lifecycle } = make();
    sim.openAppSettings();
    sim.openAppSettings();
    expect(sim.store.get().settingsOpen).toBe(true);
    sim.setStorageGranted(true);
    sim.closeAppSettings();
    expect(lifecycle).toEqual(['background', 'active']);
    expect(sim.status('storage')).toBe('granted');
  });

  it('the prompt pauses the app and its answer resumes it, once for requests made meanwhile', async () => {
    const { sim, lifecycle } = make();
    const first = sim.request('storage');
    void sim.request('storage');
    expect(lifecycle).toEqual(['background']);
    sim.answerPrompt('allow');
    expect(lifecycle).toEqual(['background', 'active']);
    await expect(first).resolves.toBe('granted');
    // Settled answers show no prompt, so the app stays on screen.
    await sim.request('storage');
    expect(lifecycle).toEqual(['background', 'active']);
  });
});
