import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loginBySmsFromMine, smsCodeFromBanner } from '../support/account';
import { tapAndType } from '../support/typing';
import { closeInterstitial, launchToMain } from '../support/flow';
import { phoneScreen, restartFromPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

const PHONE = '13812345678';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The height of the home page's feed ad slot as drawn. */
async function homeFeedHeight(page: Page): Promise<number> {
  const slot = page.locator('[data-testid^="ad-feed-"]').first();
  return (await slot.boundingBox())?.height ?? -1;
}

async function claimGift(page: Page): Promise<void> {
  await page.getByText('立即领取').click();
  await page.getByRole('button', { name: '领取奖励', exact: true }).click({ timeout: 10_000 });
  await page.getByText('领取成功!').waitFor();
}

describe('membership as it changes', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('the newcomer gift hides the home feed ad at once, and the next start shows no splash ad', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await closeInterstitial(page);
    await page.getByText('立即领取').waitFor();
    await page.waitForFunction(() => {
      const slot = document.querySelector('[data-testid^="ad-feed-"]');
      return (slot?.getBoundingClientRect().height ?? 0) > 100;
    });

    await claimGift(page);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid^="ad-feed-"]')?.getBoundingClientRect().height === 0,
      undefined,
      { timeout: 5_000 },
    );
    assert.equal(await homeFeedHeight(page), 0);
    await page.screenshot({ path: shotPath('gift-member-home') });

    // A member from the stored asset: the next start has no splash ad and no interstitial.
    await restartFromPanel(page, '重新打开');
    let splashAdSeen = false;
    const until = Date.now() + 20_000;
    while ((await page.getByRole('tab', { name: '首页' }).count()) === 0) {
      assert.ok(Date.now() < until, 'the main page came');
      if ((await phoneScreen(page).getByText('跳过').count()) > 0) splashAdSeen = true;
      await page.waitForTimeout(100);
    }
    assert.equal(splashAdSeen, false, 'no splash ad for a member');
    assert.equal(await phoneScreen(page).getByText('关闭广告').count(), 0);
    await context.close();
  });

  it('a tourist on the gift’s trial who buys before logging in gets the order after the login', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await closeInterstitial(page);
    await claimGift(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await button(page, '立即开通').click();
    await page.getByRole('heading', { name: '会员中心' }).waitFor();
    await button(page, '登录并以18元开通').click();
    await button(page, '同意并继续').click();

    await page.getByRole('heading', { name: '快捷登录注册' }).waitFor();
    await tapAndType(page.getByLabel('请输入手机号'), '13812345679');
    await button(page, '获取验证码').click();
    await tapAndType(page.getByLabel('请输入验证码'), await smsCodeFromBanner(page));
    await button(page, '登录/注册').last().click();
    await button(page, '同意并继续').click();

    // Logged in with the trial day running: the purchase goes on to WeChat's authorisation.
    await phoneScreen(page).getByRole('dialog', { name: '微信授权登录' }).waitFor();
    await page.screenshot({ path: shotPath('trial-member-buys-after-login') });
    await context.close();
  });

  it('a member who logs out sees the feed ads again on the home and mine tabs', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await closeInterstitial(page);
    await button(page, '关闭').click();
    await loginBySmsFromMine(page, '13812345670');
    // The account takes its gift at the next start, and starts again as a member: the slots'
    // views are made while the ad component refuses every ad.
    await restartFromPanel(page, '重新打开');
    await closeInterstitial(page);
    await claimGift(page);
    await restartFromPanel(page, '重新打开');
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    assert.equal(await homeFeedHeight(page), 0);

    await page.getByRole('tab', { name: '我的' }).click();
    await button(page, '关于我们').click();
    await button(page, '退出账号').click();
    await button(page, '确定').click();
    await page.getByRole('heading', { name: '关于我们' }).waitFor({ state: 'detached' });
    await button(page, '登录/注册').waitFor();
    // A tourist again, not a member: the mine tab's slot and the home tab's fill with an ad.
    const mineFeed = page.locator('[data-testid^="ad-feed-"] >> visible=true').first();
    await mineFeed.getByRole('button', { name: '关闭信息流广告' }).waitFor({ timeout: 5_000 });
    await page.getByRole('tab', { name: '首页' }).click();
    await page.waitForFunction(
      () => {
        const slot = document.querySelector('[data-testid^="ad-feed-"]');
        return (slot?.getBoundingClientRect().height ?? 0) > 100;
      },
      undefined,
      { timeout: 5_000 },
    );
    await page.screenshot({ path: shotPath('feed-ad-after-logout') });
    await context.close();
  });

  it('an account that took the gift on one install gets no offer on another', async () => {
    // First install: the account logs in, and at its next start takes the gift.
    const first = await phone(stack);
    await launchToMain(first.page, stack.url);
    await closeInterstitial(first.page);
    await button(first.page, '关闭').click();
    await loginBySmsFromMine(first.page, PHONE);
    const firstCodeAt = Date.now();
    await restartFromPanel(first.page, '重新打开');
    await closeInterstitial(first.page);
    await claimGift(first.page);
    await first.context.close();

    // Second install: the tourist is offered the gift; the account, once logged in, is not.
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await closeInterstitial(page);
    await button(page, '关闭').click();
    // The server sends the same number a new code only a minute after the last.
    await page.waitForTimeout(Math.max(0, 61_000 - (Date.now() - firstCodeAt)));
    await loginBySmsFromMine(page, PHONE);
    await restartFromPanel(page, '重新打开');
    // A member now (the gift's trial): no interstitial; the start flow fetches the asset first.
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(2000);
    assert.equal(await page.getByText('立即领取').count(), 0);
    await page.screenshot({ path: shotPath('gift-taken-elsewhere') });
    await context.close();
  });
});
