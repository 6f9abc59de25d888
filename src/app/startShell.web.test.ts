/**
 * @jest-environment jsdom
 */
import { SHELL_MAX_MS, watchStartShell } from './startShell.web';

// The page's shell as public/index.html draws it.
const SHELL = `
  <div id="qiqi-shell"><div id="qiqi-shell-splash"></div></div>
  <div id="root"></div>`;

/** A picture that has loaded or not, as the page would tell. */
function picture(drawn: { now: boolean }): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'complete', { get: () => drawn.now });
  Object.defineProperty(img, 'naturalWidth', { get: () => (drawn.now ? 100 : 0) });
  return img;
}

/** The app's splash page in its stack entry, with its picture. */
function appSplash(drawn: { now: boolean }): { entry: HTMLElement; img: HTMLImageElement } {
  const page = document.createElement('div');
  page.dataset.testid = 'splash-page';
  const img = picture(drawn);
  page.append(img);
  const entry = document.createElement('div');
  entry.append(page);
  document.getElementById('root')!.replaceChildren(entry);
  return { entry, img };
}

/** The page's changes are seen after the current task (as a browser delivers them). */
const settle = () => Promise.resolve().then(() => undefined);
const shellShown = () => document.getElementById('qiqi-shell') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = SHELL;
});

afterEach(() => jest.useRealTimers());

describe('the start shell', () => {
  it('keeps its splash until the app’s splash has loaded its picture', async () => {
    watchStartShell();
    const drawn = { now: false };
    const { img } = appSplash(drawn);
    await settle();
    expect(shellShown()).toBe(true);
    // Loading a picture changes nothing in the page's elements: the watch hears the load itself.
    drawn.now = true;
    img.dispatchEvent(new Event('load'));
    expect(shellShown()).toBe(false);
  });

  it.each([
    [
      'a dialog opens over the app’s splash before its picture loads',
      (entry: HTMLElement) => entry.setAttribute('aria-hidden', 'true'),
    ],
    ['the app’s splash goes before its picture loads', (entry: HTMLElement) => entry.remove()],
  ])('goes when %s', async (_case, next) => {
    watchStartShell();
    const { entry } = appSplash({ now: false });
    await settle();
    expect(shellShown()).toBe(true);
    next(entry);
    await settle();
    expect(shellShown()).toBe(false);
  });

  it('goes by itself when the app draws nothing', async () => {
    watchStartShell();
    await settle();
    jest.advanceTimersByTime(SHELL_MAX_MS - 1);
    expect(shellShown()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(shellShown()).toBe(false);
  });
});
