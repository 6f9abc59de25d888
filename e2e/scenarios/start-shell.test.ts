import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { dismissStartFlow, launchToMain } from '../support/flow';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

/**
 * Each frame, from the page's first: whether the splash is drawn (the shell's, or the app's with
 * its picture), whether the app's splash is in the page, whether the home tab's hot pictures are
 * drawn, and whether the shell is still in the page.
 */
const FRAMES = `(() => {
  const drawn = (img) => img.complete && img.naturalWidth > 0;
  const imgs = (selector) => [...document.querySelectorAll(selector + ' img')];
  window.__frames = [];
  const frame = () => {
    window.__frames.push({
      splash:
        document.getElementById('qiqi-shell-splash') !== null ||
        imgs('#root [data-testid="splash-page"]').some(drawn),
      appSplash: document.querySelector('#root [data-testid="splash-page"]') !== null,
      hot: imgs('#root [data-testid="home-hot-list"]').some(drawn),
      shell: document.getElementById('qiqi-shell') !== null,
    });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Frame {
  splash: boolean;
  appSplash: boolean;
  hot: boolean;
  shell: boolean;
}

describe('the start shell', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a second start draws the splash before the app’s scripts run, and the app takes over without a gap, its hot pictures drawn at the hand-over', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);

    // The second start with the app's scripts held back: what the page draws by itself.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    const requests: string[] = [];
    page.on('request', (r) => requests.push(`${r.method()} ${new URL(r.url()).pathname}`));
    await page.addInitScript({ content: FRAMES });
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(async () => {
      if (document.getElementById('qiqi-shell-splash') === null) return false;
      // The shell's splash is a background picture: drawn once the browser has it decoded.
      const img = new Image();
      img.src = '/splash.jpg';
      return img.decode().then(
        () => true,
        () => false,
      );
    });
    await page.screenshot({ path: shotPath('start-shell-before-scripts') });
    const own = [`GET ${new URL(page.url()).pathname}`, 'GET /splash.jpg'];
    assert.deepEqual(
      requests.filter((r) => !r.startsWith('GET /_expo/') && !own.includes(r)),
      [],
      'the page asks the server for nothing but its splash picture by itself',
    );

    release();
    await page.locator('#qiqi-shell').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.screenshot({ path: shotPath('start-shell-taken-over') });
    const frames = (await page.evaluate('window.__frames')) as Frame[];
    // Until the app's splash hands over, every frame shows a splash; the shell has gone by then,
    // and the frame of the hand-over already shows the home tab's own hot pictures.
    const handOver = frames.findIndex((f, i) => i > 0 && frames[i - 1].appSplash && !f.appSplash);
    assert.ok(handOver > 0, 'the app’s splash came and went');
    assert.deepEqual(
      {
        splashGaps: frames.slice(0, handOver).filter((f) => !f.splash).length,
        shellAtHandOver: frames[handOver].shell,
        hotAtHandOver: frames[handOver].hot,
      },
      { splashGaps: 0, shellAtHandOver: false, hotAtHandOver: true },
    );
    assert.equal(requests.filter((r) => r === 'POST /keyboard/home').length, 1);
    await context.close();
  });
});
