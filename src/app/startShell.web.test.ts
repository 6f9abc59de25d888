/**
 * @jest-environment jsdom
 */
import { SHELL_MAX_MS, START_LAYOUT_KEY, watchStartShell } from './startShell.web';

// The page's shell as public/index.html draws it, with two stored hot pictures beneath its splash.
const SHELL = `
  <div id="qiqi-shell">
    <div id="qiqi-shell-hot"><img src="http://x/a.jpg"><img src="http://x/b.jpg"></div>
    <div id="qiqi-shell-splash"></div>
  </div>
  <div id="root"></div>`;

let queued: FrameRequestCallback[] = [];
let clock = 0;

/** One frame, `ms` after the last. */
function frame(ms = 16): void {
  clock += ms;
  const run = queued;
  queued = [];
  for (const callback of run) callback(clock);
}

function picture(drawn: boolean, rect = { left: 10, top: 100, width: 90, height: 60 }) {
  const img = document.createElement('img');
  Object.defineProperty(img, 'complete', { get: () => drawn });
  Object.defineProperty(img, 'naturalWidth', { get: () => (drawn ? 100 : 0) });
  img.getBoundingClientRect = () => ({ ...rect, right: 0, bottom: 0, x: 0, y: 0 }) as DOMRect;
  return img;
}

/** The app's root: its splash page (covered by a dialog or not), or its home tab's hot card. */
function app(content: 'splash' | 'splash-covered' | 'home' | 'none', drawn = true): void {
  const root = document.getElementById('root')!;
  root.replaceChildren();
  if (content === 'none') return;
  const page = document.createElement('div');
  if (content === 'home') {
    page.dataset.testid = 'home-hot-list';
    page.append(picture(drawn), picture(drawn, { left: 120, top: 100, width: 90, height: 60 }));
  } else {
    page.dataset.testid = 'splash-page';
    page.append(picture(drawn));
  }
  const entry = document.createElement('div');
  if (content === 'splash-covered') entry.setAttribute('aria-hidden', 'true');
  entry.append(page);
  root.append(entry);
}

const present = (id: string) => document.getElementById(id) !== null;
const hotShown = () => document.getElementById('qiqi-shell-hot')?.style.visibility === 'visible';

beforeEach(() => {
  queued = [];
  clock = 0;
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    queued.push(callback);
    return queued.length;
  });
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  localStorage.clear();
  document.body.innerHTML = SHELL;
});

afterEach(() => jest.restoreAllMocks());

describe('the start shell', () => {
  it('keeps its splash until the app’s has drawn, shows its hot pictures from the hand-over until the home tab’s own are drawn, and keeps their places', () => {
    watchStartShell();
    app('splash', false);
    frame();
    expect([present('qiqi-shell-splash'), hotShown()]).toEqual([true, false]);
    app('splash');
    frame();
    // The app's splash shows now; the hot pictures wait beneath, hidden.
    expect([present('qiqi-shell-splash'), present('qiqi-shell'), hotShown()]).toEqual([
      false,
      true,
      false,
    ]);
    app('home', false);
    frame();
    expect(hotShown()).toBe(true);
    frame();
    expect(present('qiqi-shell')).toBe(true);
    app('home');
    frame();
    expect(present('qiqi-shell')).toBe(false);
    expect(JSON.parse(localStorage.getItem(START_LAYOUT_KEY)!)).toEqual({
      width: innerWidth,
      height: innerHeight,
      rects: [
        { x: 10, y: 100, w: 90, h: 60, radius: 0 },
        { x: 120, y: 100, w: 90, h: 60, radius: 0 },
      ],
    });
  });

  it.each([
    ['a dialog opens over the app’s splash before its picture loads', 'splash-covered'],
    ['the app’s splash goes before its picture loads', 'none'],
  ] as const)('takes its splash away when %s', (_case, next) => {
    watchStartShell();
    app('splash', false);
    frame();
    expect(present('qiqi-shell-splash')).toBe(true);
    app(next, false);
    frame();
    expect(present('qiqi-shell-splash')).toBe(false);
  });

  it('goes by itself when the app draws nothing', () => {
    watchStartShell();
    frame(SHELL_MAX_MS - 16);
    expect(present('qiqi-shell-splash')).toBe(true);
    frame(32);
    expect(present('qiqi-shell-splash')).toBe(false);
    // Its hot pictures wait for a hand-over that may still come; at the hand-over, not later.
    app('splash');
    frame();
    app('home', false);
    frame();
    expect(hotShown()).toBe(true);
    frame(SHELL_MAX_MS + 16);
    expect(present('qiqi-shell')).toBe(false);
    expect(localStorage.getItem(START_LAYOUT_KEY)).toBeNull();
  });
});
