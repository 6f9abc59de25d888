import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { loginBySmsFromMine } from '../support/account';
import { CONSENT, closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { setRewardSeconds, setSwitch } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';
import { tapAndType } from '../support/typing';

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

type Box = { x: number; y: number; width: number; height: number };

/**
 * The share of the screen (or of a box of it) that is light (luminance above one half): a light
 * page is mostly light, a dark page mostly not, whatever its pictures.
 */
function lightShare(png: PNG, box?: Box): number {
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

/** Asserts that a box of the screen reads as the look: mostly light in light, mostly dark in dark. */
function expectLook(png: PNG, look: Look, what: string, box?: Box): void {
  const share = lightShare(png, box);
  if (look === 'light') assert.ok(share > 0.5, `${what} in light: only ${share} of it light`);
  else assert.ok(share < 0.35, `${what} in dark: ${share} of it still light`);
}

/**
 * Saves the screen as `name` in this look. An ordinary page is judged as a whole; a dialog, a
 * sheet or a full-screen picture by the box the caller gives (or not at all).
 */
async function shot(page: Page, look: Look, name: string, judge: Box | 'page' | 'none' = 'page') {
  await page.waitForTimeout(400);
  const png = PNG.sync.read(await page.screenshot({ path: shotPath(`pages-${name}-${look}`) }));
  if (judge !== 'none') expectLook(png, look, name, judge === 'page' ? undefined : judge);
  return png;
}

/** The box of a dialog's or sheet's line of text, widened to its card's inner width. */
async function lineBox(page: Page, text: string, width = 200): Promise<Box> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  assert.ok(box, `no ${text}`);
  const middle = box.x + box.width / 2;
  return { x: middle - width / 2, y: box.y - 6, width, height: box.height + 12 };
}

/** The screen's width from its top down to `y`. */
const above = (y: number): Box => ({ x: 0, y: 0, width: 390, height: y });

async function tabBarBox(page: Page): Promise<Box> {
  const box = await page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: '首页' }) })
    .boundingBox();
  assert.ok(box, 'no tab bar');
  return box;
}

/** The first tile of one kind's page on the wallpaper tab. */
const firstTile = (page: Page, kind: 'static' | 'dynamic') =>
  page.getByTestId(`wallpaper-${kind}`).locator('[data-testid^="wallpaper-cell-"]').first();

