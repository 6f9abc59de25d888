import type { PersistScope } from '../core/persist';
import {
  clampPlace,
  HANDLE_HEIGHT,
  handleTop,
  placeFor,
  storedPlace,
  storePlace,
} from './handlePlace';

function memory(): PersistScope {
  const values = new Map<string, unknown>();
  return {
    get: <T>(key: string, fallback: T) => (values.has(key) ? (values.get(key) as T) : fallback),
    set: (key, value) => void values.set(key, value),
  };
}

describe('the simulator handle on the phone edge', () => {
  it('turns a drag into a place and back, and keeps it for the next start', () => {
    const prefs = memory();
    const first = storedPlace(prefs);
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(1);
    const place = placeFor(200, 844);
    expect(handleTop(place, 844)).toBe(200);
    storePlace(prefs, place);
    expect(storedPlace(prefs)).toBe(place);
  });

  it.each([
    ['above the top', -50, 0],
    ['below the bottom', 2000, 844 - HANDLE_HEIGHT],
  ])('stays on the phone when dragged %s', (_case, top, expected) => {
    expect(handleTop(placeFor(top, 844), 844)).toBe(expected);
  });

  it('ignores a stored place that is not a number', () => {
    const prefs = memory();
    prefs.set('handle.place', 'left');
    expect(storedPlace(prefs)).toBe(clampPlace(Number.NaN));
    expect(storedPlace(prefs)).toBeGreaterThan(0);
  });
});
