import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { dismissStartFlow, launchToMain } from '../support/flow';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

/**
 * Each frame, from the page's first: whether the splash is drawn (the shell's, or the app's with
 * its picture), whether the app's splash is in the page, and whether hot pictures are drawn (the
 * shell's shown, or the app's own).
 */
const FRAMES = `(() => {
  const drawn = (img) => img.complete && img.naturalWidth > 0;
  const imgs = (selector) => [...document.querySelectorAll(selector + ' img')];
  window.__frames = [];
  const frame = () => {
    const shellHot = document.getElementById('qiqi-shell-hot');
    window.__frames.push({
      splash:
        document.getElementById('qiqi-shell-splash') !== null ||
        imgs('#root [data-testid="splash-page"]').some(drawn),
      appSplash: document.querySelector('#root [data-testid="splash-page"]') !== null,
      hot:
        (shellHot !== null &&
          getComputedStyle(shellHot).visibility === 'visible' &&
          imgs('#qiqi-shell-hot').some(drawn)) ||
        imgs('#root [data-testid="home-hot-list"]').some(drawn),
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

  it('a second start draws the splash and the last hot pictures before the app’s scripts run, and the app takes over without a gap', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    // The first start kept the hot card (the lists' stored copy) and where it drew its pictures.
    await page.waitForFunction(
      () =>
        localStorage.getItem('web_start_layout') !== null &&
        localStorage.getItem('stored_home_hot') !== null,
    );
    const stored = (await page.evaluate(() =>
      (
        JSON.parse(JSON.parse(localStorage.getItem('stored_home_hot') ?? '""') as string) as {
          list: { img_url: string; img_mini_url: string }[];
        }
      ).list
        .map((skin) => skin.img_mini_url || skin.img_url)
        .filter((src) => !src.endsWith('.mp4')),
    )) as string[];
    assert.ok(stored.length > 0, 'a stored hot card with pictures');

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
    await page.waitForFunction(
      (count) =>
        document.getElementById('qiqi-shell-splash') !== null &&
        Array.from(document.querySelectorAll<HTMLImageElement>('#qiqi-shell-hot img')).filter(
          (img) => img.complete && img.naturalWidth > 0,
        ).length === count,
      stored.length,
    );
    await page.screenshot({ path: shotPath('start-shell-before-scripts') });
    const early = await page.$$eval('#qiqi-shell-hot img', (all) =>
      all.map((img) => (img as HTMLImageElement).src),
    );
    assert.deepEqual(early, stored);
    assert.deepEqual(
      requests.filter((r) => r.startsWith('POST')),
      [],
      'the page asks the server nothing by itself',
    );

    release();
    await page.locator('#qiqi-shell').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.screenshot({ path: shotPath('start-shell-taken-over') });
    const frames = (await page.evaluate('window.__frames')) as Frame[];
    // Until the app's splash hands over, every frame shows a splash; from then on, until the
    // shell goes, every frame shows hot pictures.
    const handOver = frames.findIndex((f, i) => i > 0 && frames[i - 1].appSplash && !f.appSplash);
    assert.ok(handOver > 0, 'the app’s splash came and went');
    const gone = frames.findIndex((f) => !f.shell);
    assert.deepEqual(
      {
        splashGaps: frames.slice(0, handOver).filter((f) => !f.splash).length,
        hotGaps: frames.slice(handOver, gone).filter((f) => !f.hot).length,
      },
      { splashGaps: 0, hotGaps: 0 },
    );
    // One home request, and no picture of the shell fetched again by the app.
    assert.equal(requests.filter((r) => r === 'POST /keyboard/home').length, 1);
    for (const src of stored) {
      const path = `GET ${new URL(src).pathname}`;
      assert.ok(requests.filter((r) => r === path).length <= 1, `${path} fetched twice`);
    }
    await context.close();
  });
});
