import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CONSENT, closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { setRewardSeconds } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';
import { pageButton, tapAndType } from '../support/typing';

/** The visible one: pages further down the stack stay mounted, hidden. */
function shown(page: Page, text: string) {
  return page.locator(`text=${text} >> visible=true`).first();
}

async function chips(page: Page): Promise<string[]> {
  return page.getByTestId('search-history-chip').allInnerTexts();
}

describe('search and the user lists', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('searches skins by name, keeps the history, and opens the user skins', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);

    await page.getByRole('button', { name: '搜索', exact: true }).first().click();
    const field = page.getByPlaceholder('搜索', { exact: true });
    await field.waitFor();
    await page.getByText('搜索历史').waitFor();

    // An empty field is refused.
    await pageButton(page, '搜索').click();
    await page.getByRole('alert').filter({ hasText: '搜索内容不能为空' }).waitFor();

    await tapAndType(field, '粉色');
    await field.press('Enter');
    await shown(page, '粉色心动').waitFor();
    await page.screenshot({ path: shotPath('lists-skin-search-results') });

    await tapAndType(field, '星光', { replace: true });
    await pageButton(page, '搜索').click();
    await shown(page, '星光闪烁').waitFor();

    // The clear icon brings back the history, newest first.
    await page.getByRole('button', { name: '清除输入' }).click();
    await page.getByText('搜索历史').waitFor();
    assert.deepEqual(await chips(page), ['星光', '粉色']);
    await page.screenshot({ path: shotPath('lists-skin-search-history') });

    // A chip searches again and moves to the front.
    await page.getByTestId('search-history-chip').filter({ hasText: '粉色' }).click();
    await shown(page, '粉色心动').waitFor();
    assert.equal(await field.inputValue(), '粉色');
    await page.getByRole('button', { name: '清除输入' }).click();
    assert.deepEqual(await chips(page), ['粉色', '星光']);

    // Clearing asks first.
    await page.getByRole('button', { name: '清除搜索历史' }).click();
    await page.getByText('是否清除历史记录').waitFor();
    await page.screenshot({ path: shotPath('lists-skin-search-clear') });
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('是否清除历史记录').waitFor({ state: 'detached' });
    assert.deepEqual(await chips(page), []);

    // The user's skins: a fresh account has none under either tab.
    await page.getByRole('button', { name: '返回上一页' }).click();
    await page.getByRole('button', { name: '我的皮肤' }).click();
    await page.getByRole('tab', { name: '我的应用' }).waitFor();
    await shown(page, '暂无内容').waitFor();
    await page.getByRole('button', { name: '选择', exact: true }).click();
    await page.getByRole('button', { name: '取消选择' }).waitFor();
    // Select mode is per tab.
    await page.getByRole('tab', { name: '我的创作' }).click();
    await page.getByRole('button', { name: '选择', exact: true }).waitFor();
    assert.equal(
      await page.getByRole('tab', { name: '我的创作' }).getAttribute('aria-selected'),
      'true',
    );
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('lists-my-skin') });
    await context.close();
  });

  it('searches wallpapers with static and dynamic matches apart', async () => {
    const { context, page } = await phone(stack);
    // No page leads here; a fresh install is opened at the route's address, which lands above
    // the main page once the splash is done.
    await page.goto(`${stack.url}/wallPaperSearch`);
    await setRewardSeconds(page, 1);
    await page.getByText(CONSENT).click();
    await dismissStartFlow(page);
    const field = page.getByPlaceholder('请输入要查询的内容');
    await field.waitFor({ timeout: 20_000 }).catch(async (error: unknown) => {
      await page.screenshot({ path: shotPath('lists-wallpaper-search-failed') });
      throw error;
    });
    await tapAndType(field, '流光');
    await field.press('Enter');
    await page.getByRole('tab', { name: '静态壁纸' }).waitFor();
    // Static pictures have no match; the video one shows on its own tab.
    await shown(page, '暂无内容').waitFor();
    await page.screenshot({ path: shotPath('lists-wallpaper-search-static') });
    await page.getByRole('tab', { name: '动态壁纸' }).click();
    const tiles = page.locator('[data-testid^="wallpaper-cell-"] >> visible=true');
    await tiles.first().waitFor();
    assert.equal(await tiles.count(), 1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: shotPath('lists-wallpaper-search-dynamic') });

    await page.getByRole('button', { name: '清除输入' }).click();
    assert.deepEqual(await chips(page), ['流光']);
    await page.getByRole('button', { name: '清除搜索历史' }).click();
    assert.deepEqual(await chips(page), []);

    // The records page: a fresh account has collected nothing of either kind.
    await page.getByRole('button', { name: '返回上一页' }).click();
    await page.getByRole('tab', { name: '主题壁纸' }).click();
    await closeInterstitial(page);
    await page.getByRole('button', { name: '壁纸收藏记录' }).click();
    await page.getByRole('heading', { name: '壁纸收藏记录' }).waitFor();
    await shown(page, '暂无壁纸').waitFor();
    await page.getByRole('tab', { name: '动态壁纸' }).last().click();
    await page.waitForTimeout(500);
    await shown(page, '暂无壁纸').waitFor();
    await page.screenshot({ path: shotPath('lists-wallpaper-records') });
    await context.close();
  });
});
