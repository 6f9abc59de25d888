import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { countRequests, openFirstStaticWallpaper } from '../support/flow';
import { setNetwork, setSwitch, withPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

/** The first static wallpaper's full screen, its picture arrived. */
async function openFirstWallpaper(page: Page, url: string): Promise<void> {
  await openFirstStaticWallpaper(page, url);
  await page.getByRole('button', { name: '下载' }).waitFor();
  await page.waitForTimeout(500);
}

const galleryItems = (page: Page) =>
  withPanel(page, (panel) =>
    panel.getByRole('list', { name: '相册中的图片和视频' }).getByRole('listitem').count(),
  );

describe('wallpaper downloads', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a double tap on 下载 saves the picture once', async () => {
    const { context, page } = await phone(stack);
    const logs = countRequests(page, '/wallpaper/addWallCollect');
    await openFirstWallpaper(page, stack.url);
    // Storage was granted before (a first download, say): the taps meet no prompt.
    await setSwitch(page, '存储权限', true);
    // Two taps in quick succession, the second before the first has shown anything.
    await page.getByRole('button', { name: '下载' }).dblclick();
    await page.getByRole('alert').filter({ hasText: '已下载至相册' }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1500);
    assert.equal(logs.count(), 1, `one download log, not ${logs.count()}`);
    assert.equal(await galleryItems(page), 1, 'one picture in the gallery');
    await context.close();
  });

  it('a stalled download’s cover offers 取消, and the page can be left at once', async () => {
    const { context, page } = await phone(stack);
    await openFirstWallpaper(page, stack.url);
    // Storage granted before; the download's answer is the lost one.
    await setSwitch(page, '存储权限', true);
    await setNetwork(page, '丢包');
    await page.getByRole('button', { name: '下载' }).click();
    const cover = page.getByTestId('loading-cover');
    await cover.waitFor();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: shotPath('wallpaper-download-cancel') });
    const started = Date.now();
    await cover.getByRole('button', { name: '取消' }).click();
    await cover.waitFor({ state: 'detached', timeout: 2_000 });
    assert.ok(Date.now() - started < 2_000);
    assert.equal(await page.getByRole('alert').filter({ hasText: '下载失败' }).count(), 0);
    // The back arrow is reachable again.
    await page.getByRole('button', { name: '返回上一页' }).click();
    await page.getByRole('button', { name: '下载' }).waitFor({ state: 'detached' });
    await context.close();
  });
});
