import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { loginBySmsFromMine } from '../support/account';
import { closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

type Look = 'light' | 'dark';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Relative luminance (0 black … 1 white) of one sRGB pixel. */
function luminance(r: number, g: number, b: number): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The share of the screen (or of a box of it) that is light (luminance above one half): a light
 * page is mostly light, a dark page mostly not, whatever its pictures.
 */
function lightShare(png: PNG, box?: { x: number; y: number; width: number; height: number }): number {
  const x0 = Math.max(0, Math.round(box?.x ?? 0));
  const y0 = Math.max(0, Math.round(box?.y ?? 0));
  const x1 = Math.min(png.width, Math.round(box ? box.x + box.width : png.width));
  const y1 = Math.min(png.height, Math.round(box ? box.y + box.height : png.height));
  let light = 0;
  let all = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * png.width + x) * 4;
      if (luminance(png.data[i], png.data[i + 1], png.data[i + 2]) > 0.5) light++;
      all++;
    }
  }
  return all === 0 ? 0 : light / all;
}

/**
 * Saves the screen as `name` in this look and checks what a person sees: an ordinary page is
 * mostly light in the light look and mostly dark in the dark one; a full-screen picture page is
 * judged on its own by the caller.
 */
async function shot(page: Page, look: Look, name: string, ordinary = true): Promise<PNG> {
  await page.waitForTimeout(400);
  const png = PNG.sync.read(await page.screenshot({ path: shotPath(`pages-${name}-${look}`) }));
  if (ordinary) {
    const share = lightShare(png);
    if (look === 'light') assert.ok(share > 0.5, `${name} in light: only ${share} light`);
    else assert.ok(share < 0.35, `${name} in dark: ${share} of it still light`);
  }
  return png;
}

/** The first tile of the wallpaper tab's static page. */
const firstStatic = (page: Page) =>
  page.getByTestId('wallpaper-static').locator('[data-testid^="wallpaper-cell-"]').first();

describe('the tabs, wallpaper and mine pages in both looks', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  const cases: [Look, string][] = [
    ['light', '13612340001'],
    ['dark', '13612340002'],
  ];
  for (const [look, phoneNumber] of cases) {
    it(`reads every page in the ${look} look`, async () => {
      const { context, page } = await phone(stack);
      await page.emulateMedia({ colorScheme: look });
      await launchToMain(page, stack.url);
      await dismissStartFlow(page);

      // The skin categories.
      await page.getByRole('tab', { name: '键盘皮肤' }).click();
      await closeInterstitial(page);
      await page.getByRole('tablist').first().getByRole('tab').first().waitFor();
      await page.waitForTimeout(600);
      await shot(page, look, 'category');

      // Wallpapers: the tab, one picture full screen, the sheet, the records.
      await page.getByRole('tab', { name: '主题壁纸' }).click();
      await closeInterstitial(page);
      await firstStatic(page).waitFor();
      await page.waitForTimeout(600);
      await shot(page, look, 'wallpaper-tab');
      await firstStatic(page).click();
      await button(page, '设置为壁纸').waitFor();
      // The full screen stays dark in both looks: its buttons lie on the picture.
      await shot(page, look, 'wallpaper-detail', false);
      await button(page, '设置为壁纸').click();
      await button(page, '设置全部').waitFor();
      const sheet = await shot(page, look, 'wallpaper-set-sheet', false);
      const cancel = await button(page, '取消设置').boundingBox();
      assert.ok(cancel);
      const sheetBox = { x: 0, y: cancel.y - 150, width: sheet.width, height: 120 };
      const sheetLight = lightShare(sheet, sheetBox);
      if (look === 'light') assert.ok(sheetLight > 0.7, `sheet in light: ${sheetLight}`);
      else assert.ok(sheetLight < 0.2, `sheet in dark: ${sheetLight}`);
      await button(page, '取消设置').click();
      await button(page, '设置全部').waitFor({ state: 'detached' });
      await button(page, '返回上一页').click();
      await button(page, '壁纸应用记录').click();
      await page.getByRole('heading', { name: '壁纸应用记录' }).waitFor();
      await page.getByText('暂无壁纸').first().waitFor();
      await shot(page, look, 'wallpaper-record');
      await button(page, '返回上一页').click();

      // 我的, logged in, and what it opens.
      await loginBySmsFromMine(page, phoneNumber);
      await page.getByText('开通VIP会员 享专属特权').waitFor();
      await shot(page, look, 'mine');
      await button(page, '意见反馈').click();
      await page.getByRole('heading', { name: '意见反馈' }).waitFor();
      await shot(page, look, 'feedback');
      await button(page, '返回上一页').click();
      await button(page, '联系我们').click();
      await page.getByText('联系客服').waitFor();
      await shot(page, look, 'contact-dialog', false);
      await button(page, '关闭弹窗').click();
      await page.getByText('联系客服').waitFor({ state: 'detached' });
      await button(page, '关于我们').click();
      await button(page, '退出账号').waitFor();
      await shot(page, look, 'about');
      await button(page, '返回上一页').click();
      await button(page, '立即开通').click();
      await page.getByRole('heading', { name: '会员中心' }).waitFor();
      await shot(page, look, 'vip-center');
      await context.close();
    });
  }
});
