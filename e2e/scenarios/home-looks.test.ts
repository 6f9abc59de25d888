import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { dismissStartFlow, launchToMain } from '../support/flow';
import { phoneScreen, setSwitch, withPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';
import { tapAndType } from '../support/typing';

type Look = 'light' | 'dark';

interface PoorText {
  text: string;
  colour: string;
  background: string;
  contrast: number;
}

/**
 * Every visible text of the app whose colour stands on a solid background, with its contrast
 * against that background (WCAG's formula). Texts over pictures (no solid background behind them
 * before a picture) are left out: the picture decides there.
 */
async function poorTexts(page: Page, least: number): Promise<PoorText[]> {
  return page.evaluate((min) => {
    const rgba = (css: string): number[] => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m?.[1]) return [0, 0, 0, 0];
      const parts = m[1].split(',').map((p) => Number.parseFloat(p));
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const luminance = ([r, g, b]: number[]): number => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r ?? 0) + 0.7152 * lin(g ?? 0) + 0.0722 * lin(b ?? 0);
    };
    const behind = (el: Element): number[] | undefined => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const bg = rgba(getComputedStyle(node).backgroundColor);
        if ((bg[3] ?? 0) >= 0.99) return bg;
        if ((bg[3] ?? 0) > 0.01) return undefined;
        // A picture drawn under the text inside this box: the picture is the background.
        if (node !== el && node.querySelector(':scope > div > img, :scope > img')) return undefined;
      }
      return undefined;
    };
    const found: PoorText[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const el = t.parentElement;
      const text = t.textContent?.trim() ?? '';
      if (!el || !text || el.closest('[data-sim]:not([data-sim="phone"]), [aria-hidden="true"]'))
        continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (el.closest('input, textarea')) continue;
      const bg = behind(el);
      if (!bg) continue;
      const ink = rgba(style.color);
      const [hi, lo] = [luminance(ink), luminance(bg)].sort((a, b) => b - a);
      const contrast = ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
      if (contrast < min)
        found.push({ text, colour: style.color, background: `rgb(${bg.join(',')})`, contrast });
    }
    return found;
  }, least);
}

/** The mean luminance (0 to 1) of the app's screen as drawn. */
function meanLuminance(png: Buffer): number {
  const { data, width, height } = PNG.sync.read(png);
  let sum = 0;
  for (let i = 0; i < width * height; i++) {
    sum += (0.2126 * data[i * 4]! + 0.7152 * data[i * 4 + 1]! + 0.0722 * data[i * 4 + 2]!) / 255;
  }
  return sum / (width * height);
}

/**
 * A screen in one look: its screenshot, and in the dark look the checks a person makes at a
 * glance — the screen is dark as a whole, and no text is lost on its own background.
 */
async function look(page: Page, look: Look, name: string): Promise<void> {
  // Pictures and transitions settle first.
  await page.waitForTimeout(400);
  const png = await page.screenshot({ path: shotPath(`home-${name}-${look}`) });
  if (look === 'light') return;
  const mean = meanLuminance(png);
  assert.ok(
    mean < 0.3,
    `${name}: the dark look's screen is bright (mean luminance ${mean.toFixed(2)})`,
  );
  const poor = await poorTexts(page, 3);
  assert.deepEqual(poor, [], `${name}: texts hard to read in the dark look`);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回上一页' }).last().click();
}

/** A small colourful photo for the making page. */
async function photo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 600;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    const sky = g.createLinearGradient(0, 0, 0, 600);
    sky.addColorStop(0, '#2B4C7E');
    sky.addColorStop(1, '#E07A5F');
    g.fillStyle = sky;
    g.fillRect(0, 0, 900, 600);
    g.fillStyle = '#1D3557';
    g.fillRect(0, 420, 900, 180);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

