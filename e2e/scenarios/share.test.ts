import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { phoneScreen, pressBack, withPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

/** Every call to the app's server from now on. */
function serverCalls(page: Page): { count: () => number } {
  let n = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST') n++;
  });
  return { count: () => n };
}

/** The system share sheet on the phone: what it offers to send. */
async function sheetShows(page: Page): Promise<{ name: string; kind: string }> {
  const sheet = phoneScreen(page).getByRole('dialog', { name: '系统分享' });
  await sheet.waitFor();
  return {
    name: (await sheet.getByTestId('sim-share-name').textContent()) ?? '',
    kind: (await sheet.getByTestId('sim-share-kind').textContent()) ?? '',
  };
}

async function sharedRecords(page: Page): Promise<string[]> {
  return withPanel(page, (panel) =>
    panel.getByRole('region', { name: '分享' }).getByTestId('sim-share-sent').allTextContents(),
  );
}

describe('share', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a wallpaper and a skin go to the system share sheet, with nothing sent to the server', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);

    // A dynamic wallpaper: its video file, downloaded first.
    await page.getByRole('tab', { name: '主题壁纸' }).click();
    await closeInterstitial(page);
    await page.getByRole('tab', { name: '动态壁纸' }).click();
    await page.waitForTimeout(400);
    await page
      .getByTestId('wallpaper-dynamic')
      .locator('[data-testid^="wallpaper-cell-"]')
      .first()
      .click();
    await page.getByRole('button', { name: '设置为壁纸' }).waitFor();
    const calls = serverCalls(page);
    await page.getByRole('button', { name: '分享', exact: true }).click();
    const video = await sheetShows(page);
    assert.match(video.name, /\.mp4$/);
    assert.match(video.kind, /^视频 · \d+(\.\d)? (KB|MB)$/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('share-sheet-wallpaper') });
    await phoneScreen(page).getByRole('button', { name: '微信' }).click();
    await page.getByText('已分享到微信').waitFor();
    assert.deepEqual(await sharedRecords(page), [`${video.name} · 视频 → 微信`]);
    assert.equal(calls.count(), 0);

    // A skin, by a non-member who never unlocked it: its full picture.
    await page.getByRole('button', { name: '返回上一页' }).click();
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);
    await page.getByRole('tab', { name: '星空' }).click();
    await page.getByRole('button', { name: '星河漫游' }).click();
    await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
    const before = calls.count();
    await page.getByRole('button', { name: '分享', exact: true }).click();
    const skin = await sheetShows(page);
    // Offered under the skin's own name, not the server's file name.
    assert.match(skin.name, /^星河漫游\.(jpg|png|webp)$/);
    assert.match(skin.kind, /^图片 · /);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('share-sheet-skin') });
    assert.equal(await page.getByText('开通会员畅享所有功能').count(), 0);
    await phoneScreen(page).getByRole('button', { name: 'QQ' }).click();
    assert.deepEqual(await sharedRecords(page), [
      `${skin.name} · 图片 → QQ`,
      `${video.name} · 视频 → 微信`,
    ]);
    assert.equal(calls.count(), before);

    // Cancelled: the sheet goes and nothing is recorded; the page takes a second share.
    await page.getByRole('button', { name: '分享', exact: true }).click();
    await sheetShows(page);
    await phoneScreen(page).getByRole('button', { name: '取消' }).click();
    await phoneScreen(page)
      .getByRole('dialog', { name: '系统分享' })
      .waitFor({ state: 'detached' });
    assert.equal((await sharedRecords(page)).length, 2);
    // The back key closes the sheet, not the page under it.
    await page.getByRole('button', { name: '分享', exact: true }).click();
    await sheetShows(page);
    await pressBack(page);
    await phoneScreen(page)
      .getByRole('dialog', { name: '系统分享' })
      .waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
    assert.equal((await sharedRecords(page)).length, 2);
    await context.close();
  });
});
