import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dismissStartFlow, launchToMain } from '../support/flow';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

/** The scripts the page fetched, by name without their hash. */
function scripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js'))
      names.push(path.slice(path.lastIndexOf('/') + 1).replace(/-\w+\.js$/, ''));
  });
  return names;
}

/**
 * Counts the hot skins whose picture is drawn, and records that count for the first frame after
 * the splash has gone.
 */
const FIRST_FRAME_AFTER_SPLASH = `(() => {
  window.__drawnHotSkins = () =>
    [...document.querySelectorAll('[data-testid="home-hot-list"] [role="button"]')].filter((card) =>
      [...card.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    ).length;
  let splashUp = false;
  const frame = () => {
    if (document.querySelector('[data-testid="splash-page"]')) splashUp = true;
    else if (splashUp) {
      window.__afterSplash = window.__drawnHotSkins();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function hotSkins(page: Page): Promise<number> {
  const list = page.getByTestId('home-hot-list');
  await list.getByRole('button').first().waitFor();
  return list.getByRole('button').count();
}

describe('start-up and the cipher', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('starts on the native cipher and loads a page’s code only when the page opens', async () => {
    const { context, page } = await phone(stack);
    const loaded = scripts(page);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    assert.equal(await hotSkins(page), 3);
    assert.ok(!loaded.some((name) => name.startsWith('aes')), `pure-JS AES fetched: ${loaded}`);
    assert.ok(!loaded.includes('SkinSearchBinding'), `search page fetched early: ${loaded}`);

    await page.getByRole('button', { name: '搜索', exact: true }).first().click();
    await page.getByText('搜索历史').waitFor();
    assert.ok(loaded.includes('SkinSearchBinding'), `search page not fetched: ${loaded}`);
    await context.close();
  });

  it('shows the home tab with its hot pictures the moment the splash goes', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    // The second start, consent given: the splash, its ad, then the home tab.
    await page.addInitScript({ content: FIRST_FRAME_AFTER_SPLASH });
    await page.reload();
    const ad = page.getByRole('dialog', { name: '开屏广告' });
    await ad.waitFor();
    // Built beneath the splash while it waits, with the hot pictures loaded, but out of reach.
    await page.waitForFunction('window.__drawnHotSkins() === 3');
    assert.equal(await page.getByRole('tab', { name: '首页' }).count(), 0);
    assert.ok(await ad.isVisible());
    await page.screenshot({ path: shotPath('start-up-splash-ad') });
    await ad.getByRole('button', { name: '跳过' }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.waitForFunction('window.__afterSplash !== undefined');
    assert.equal(await page.evaluate('window.__afterSplash'), 3);
    await page.screenshot({ path: shotPath('start-up-home-after-splash') });
    await context.close();
  });

  it('runs on the pure-JS cipher where the page has no WebCrypto', async () => {
    const { context, page } = await phone(stack);
    // As on an http page of another host: no secure context, no crypto.subtle.
    // A text, not a function: tsx would name the getter through a helper the page lacks.
    await page.addInitScript({
      content:
        "Object.defineProperty(Crypto.prototype, 'subtle', { get() { return undefined; } });",
    });
    const loaded = scripts(page);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    // The tourist login and the hot skins both went through encrypted parameters and answers.
    assert.equal(await hotSkins(page), 3);
    assert.ok(
      loaded.some((name) => name.startsWith('aes')),
      `pure-JS AES not fetched: ${loaded}`,
    );
    await page.screenshot({ path: shotPath('start-up-without-webcrypto') });
    await context.close();
  });
});
