import type { PersistScope } from '../core/persist';
import { SimAppearance, type ColorSchemeQuery } from './SimAppearance';

function memoryPrefs(): PersistScope {
  const values = new Map<string, unknown>();
  return {
    get: <T>(key: string, fallback: T) => (values.has(key) ? (values.get(key) as T) : fallback),
    set: (key, value) => void values.set(key, value),
  };
}

function browserQuery(dark: boolean) {
  let onChange: (() => void) | undefined;
  const query = {
    matches: dark,
    addEventListener: (_: 'change', listener: () => void) => void (onChange = listener),
  };
  return {
    query: query as ColorSchemeQuery,
    setBrowserDark(next: boolean) {
      query.matches = next;
      onChange?.();
    },
  };
}

describe('the simulated dark-mode setting', () => {
  it('starts from the browser’s setting and follows it until a person sets the switch', () => {
    const browser = browserQuery(true);
    const appearance = new SimAppearance(memoryPrefs(), browser.query);
    const heard: string[] = [];
    appearance.subscribe((look) => heard.push(look));
    expect(appearance.look()).toBe('dark');

    browser.setBrowserDark(false);
    expect(appearance.look()).toBe('light');

    appearance.setDark(true);
    browser.setBrowserDark(false);
    expect(appearance.look()).toBe('dark');
    expect(heard).toEqual(['light', 'dark']);
  });

  it('is the phone’s: a new start finds the switch as it was left', () => {
    const prefs = memoryPrefs();
    new SimAppearance(prefs, browserQuery(false).query).setDark(true);
    expect(new SimAppearance(prefs, browserQuery(false).query).look()).toBe('dark');
    new SimAppearance(prefs).setDark(false);
    expect(new SimAppearance(prefs, browserQuery(true).query).look()).toBe('light');
  });

  it('tells a listener each change once, and nothing after it left', () => {
    const appearance = new SimAppearance(memoryPrefs());
    const heard: string[] = [];
    const stop = appearance.subscribe((look) => heard.push(look));
    appearance.setDark(false);
    appearance.setDark(true);
    appearance.setDark(true);
    stop();
    appearance.setDark(false);
    expect(heard).toEqual(['dark']);
  });
});
