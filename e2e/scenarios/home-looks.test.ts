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
  // The test's compiler names the helpers below with a function the page does not have.
  await page.evaluate('window.__name ??= (f) => f');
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
      const outside = '[data-sim]:not([data-sim="phone"]), [aria-hidden="true"], [data-ad-uuid]';
      if (!el || !text || el.closest(outside)) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (el.closest('input, textarea')) continue;
      const bg = behind(el);
      if (!bg) continue;
      const ink = rgba(style.color);
      // The brand's white on pink, the same in both looks.
      const brand = [255, 125, 253];
      if (ink.slice(0, 3).every((v) => v === 255) && bg.slice(0, 3).every((v, i) => v === brand[i]))
        continue;
      const [hi, lo] = [luminance(ink), luminance(bg)].sort((a, b) => b - a);
      const contrast = ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
      if (contrast < min)
        found.push({ text, colour: style.color, background: `rgb(${bg.join(',')})`, contrast });
    }
    return found;
  }, least);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The mean luminance (0 to 1) of the screen as drawn, leaving out the given boxes. */
function meanLuminance(png: Buffer, left: readonly Box[]): number {
  const { data, width, height } = PNG.sync.read(png);
  const inside = (x: number, y: number) =>
    left.some((b) => x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height);
  let sum = 0;
  let count = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (inside(x, y)) continue;
      const i = (y * width + x) * 4;
      sum += (0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!) / 255;
      count++;
    }
  }
  return count === 0 ? 0 : sum / count;
}

/**
 * What the look does not colour: the feed ads (the ad component draws them) and the content's
 * pictures and videos (skins, photos; the app's own pictures are the bundle's "/assets/").
 */
