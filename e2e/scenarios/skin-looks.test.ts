import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { withPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';
import { tapAndType } from '../support/typing';

/** How far the middle of a chip's words sits from the middle of the chip, in pixels (+ is low). */
async function offCentre(chip: Locator): Promise<number> {
  return chip.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const words = range.getBoundingClientRect();
    return words.top + words.height / 2 - (box.top + box.height / 2);
  });
}

/** The three switches of the keyboard's needs, on from the panel. */
async function grantAll(page: Page): Promise<void> {
  await withPanel(page, async (panel) => {
    for (const name of ['存储权限', '悬浮窗权限', '键盘无障碍服务']) {
      await panel.getByRole('switch', { name }).click();
    }
  });
}

async function openVideoSkins(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '键盘皮肤' }).click();
  await closeInterstitial(page);
  await page.getByRole('tab', { name: '动态皮肤' }).click();
}

/** A non-member's free trial of the skin on the details page, then back to the list. */
async function applyByTrial(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().click();
  await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
  await page.getByRole('button', { name: '点击应用' }).click();
  await page.getByRole('button', { name: '免费试用' }).click();
  await page.getByRole('button', { name: '领取奖励', exact: true }).click({ timeout: 10_000 });
  await page.getByRole('heading', { name: '键盘效果' }).waitFor();
  await page.getByRole('button', { name: '返回上一页' }).last().click();
  await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
  await page.getByRole('button', { name: '返回上一页' }).last().click();
  await page.getByRole('heading', { name: '皮肤详情' }).waitFor({ state: 'detached' });
}

describe('how the skin pages look', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('history chips sit centred; offline, a failed list still draws its picture', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('button', { name: '搜索', exact: true }).first().click();
    const field = page.getByPlaceholder('搜索', { exact: true });
    for (const term of ['abc', '星空']) {
      await tapAndType(field, term, { replace: true });
      await field.press('Enter');
      await page.getByTestId('search-history-chip').first().waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: '清除输入' }).click();
    const chips = page.getByTestId('search-history-chip');
    for (const term of ['abc', '星空']) {
      const off = await offCentre(chips.filter({ hasText: term }));
      assert.ok(Math.abs(off) <= 1, `"${term}" sits ${off.toFixed(1)} px off the chip's middle`);
    }

    // The network goes: a new search fails, and its empty view keeps its picture.
    await context.setOffline(true);
    await tapAndType(field, '花', { replace: true });
    await field.press('Enter');
    await page.getByText('加载失败').waitFor({ timeout: 20_000 });
    const picture = page.locator('img[src*="nodata_bg"] >> visible=true').first();
    await picture.waitFor();
    await page.waitForTimeout(300);
    assert.ok(
      await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      'the empty view picture is drawn without the network',
    );
    await page.screenshot({ path: shotPath('skin-search-offline') });
    await context.close();
  });

  it('a video skin is marked "动态" and moves on its page; the offer dialog selects no words', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await grantAll(page);
    await openVideoSkins(page);
    const tile = page.getByRole('button', { name: '流光溢彩' }).first();
    await tile.getByTestId('skin-motion-mark').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('skin-video-tiles') });

    await tile.click();
    await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
    const card = page.getByTestId('skin-details-card').last();
    await card.locator('video').waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="skin-details-card"] video')).some(
        (v) => (v as HTMLVideoElement).currentTime > 0,
      ),
    );
    await page.screenshot({ path: shotPath('skin-video-details') });

    await page.getByRole('button', { name: '点击应用' }).click();
    const headline = page.getByText('开通会员畅享所有功能');
    await headline.dblclick();
    assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await headline.waitFor({ state: 'detached' });
    await context.close();
  });

  it('"我的皮肤" marks each pick and counts them on "删除(n)"', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await grantAll(page);
    await openVideoSkins(page);
    await applyByTrial(page, '流光溢彩');
    await applyByTrial(page, '星光闪烁');

    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('button', { name: '我的皮肤' }).click();
    await page.getByRole('heading', { name: '我的皮肤' }).waitFor();
    await page.getByRole('button', { name: '选择', exact: true }).click();
    const mine = (name: string) =>
      page.locator('[data-testid="paged-list"] >> visible=true').getByRole('button', { name });
    await mine('流光溢彩').click();
    await mine('星光闪烁').click();
    await page.getByRole('button', { name: '删除(2)' }).waitFor();
    assert.equal(await page.locator('[data-testid="skin-cell-check"] >> visible=true').count(), 2);
    await page.getByText('皮肤设置成功').waitFor({ state: 'detached' });
    await page.screenshot({ path: shotPath('my-skins-two-selected') });
    await context.close();
  });
});
