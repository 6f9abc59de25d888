import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { restartFromPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

/** The paged list on screen (hidden tabs keep theirs mounted). */
function shownList(page: Page): Locator {
  return page.locator('[data-testid="paged-list"] >> visible=true').first();
}

async function offsetOf(list: Locator): Promise<number> {
  return list.evaluate((el) => el.scrollTop);
}

/** A person's wheel over the list, settled. */
async function scrollBy(page: Page, list: Locator, dy: number): Promise<void> {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

describe('lists keep their place', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('reopens the app on the main page after a wallpaper or a skin was open', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '主题壁纸' }).click();
    await closeInterstitial(page);
    await page.locator('[data-testid^="wallpaper-cell-"] >> visible=true').first().click();
    await page.waitForURL(/\/wallPaperDetail$/);

    await restartFromPanel(page, '重新打开');
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await dismissStartFlow(page);
    assert.equal(new URL(page.url()).pathname, '/main');
    assert.equal(await page.locator('video, [data-testid="wallpaper-detail"]').count(), 0);
    // Nothing above the main page: its first tab is what the person sees.
    await page.screenshot({ path: shotPath('list-state-reopened') });
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();

    // A skin's page, reloaded by the browser, lands on the main page as well.
    await page.getByRole('button', { name: '皮肤分类' }).click();
    await page.locator('[data-testid="skin-cell-card"] >> visible=true').first().click();
    await page.waitForURL(/\/skinDetails$/);
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await dismissStartFlow(page);
    assert.equal(new URL(page.url()).pathname, '/main');
    assert.equal(await page.getByText('暂无内容').filter({ visible: true }).count(), 0);
    await context.close();
  });

  it('keeps the scroll position of a visited tab', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);
    const list = shownList(page);
    await page.locator('[data-testid="skin-cell-card"] >> visible=true').first().waitFor();
    await scrollBy(page, list, 500);
    const before = await offsetOf(list);
    assert.ok(before > 300, `scrolled to ${before}`);

    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await page.waitForTimeout(300);
    assert.equal(await offsetOf(shownList(page)), before);
    await page.screenshot({ path: shotPath('list-state-tab-kept') });
    await context.close();
  });
});
