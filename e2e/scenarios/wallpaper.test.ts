import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeInterstitial, countRequests, dismissStartFlow, launchToMain } from '../support/flow';
import { setSwitch, withPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

const LOG = '/wallpaper/addWallCollect';

/** The wallpaper tab after a fresh install, its first-visit interstitial closed. */
async function openWallpaperTab(page: Page, url: string): Promise<void> {
  await launchToMain(page, url);
  await dismissStartFlow(page);
  await page.getByRole('tab', { name: '主题壁纸' }).click();
  await closeInterstitial(page);
  await page.getByRole('tab', { name: '静态壁纸' }).waitFor();
}

/** The first tile of one kind's page ("static" or "dynamic"). */
function firstTile(page: Page, kind: 'static' | 'dynamic') {
  return page.getByTestId(`wallpaper-${kind}`).locator('[data-testid^="wallpaper-cell-"]').first();
}

async function shownToast(page: Page, text: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: text }).waitFor();
}

describe('wallpapers', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('downloads a dynamic wallpaper into the gallery and sets a static one on both screens', async () => {
    const { context, page } = await phone(stack);
    const logs = countRequests(page, LOG);
    await openWallpaperTab(page, stack.url);
    await firstTile(page, 'static').waitFor();
    await page.screenshot({ path: shotPath('wallpaper-tab') });

    // Dynamic wallpapers: a video opens full screen and downloads with the storage permission.
    await page.getByRole('tab', { name: '动态壁纸' }).click();
    await firstTile(page, 'dynamic').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shotPath('wallpaper-dynamic') });
    await firstTile(page, 'dynamic').click();
    await page.locator('video').first().waitFor();
    await page.getByRole('button', { name: '下载' }).click();
    await page.getByText('存储权限使用说明').waitFor();
    await page.screenshot({ path: shotPath('wallpaper-permission') });
    await page.getByRole('button', { name: '允许', exact: true }).click();
    await shownToast(page, '已下载至相册');
    await page.screenshot({ path: shotPath('wallpaper-detail-video') });
    const saved = await withPanel(page, async (panel) => {
      const gallery = panel.getByRole('region', { name: '相册' });
      const item = gallery.getByRole('listitem').first();
      await item.waitFor();
      await gallery.scrollIntoViewIfNeeded();
      await page.screenshot({ path: shotPath('wallpaper-sim-gallery') });
      return {
        kind: await item.getAttribute('data-kind'),
        name: await item.getAttribute('aria-label'),
      };
    });
    assert.equal(saved.kind, 'video');
    assert.match(saved.name ?? '', /\.mp4\.MP4$/);
    await expectLogs(logs, 1);

    // A second download needs no prompt and no network, and tells the server again.
    await page.getByRole('button', { name: '下载' }).click();
    await shownToast(page, '已下载至相册');
    await expectLogs(logs, 2);

    // The same video as the live wallpaper, with sound.
    await page.getByRole('button', { name: '设置为壁纸' }).click();
    await page.getByText('锁屏声音设置').waitFor();
    await page.screenshot({ path: shotPath('wallpaper-voice-dialog') });
    await page.getByRole('button', { name: '动感音效' }).click();
    await expectLogs(logs, 3);
    const liveWallpaper = await withPanel(page, (panel) =>
      panel.getByTestId('sim-wallpaper-live').textContent(),
    );
    assert.match(liveWallpaper ?? '', /\.mp4 · 有声$/);

    await page.getByRole('button', { name: '返回上一页' }).click();
    await page.getByRole('tab', { name: '静态壁纸' }).click();
    await page.waitForTimeout(400);
    await firstTile(page, 'static').click();
    await page.getByRole('button', { name: '设置为壁纸' }).waitFor();
    await page.screenshot({ path: shotPath('wallpaper-detail-picture') });

    // Collect toggles with the server's answer.
    await page.getByRole('button', { name: '收藏' }).click();
    await shownToast(page, '收藏成功');
    await page.getByRole('button', { name: '收藏' }).click();
    await shownToast(page, '取消收藏');

    await page.getByRole('button', { name: '设置为壁纸' }).click();
    await page.getByRole('button', { name: '设置全部' }).waitFor();
    await page.screenshot({ path: shotPath('wallpaper-set-sheet') });
    await page.getByRole('button', { name: '设置全部' }).click();
    await shownToast(page, '设置成功');
    await expectLogs(logs, 4);
    const screens = await withPanel(page, async (panel) => {
      const section = panel.getByRole('region', { name: '壁纸' });
      const home = section.getByTestId('sim-wallpaper-home').locator('img');
      const lock = section.getByTestId('sim-wallpaper-lock').locator('img');
      await home.waitFor();
      await page.screenshot({ path: shotPath('wallpaper-sim-screens') });
      return { home: await home.getAttribute('src'), lock: await lock.getAttribute('src') };
    });
    assert.ok(screens.home?.startsWith(stack.url), screens.home ?? 'no home picture');
    assert.equal(screens.lock, screens.home);

    // The service refusing shows its own notice; the app shows no success and tells nobody.
    await setSwitch(page, '壁纸设置失败', true);
    await page.getByRole('button', { name: '设置为壁纸' }).click();
    await page.getByRole('button', { name: '设置锁屏' }).click();
    await page.getByText('设置失败', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('设置锁屏成功').count(), 0);
    assert.equal(logs.count(), 4);
    await setSwitch(page, '壁纸设置失败', false);
    await context.close();
  });
});

async function expectLogs(logs: { count: () => number }, n: number): Promise<void> {
  for (let i = 0; i < 50 && logs.count() < n; i++) await new Promise((r) => setTimeout(r, 100));
  assert.equal(logs.count(), n);
}
