import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { networkOnStatusBar, restartFromPanel, setNetwork } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

const STALE = '网络不可用，显示的是上次的内容';

/** The visible line over a list that shows its stored copy. */
const staleLine = (page: Page) => page.locator(`text=${STALE} >> visible=true`);

async function hotNames(page: Page): Promise<string> {
  return (await page.getByTestId('home-hot-list').innerText()).trim();
}

async function skinNames(page: Page): Promise<string[]> {
  const cards = page.locator('[data-testid="skin-cell-card"] >> visible=true');
  await cards.first().waitFor();
  const names: string[] = [];
  for (const card of await cards.all())
    names.push((await card.locator('xpath=..').innerText()).trim());
  return names;
}

describe('lists that open offline', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('shows the last answers without network, says so, and replaces them once it is back', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByTestId('home-hot-list').getByText(/\S/).first().waitFor();
    const hot = await hotNames(page);
    assert.ok(hot.length > 0);
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);
    const skins = await skinNames(page);
    await page.getByRole('tab', { name: '主题壁纸' }).click();
    await closeInterstitial(page);
    const statics = page.getByTestId('wallpaper-static');
    const tiles = statics.locator('[data-testid^="wallpaper-cell-"]');
    await tiles.first().waitFor();
    const wallpapers = await tiles.evaluateAll((els) => els.map((e) => e.dataset.testid));

    // On the subway: the app starts again without network.
    await setNetwork(page, '断网');
    await restartFromPanel(page, '重新打开');
    await networkOnStatusBar(page).filter({ hasText: '断网' }).waitFor();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await dismissStartFlow(page);
    await staleLine(page).waitFor({ timeout: 10_000 });
    assert.equal(await hotNames(page), hot);
    await page.screenshot({ path: shotPath('offline-home') });

    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);
    assert.deepEqual(await skinNames(page), skins);
    assert.equal(await staleLine(page).count(), 1);
    await page.screenshot({ path: shotPath('offline-skin-categories') });

    await page.getByRole('tab', { name: '主题壁纸' }).click();
    await closeInterstitial(page);
    await tiles.first().waitFor();
    assert.deepEqual(
      await tiles.evaluateAll((els) => els.map((e) => e.dataset.testid)),
      wallpapers,
    );
    await statics.getByText(STALE).waitFor();
    // A tap on "点击重试" without network keeps the copy and the line.
    await statics.getByRole('button', { name: '点击重试' }).click();
    await page.waitForTimeout(500);
    assert.equal(await statics.getByText(STALE).count(), 1);
    assert.ok((await tiles.count()) > 0);
    await page.screenshot({ path: shotPath('offline-wallpapers') });

    // The network is back: the tap replaces the copy at once; the other lists by themselves.
    await setNetwork(page, '正常');
    await statics.getByRole('button', { name: '点击重试' }).click();
    await statics.getByText(STALE).waitFor({ state: 'detached', timeout: 10_000 });
    await tiles.first().waitFor();
    await page.waitForTimeout(3000);
    await page.screenshot({ path: shotPath('offline-wallpapers-back') });
    await page.getByRole('tab', { name: '首页' }).click();
    // The home card and the skin tab ask again by themselves, at most 30 s apart.
    await page.getByText(STALE).first().waitFor({ state: 'detached', timeout: 45_000 });
    assert.equal(await page.getByText(STALE).count(), 0);
    await page.getByTestId('home-hot-list').getByText(/\S/).first().waitFor();
    await page.screenshot({ path: shotPath('offline-home-back') });
    await context.close();
  });
});
