import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

describe('feed ads in the skin lists', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('shows a feed ad after the fourth skin once it is in view, and closes it', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.screenshot({ path: shotPath('home-tab') });

    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);

    const close = page.getByRole('button', { name: '关闭信息流广告' });
    await close.first().waitFor({ timeout: 15_000 });
    await close.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath('feed-ad-in-list') });

    // The card stands between skins: at least four skin tiles come before it in the document.
    const order = await page.evaluate(() => {
      const all = Array.from(
        document.querySelectorAll('[aria-label="关闭信息流广告"], [data-testid="skin-cell-card"]'),
      );
      return (
        all
          // Kept-alive tabs stay laid out while hidden: only what is drawn counts.
          .filter((el) => el.checkVisibility({ visibilityProperty: true }))
          .findIndex((el) => el.getAttribute('aria-label') === '关闭信息流广告')
      );
    });
    assert.ok(order >= 4, `feed ad after ${order} tiles`);

    // Closing it removes that ad's card; the entry keeps its place, one unit high.
    const card = page.locator('[data-ad-uuid]').filter({ has: close.first() }).first();
    const uuid = await card.getAttribute('data-ad-uuid');
    assert.ok(uuid);
    await card.getByRole('button', { name: '关闭信息流广告' }).click();
    await page.locator(`[data-ad-uuid="${uuid}"]`).waitFor({ state: 'detached' });
    await context.close();
  });
});
