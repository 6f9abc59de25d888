import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CONSENT, closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { pressBack, setRewardSeconds, withPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

async function openWallpaperTab(page: Page, url: string): Promise<void> {
  await launchToMain(page, url);
  await dismissStartFlow(page);
  await page.getByRole('tab', { name: '主题壁纸' }).click();
  await closeInterstitial(page);
  await page.getByRole('tab', { name: '静态壁纸' }).waitFor();
}

/** The first tile of one kind's page on the wallpaper tab. */
const firstTile = (page: Page, kind: 'static' | 'dynamic') =>
  page.getByTestId(`wallpaper-${kind}`).locator('[data-testid^="wallpaper-cell-"]').first();

const visibleTiles = (page: Page) =>
  page.locator('[data-testid^="wallpaper-cell-"] >> visible=true');

async function shownToast(page: Page, text: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: text }).waitFor();
}

/** Whether the detail page's "收藏" shows the wallpaper as collected. */
async function collectShown(page: Page): Promise<boolean> {
  const button = page.getByRole('button', { name: '收藏', exact: true });
  await button.waitFor();
  return (await button.getAttribute('aria-selected')) === 'true';
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回上一页' }).click();
  await page.getByRole('button', { name: '收藏', exact: true }).waitFor({ state: 'detached' });
}

describe('wallpaper detail', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('remembers a collection when the wallpaper is opened again, from a list and from search', async () => {
    const { context, page } = await phone(stack);
    await openWallpaperTab(page, stack.url);
    await firstTile(page, 'static').click();
    assert.equal(await collectShown(page), false);
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await shownToast(page, '收藏成功');
    await back(page);

    await firstTile(page, 'static').click();
    assert.equal(await collectShown(page), true);
    // The tap now takes it out of the collection, and says so.
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await shownToast(page, '取消收藏');
    assert.equal(await collectShown(page), false);
    await back(page);
    await firstTile(page, 'static').click();
    assert.equal(await collectShown(page), false);
    await context.close();

    // Search results hold their own copies.
    const second = await phone(stack);
    const p = second.page;
    await p.goto(`${stack.url}/wallPaperSearch`);
    await setRewardSeconds(p, 1);
    await p.getByText(CONSENT).click();
    await dismissStartFlow(p);
    const field = p.getByPlaceholder('请输入要查询的内容');
    await field.waitFor({ timeout: 20_000 });
    await field.click();
    await p.keyboard.type('流光');
    await p.keyboard.press('Enter');
    await p.getByRole('tab', { name: '动态壁纸' }).click();
    await visibleTiles(p).first().click();
    await p.getByRole('button', { name: '收藏', exact: true }).click();
    await shownToast(p, '收藏成功');
    await back(p);
    await visibleTiles(p).first().click();
    assert.equal(await collectShown(p), true);
    await second.context.close();
  });

  it('covers a video with its picture until the first frame and says when it is live', async () => {
    const { context, page } = await phone(stack);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.mp4', async (route) => {
      await gate;
      await route.continue();
    });
    await openWallpaperTab(page, stack.url);
    await page.getByRole('tab', { name: '动态壁纸' }).click();
    await page.waitForTimeout(400);
    await firstTile(page, 'dynamic').click();
    const cover = page.getByTestId('wallpaper-video-cover');
    await cover.locator('img').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('wallpaper-video-cover') });
    const picture = await cover.locator('img').getAttribute('src');
    assert.match(picture ?? '', /_thumb\.jpg$/);
    release();
    await cover.waitFor({ state: 'detached', timeout: 10_000 });
    await page.screenshot({ path: shotPath('wallpaper-video-playing') });

    await page.getByRole('button', { name: '设置为壁纸' }).click();
    await page.getByRole('button', { name: '静音设置' }).click();
    await shownToast(page, '设置成功');
    const live = await withPanel(page, (panel) =>
      panel.getByTestId('sim-wallpaper-live').textContent(),
    );
    assert.match(live ?? '', /\.mp4 · 静音$/);
    await context.close();
  });

  it('a download that stalls ends after 15 s with "下载失败"; leaving the page takes its cover away', async () => {
    const { context, page } = await phone(stack);
    await openWallpaperTab(page, stack.url);
    await firstTile(page, 'static').click();
    await page.getByRole('button', { name: '下载' }).waitFor();
    // The picture on screen has arrived; its download for the gallery gets no answer.
    await page.waitForTimeout(500);
    await page.route('**/*.jpg', () => new Promise<void>(() => undefined));
    await page.getByRole('button', { name: '下载' }).click();
    await page.getByRole('button', { name: '允许', exact: true }).click();
    const cover = page.getByRole('progressbar');
    await cover.waitFor();
    await page.screenshot({ path: shotPath('wallpaper-download-stalled') });
    const started = Date.now();
    await shownToast(page, '下载失败');
    const waited = Date.now() - started;
    assert.ok(waited > 13_000 && waited < 20_000, `failed after ${waited} ms`);
    await cover.waitFor({ state: 'detached' });

    // Again, and the person leaves with the back key while it hangs.
    await page.getByRole('button', { name: '下载' }).click();
    await cover.waitFor();
    await pressBack(page);
    await cover.waitFor({ state: 'detached', timeout: 2_000 });
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // The app takes touches again: another wallpaper opens.
    await firstTile(page, 'static').click();
    await page.getByRole('button', { name: '设置为壁纸' }).waitFor();
    await page.waitForTimeout(16_000);
    assert.equal(await page.getByRole('alert').filter({ hasText: '下载失败' }).count(), 0);
    await context.close();
  });
});