/** The SMS banner and the login toast gone, so that they are not in the pictures. */
async function quiet(page: Page): Promise<void> {
  await page
    .getByRole('status', { name: '短信通知' })
    .waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 15_000 });
}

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
      // The simulated phone takes the browser's setting as its own until its switch is used.
      await page.emulateMedia({ colorScheme: look });
      await launchToMain(page, stack.url);
      await dismissStartFlow(page);

      // The skin categories.
      await page.getByRole('tab', { name: '键盘皮肤' }).click();
      await closeInterstitial(page);
      await page.getByRole('tab', { name: '热门推荐' }).waitFor();
      await page.waitForTimeout(600);
      // The page around its list: the banner, the category pills, the tab bar.
      const pills = await page.getByRole('tab', { name: '热门推荐' }).boundingBox();
      assert.ok(pills);
      const category = await shot(page, look, 'category', above(pills.y + pills.height + 4));
      expectLook(category, look, 'the tab bar', await tabBarBox(page));

      // Wallpapers: the tab, a picture full screen and its sheet, a video and its dialog.
      await page.getByRole('tab', { name: '主题壁纸' }).click();
      await closeInterstitial(page);
      await firstTile(page, 'static').waitFor();
      await page.waitForTimeout(600);
      // The wallpapers themselves are never tinted: the page is judged above them.
      const tile = await firstTile(page, 'static').boundingBox();
      assert.ok(tile);
      await shot(page, look, 'wallpaper-tab', above(tile.y));
      await firstTile(page, 'static').click();
      await button(page, '设置为壁纸').waitFor();
      // Full screen the picture is the page, in both looks.
      await shot(page, look, 'wallpaper-detail', 'none');
      await button(page, '设置为壁纸').click();
      await button(page, '设置全部').waitFor();
      await shot(page, look, 'wallpaper-set-sheet', await lineBox(page, '设置为', 300));
      await button(page, '取消设置').click();
      await button(page, '设置全部').waitFor({ state: 'detached' });
      await button(page, '返回上一页').click();
      await page.getByRole('tab', { name: '动态壁纸' }).click();
      await firstTile(page, 'dynamic').waitFor();
      await page.waitForTimeout(400);
      await shot(page, look, 'wallpaper-tab-dynamic', above(tile.y));
      await firstTile(page, 'dynamic').click();
      await page.locator('video').first().waitFor();
      await button(page, '设置为壁纸').click();
      await page.getByText('锁屏声音设置').waitFor();
      await shot(page, look, 'wallpaper-voice-dialog', await lineBox(page, '锁屏声音设置', 240));
      await page.mouse.click(20, 20);
      await page.getByText('锁屏声音设置').waitFor({ state: 'detached' });
      await button(page, '返回上一页').click();
      await button(page, '壁纸应用记录').click();
      await page.getByRole('heading', { name: '壁纸应用记录' }).waitFor();
      await page.getByText('暂无壁纸').first().waitFor();
      await shot(page, look, 'wallpaper-record');
      await button(page, '返回上一页').click();

      // 我的, logged in, and what it opens.
      await loginBySmsFromMine(page, phoneNumber);
      await page.getByText('开通VIP会员 享专属特权').waitFor();
      await quiet(page);
      await shot(page, look, 'mine');
      await button(page, '意见反馈').click();
      await page.getByRole('heading', { name: '意见反馈' }).waitFor();
      await shot(page, look, 'feedback');
      await button(page, '返回上一页').click();
      await button(page, '联系我们').click();
      await page.getByText('联系客服').waitFor();
      await shot(page, look, 'contact-dialog', await lineBox(page, '联系客服', 220));
      await button(page, '关闭弹窗').click();
      await page.getByText('联系客服').waitFor({ state: 'detached' });
      await button(page, '关于我们').click();
      await button(page, '退出账号').waitFor();
      await shot(page, look, 'about');
      await button(page, '返回上一页').click();
      await button(page, '立即开通').click();
      await page.getByRole('heading', { name: '会员中心' }).waitFor();
      await shot(page, look, 'vip-center');
      await page.getByRole('button', { name: /^立即以\d+元开通/ }).click();
      await button(page, '同意并继续').waitFor();
      await shot(page, look, 'vip-agreement-dialog', await lineBox(page, '温馨提示', 240));
      await button(page, '取消').click();
      await button(page, '返回上一页').click();
      await context.close();
    });
  }

  /** A fresh install opened at a page no other page leads to, its start flow declined. */
  async function openAt(look: Look, path: string, ready: (page: Page) => Promise<unknown>) {
    const opened = await phone(stack);
    await opened.page.emulateMedia({ colorScheme: look });
    await opened.page.goto(`${stack.url}${path}`);
    await setRewardSeconds(opened.page, 1);
    await opened.page.getByText(CONSENT).click();
    await dismissStartFlow(opened.page);
    await ready(opened.page);
    return opened;
  }

  for (const look of ['light', 'dark'] as const) {
    it(`reads the pages opened by their address in the ${look} look`, async () => {
      const info = await openAt(look, '/personalInfor', (page) =>
        page.getByRole('heading', { name: '个人资料' }).waitFor(),
      );
      await shot(info.page, look, 'personal-infor');
      await info.context.close();

      const contact = await openAt(look, '/contactUs', (page) =>
        page.locator('img[src*="client_server"]').last().waitFor(),
      );
      await shot(contact.page, look, 'contact-us');
      await contact.context.close();

      const { context, page } = await openAt(look, '/wallPaperSearch', (p) =>
        p.getByPlaceholder('请输入要查询的内容').waitFor(),
      );
      const field = page.getByPlaceholder('请输入要查询的内容');
      await tapAndType(field, '流光');
      await field.press('Enter');
      await page.getByRole('tab', { name: '动态壁纸' }).click();
      const tiles = page.locator('[data-testid^="wallpaper-cell-"] >> visible=true');
      await tiles.first().waitFor();
      const tile = await tiles.first().boundingBox();
      assert.ok(tile);
      await shot(page, look, 'wallpaper-search', above(tile.y));
      await context.close();
    });
  }

  it("turns the open page dark with the phone's setting, and back to what it was", async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await closeInterstitial(page);
    await button(page, '立即开通').click();
    await page.getByRole('heading', { name: '会员中心' }).waitFor();
    await page.waitForTimeout(400);
    const before = await page.screenshot();
    expectLook(PNG.sync.read(before), 'light', 'the membership centre');

    await setSwitch(page, '深色模式', true);
    await page.waitForTimeout(400);
    const dark = await page.screenshot({ path: shotPath('pages-switched-dark') });
    expectLook(PNG.sync.read(dark), 'dark', 'the membership centre after the switch');
    // Still the same page, not a new start.
    await page.getByRole('heading', { name: '会员中心' }).waitFor();

    await setSwitch(page, '深色模式', false);
    await page.waitForTimeout(400);
    const back = await page.screenshot({ path: shotPath('pages-switched-back') });
    assert.ok(before.equals(back), 'the light look came back with other pixels');

    // A wallpaper full screen is the same dark page in both looks.
    await button(page, '返回上一页').click();
    await page.getByRole('tab', { name: '主题壁纸' }).click();
    await closeInterstitial(page);
    await firstTile(page, 'static').click();
    await button(page, '设置为壁纸').waitFor();
    await page.waitForTimeout(600);
    const fullLight = await page.screenshot();
    await setSwitch(page, '深色模式', true);
    await page.waitForTimeout(400);
    assert.ok(fullLight.equals(await page.screenshot()), 'the full screen changed with the look');
    await context.close();
  });
});
