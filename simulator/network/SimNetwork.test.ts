import type { PersistScope } from '../core/persist';
import { isNetworkAddress, SimNetwork } from './SimNetwork';

const PAGE = 'http://127.0.0.1:8080/';

function memoryPrefs(): PersistScope {
  const values = new Map<string, unknown>();
  return {
    get: <T>(key: string, fallback: T) => (values.has(key) ? (values.get(key) as T) : fallback),
    set: (key, value) => void values.set(key, value),
  };
}

describe('the simulated network', () => {
  it.each([
    ['/keyboard/getSkinByTypelist', true],
    ['http://127.0.0.1:8080/media/skins/stars-14.jpg', true],
    ['/uploads/ab12.png', true],
    ['http://10.0.2.2:8080/media/a.mp4', true],
    ['https://example.com/agreement.html', true],
    ['/_expo/static/js/web/entry-abc.js', false],
    ['/assets/assets/images/load_failed.png', false],
    ['/', false],
    ['blob:http://127.0.0.1:8080/4f1c', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s goes over the network: %s', (url, network) => {
    expect(isNetworkAddress(url, PAGE)).toBe(network);
  });

  it('decides each exchange by its mode; the app’s own files always pass', () => {
    const net = new SimNetwork(memoryPrefs());
    const api = '/customer/getAsset';
    expect(net.fate(api, PAGE)).toBe('pass');
    net.setMode('offline');
    expect([net.fate(api, PAGE), net.fate('/_expo/static/js/a.js', PAGE)]).toEqual([
      'fail',
      'pass',
    ]);
    net.setMode('slow');
    expect(net.fate(api, PAGE)).toBe('hold');
    net.setMode('lossy');
    expect([1, 2, 3, 4].map(() => net.fate(api, PAGE))).toEqual(['lose', 'pass', 'lose', 'pass']);
    // Choosing the mode again starts the count again: the next answer is the lost one.
    net.fate(api, PAGE);
    net.setMode('lossy');
    expect(net.fate(api, PAGE)).toBe('lose');
  });

  it('keeps its mode for the next start, and starts normal from anything unknown', () => {
    const prefs = memoryPrefs();
    new SimNetwork(prefs).setMode('slow');
    expect(new SimNetwork(prefs).mode).toBe('slow');
    prefs.set('network.mode', 'warp');
    expect(new SimNetwork(prefs).mode).toBe('normal');
  });
});