describe('the skin pages in the light and the dark look', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`home, categories, details, search, my skins and making read well (${scheme})`, async () => {
      const { context, page } = await phone(stack);
      await page.emulateMedia({ colorScheme: scheme });
      await launchToMain(page, stack.url);
      await dismissStartFlow(page);

      // 首页 with its hot list.
      const hot = page.getByTestId('home-hot-list').getByRole('button');
      await hot.nth(2).waitFor();
      await look(page, scheme, 'main');

      // Making a skin: the permission prompt, the album, the picture, the adjust step.
      const jpeg = await photo(page);
      await withPanel(page, async (panel) => {
        await panel
          .locator('input[type="file"][aria-label="添加照片"]')
          .setInputFiles({ name: 'dusk.jpg', mimeType: 'image/jpeg', buffer: jpeg });
        await panel.getByRole('listitem', { name: 'dusk.jpg' }).waitFor();
      });
      await page.getByRole('button', { name: '制作皮肤' }).click();
      await page.getByRole('button', { name: '去设置' }).waitFor();
      await look(page, scheme, 'making-permission');
      await page.getByRole('button', { name: '去设置' }).click();
      await phoneScreen(page).getByRole('button', { name: '允许', exact: true }).click();
      await page.getByRole('button', { name: '图片1', exact: true }).waitFor();
      await look(page, scheme, 'making-album');
      await page.getByRole('button', { name: '图片1', exact: true }).click();
      await page.getByRole('heading', { name: '制作' }).waitFor();
      await look(page, scheme, 'making-picture');
      await page.getByRole('button', { name: '点击制作' }).click();
      await page.getByRole('button', { name: '完成' }).click();
      await page
        .getByTestId('skin-adjust')
        .getByTestId('skin-keyboard-skin')
        .locator('img')
        .waitFor();
      await look(page, scheme, 'making-adjust');
      await back(page);
      await page.getByRole('heading', { name: '制作' }).waitFor({ state: 'detached' });
      await back(page);
      await page.getByRole('tab', { name: '首页', selected: true }).waitFor();

      // A skin's details and the membership offer before applying it.
      const first = (await hot.first().getAttribute('aria-label')) ?? '';
      await hot.first().click();
      await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
      await page.getByText(first, { exact: true }).last().waitFor();
      await look(page, scheme, 'details');
      // Without the keyboard's permissions, 点击应用 leads to 系统设置 first.
      await page.getByRole('button', { name: '点击应用' }).click();
      await page.getByRole('heading', { name: '系统设置' }).waitFor();
      await look(page, scheme, 'permissions');
      await back(page);
      for (const name of ['存储权限', '悬浮窗权限', '键盘无障碍服务'])
        await setSwitch(page, name, true);
      await page.getByRole('button', { name: '点击应用' }).click();
      await page.getByRole('button', { name: '免费试用' }).waitFor();
      await look(page, scheme, 'vip-dialog');
      await page.getByRole('button', { name: '免费试用' }).click();
      await page.getByRole('button', { name: '领取奖励', exact: true }).click({ timeout: 10_000 });
      await page.getByRole('heading', { name: '键盘效果' }).waitFor();
      await look(page, scheme, 'keyboard-effect');
      await back(page);
      await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
      await back(page);
      await page.getByRole('heading', { name: '皮肤详情' }).waitFor({ state: 'detached' });

      // Search: the history, then results.
      await page.getByRole('button', { name: '搜索', exact: true }).first().click();
      const field = page.getByPlaceholder('搜索', { exact: true });
      await tapAndType(field, '星空');
      await field.press('Enter');
      await page.locator('[data-testid="paged-list"] >> visible=true').first().waitFor();
      await look(page, scheme, 'search-results');
      await page.getByRole('button', { name: '清除输入' }).click();
      await page.getByTestId('search-history-chip').first().waitFor();
      await page.keyboard.press('Escape');
      await look(page, scheme, 'search-history');
      await back(page);

      // The 键盘皮肤 tab from the home page's categories tile.
      await page.getByRole('button', { name: '皮肤分类' }).click();
      await page.getByRole('tab', { name: '键盘皮肤', selected: true }).waitFor();
      await page.locator('[data-testid="paged-list"] >> visible=true').first().waitFor();
      await look(page, scheme, 'categories');
      await page.getByRole('tab', { name: '首页' }).click();

      // My skins, with the one just applied.
      await page.getByRole('button', { name: '我的皮肤' }).click();
      await page.getByRole('heading', { name: '我的皮肤' }).waitFor();
      await look(page, scheme, 'my-skins');
      await back(page);

      await context.close();
    });
  }
});