async function notOurs(page: Page): Promise<Box[]> {
  return page.$$eval('[data-ad-uuid], img:not([src*="/assets/"]), video', (found) =>
    found.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

/**
 * A screen in one look: its screenshot, and in the dark look the checks a person makes at a
 * glance — the screen is dark as a whole (leaving out what the look does not colour), and no text
 * is lost on its own background.
 */
async function look(page: Page, look: Look, name: string, faults: string[]): Promise<void> {
  // Pictures and transitions settle first.
  await page.waitForTimeout(400);
  const png = await page.screenshot({ path: shotPath(`home-${name}-${look}`) });
  if (look === 'light') return;
  const mean = meanLuminance(png, await notOurs(page));
  if (mean >= 0.3) faults.push(`${name}: the screen is bright (mean luminance ${mean.toFixed(2)})`);
  for (const t of await poorTexts(page, 3)) {
    faults.push(
      `${name}: "${t.text}" in ${t.colour} on ${t.background} (contrast ${t.contrast.toFixed(2)})`,
    );
  }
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
      // Every screen is looked at before the faults are told, all of them at once.
      const faults: string[] = [];
      await page.emulateMedia({ colorScheme: scheme });
      await launchToMain(page, stack.url);
      await dismissStartFlow(page);

      // 首页 with its hot list.
      const hot = page.getByTestId('home-hot-list').getByRole('button');
      await hot.nth(2).waitFor();
      await look(page, scheme, 'main', faults);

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
      await look(page, scheme, 'making-permission', faults);
      await page.getByRole('button', { name: '去设置' }).click();
      await phoneScreen(page).getByRole('button', { name: '允许', exact: true }).click();
      await page.getByRole('button', { name: '图片1', exact: true }).waitFor();
      await look(page, scheme, 'making-album', faults);
      await page.getByRole('button', { name: '图片1', exact: true }).click();
      await page.getByRole('heading', { name: '制作' }).waitFor();
      await look(page, scheme, 'making-picture', faults);
      await page.getByRole('button', { name: '点击制作' }).click();
      await page.getByRole('button', { name: '完成' }).click();
      await page
        .getByTestId('skin-adjust')
        .getByTestId('skin-keyboard-skin')
        .locator('img')
        .waitFor();
      await look(page, scheme, 'making-adjust', faults);
      await back(page);
      await page.getByRole('heading', { name: '制作' }).waitFor({ state: 'detached' });
      await back(page);
      await page.getByRole('tab', { name: '首页', selected: true }).waitFor();

      // A skin's details and the membership offer before applying it.
      const first = (await hot.first().getAttribute('aria-label')) ?? '';
      await hot.first().click();
      await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
      await page.getByText(first, { exact: true }).last().waitFor();
      await look(page, scheme, 'details', faults);
      // Without the keyboard's permissions, 点击应用 leads to 系统设置 first.
      await page.getByRole('button', { name: '点击应用' }).click();
      await page.getByRole('heading', { name: '系统设置' }).waitFor();
      await look(page, scheme, 'permissions', faults);
      await back(page);
      for (const name of ['存储权限', '悬浮窗权限', '键盘无障碍服务'])
        await setSwitch(page, name, true);
      await page.getByRole('button', { name: '点击应用' }).click();
      await page.getByRole('button', { name: '免费试用' }).waitFor();
      await look(page, scheme, 'vip-dialog', faults);
      await page.getByRole('button', { name: '免费试用' }).click();
      await page.getByRole('button', { name: '领取奖励', exact: true }).click({ timeout: 10_000 });
      await page.getByRole('heading', { name: '键盘效果' }).waitFor();
      await look(page, scheme, 'keyboard-effect', faults);
      await back(page);
      await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
      await back(page);
      await page.getByRole('heading', { name: '皮肤详情' }).waitFor({ state: 'detached' });
      await page.getByText('皮肤设置成功').waitFor({ state: 'detached' });

      // Search: the history, then results.
      await page.getByRole('button', { name: '搜索', exact: true }).first().click();
      const field = page.getByPlaceholder('搜索', { exact: true });
      await tapAndType(field, '星空');
      await field.press('Enter');
      await page.locator('[data-testid="paged-list"] >> visible=true').first().waitFor();
      await look(page, scheme, 'search-results', faults);
      await page.getByRole('button', { name: '清除输入' }).click();
      await page.getByTestId('search-history-chip').first().waitFor();
      await page.keyboard.press('Escape');
      await look(page, scheme, 'search-history', faults);
      await back(page);

      // The 键盘皮肤 tab from the home page's categories tile.
      await page.getByRole('button', { name: '皮肤分类' }).click();
      await page.getByRole('tab', { name: '键盘皮肤', selected: true }).waitFor();
      await page.locator('[data-testid="paged-list"] >> visible=true').first().waitFor();
      await look(page, scheme, 'categories', faults);
      await page.getByRole('tab', { name: '首页' }).click();

      // My skins, with the one just applied.
      await page.getByRole('button', { name: '我的皮肤' }).click();
      await page.getByRole('heading', { name: '我的皮肤' }).waitFor();
      await look(page, scheme, 'my-skins', faults);
      await page.getByRole('button', { name: '选择', exact: true }).click();
      await page.getByRole('checkbox', { name: '全选' }).waitFor();
      await look(page, scheme, 'my-skins-select', faults);
      await page.getByRole('button', { name: '取消选择' }).click();
      await back(page);

      // 皮肤分类, the grid of every category (opened by its address), and one category's skins.
      await page.goto(`${stack.url}/skinCassification`);
      await page.getByRole('heading', { name: '皮肤分类' }).waitFor();
      // A start of the app: the home page's start flow comes over the page.
      await dismissStartFlow(page);
      const tile = page.getByRole('button', { name: '少女心', exact: true });
      await tile.waitFor();
      await look(page, scheme, 'category-grid', faults);
      await tile.click();
      await page.getByRole('heading', { name: '少女心' }).waitFor();
      await page.locator('[data-testid="paged-list"] >> visible=true').first().waitFor();
      await look(page, scheme, 'category-skins', faults);
      await context.close();
      assert.deepEqual(faults, [], 'the dark look: bright screens or texts hard to read');
    });
  }

  it('a skin page open while the phone switches to dark redraws in the dark look, and back', async () => {
    const { context, page } = await phone(stack);
    await page.emulateMedia({ colorScheme: 'light' });
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    const hotCard = page.getByTestId('home-hot-list').locator('..');
    const hot = page.getByTestId('home-hot-list').getByRole('button');
    await hot.first().waitFor();
    await hot.first().click();
    const card = page.getByTestId('skin-details-card');
    await card.waitFor();
    const background = (el: Element) => getComputedStyle(el).backgroundColor;
    const darkPicture = page.locator('img[src*="skin_detail_bg_dark"]');
    assert.equal(await card.evaluate(background), 'rgb(255, 255, 255)');
    assert.equal(await darkPicture.count(), 0);

    await setSwitch(page, '深色模式', true);
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="skin-details-card"]')!)
          .backgroundColor === 'rgb(29, 30, 36)',
    );
    await darkPicture.waitFor();
    await look(page, 'dark', 'details-switched', []);
    // The home page under it follows as well.
    await back(page);
    assert.equal(await hotCard.evaluate(background), 'rgb(29, 30, 36)');

    await setSwitch(page, '深色模式', false);
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="home-hot-list"]')!.parentElement!)
          .backgroundColor === 'rgb(255, 255, 255)',
    );
    await context.close();
  });
});
