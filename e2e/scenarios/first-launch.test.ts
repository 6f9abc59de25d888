import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  CONSENT,
  closeInterstitial,
  countRequests,
  dismissStartFlow,
  firstAt,
  journal,
  launchToMain,
} from '../support/flow';
import {
  pressBack,
  restartFromPanel,
  setRewardSeconds,
  setSwitch,
  withPanel,
} from '../support/sim';
import { DESKTOP, phone, shotPath, startStack, type Stack } from '../support/stack';

const TOURIST = '/login/doRegisterTourist';

describe('first launch', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('runs consent, splash ad, main page, interstitial and the newcomer gift, and remembers it all', async () => {
    const { context, page } = await phone(stack);
    const tourist = countRequests(page, TOURIST);
    await page.goto(stack.url);
    await setRewardSeconds(page, 1);

    // The consent dialog comes only after the ad component's "privacy" step.
    await page.getByText('用户协议及隐私政策概要').waitFor();
    assert.ok((await firstAt(page, 'initAdForSplash')) !== undefined);
    await page.screenshot({ path: shotPath('consent-dialog') });
    await page.getByText(CONSENT).click();

    await page.getByText('跳过').waitFor();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15_000 });
    assert.equal(tourist.count(), 1);

    await page.getByText('关闭广告').waitFor();
    await page.screenshot({ path: shotPath('main-interstitial') });
    await closeInterstitial(page);

    await page.getByText('立即领取').waitFor();
    await page.screenshot({ path: shotPath('welfare-dialog') });
    await page.getByText('立即领取').click();
    await page.getByRole('button', { name: '领取奖励', exact: true }).click({ timeout: 10_000 });
    await page.getByText('领取成功!').waitFor();
    // The gift made the user a member: the interstitial queued after it shows no ad.
    await page.waitForTimeout(2000);
    assert.equal(await page.getByText('关闭广告').count(), 0, 'no ad after the gift');
    const interstitials = (await journal(page)).filter((e) => e.method === 'showInterstitialAd');
    assert.equal(interstitials.length, 1, 'only the first interstitial was asked for');
    await page.screenshot({ path: shotPath('main-page') });

    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('用户协议及隐私政策概要').count(), 0);
    assert.equal(tourist.count(), 1, 'the stored token spares a second tourist login');
    await context.close();
  });

  it('on a second start asks for the splash ad 400 ms after the WeChat registration', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    const tourist = countRequests(page, TOURIST);
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText(CONSENT).count(), 0);
    assert.equal(tourist.count(), 0);
    const registered = await firstAt(page, 'registerApi');
    const splash = await firstAt(page, 'showSplashAd');
    assert.ok(registered !== undefined && splash !== undefined);
    const gap = splash - registered;
    assert.ok(gap >= 395 && gap < 1500, `splash ad asked ${gap.toFixed(0)} ms after registration`);
    await context.close();
  });

  it('declining ends the app, and reopening asks again', async () => {
    const { context, page } = await phone(stack);
    await page.goto(stack.url);
    await page.getByRole('button', { name: '不同意' }).click();
    await page.getByText('应用已退出').waitFor();
    await page.locator('[data-sim="phone"]').getByRole('button', { name: '重新打开' }).click();
    await page.getByText(CONSENT).waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('opens an agreement above the dialog and comes back to it unchanged', async () => {
    const { context, page } = await phone(stack);
    await page.goto(stack.url);
    await page.getByText('《服务协议》').click();
    // The web view shows the page's own title in its app bar.
    await page.getByRole('heading').filter({ hasText: '服务协议' }).waitFor();
    assert.equal(await page.title(), '栖栖键盘皮肤');
    await page.screenshot({ path: shotPath('agreement-web-view') });
    await pressBack(page);
    await page.getByText('用户协议及隐私政策概要').waitFor();
    assert.ok(await page.getByText(CONSENT).isVisible());
    await context.close();
  });

  it('shows each other tab’s interstitial on its first visit only, and exits on a quick double back', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);

    for (const tab of ['键盘皮肤', '主题壁纸', '我的']) {
      await page.getByRole('tab', { name: tab }).click();
      await closeInterstitial(page);
    }
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await page.waitForTimeout(800);
    assert.equal(await page.getByText('关闭广告').count(), 0, 'a second visit shows no ad');

    // Presses 1.5 s apart only warn.
    await pressBack(page);
    await page.getByText('再按一次退出程序').waitFor();
    await page.waitForTimeout(1500);
    await pressBack(page);
    await page.getByText('再按一次退出程序').waitFor();
    assert.equal(await page.getByText('应用已退出').count(), 0);

    await page.waitForTimeout(1200);
    await withPanel(page, async (panel) => {
      const back = panel.getByRole('button', { name: '返回', exact: true });
      await back.click();
      await back.click();
    });
    await page.getByText('应用已退出').waitFor();
    await context.close();
  });

  it('with ads switched off runs the ad steps at once', async () => {
    const { context, page } = await phone(stack);
    await page.goto(stack.url);
    await setSwitch(page, '广告可用', false);
    await page.getByText(CONSENT).click();
    // No splash ad and no interstitial: their callbacks ran at once, so the offer comes straight away.
    await page.getByText('立即领取').click({ timeout: 20_000 });
    await page.getByText('领取成功!').waitFor();
    assert.equal(await page.getByText('关闭广告').count(), 0);
    assert.equal(await page.getByRole('button', { name: '领取奖励', exact: true }).count(), 0);
    await context.close();
  });

  it('starts as a fresh install after the simulator clears the app data', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    const tourist = countRequests(page, TOURIST);
    await restartFromPanel(page, '清除应用数据');
    await page.getByText(CONSENT).waitFor({ timeout: 20_000 });
    await page.getByText(CONSENT).click();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    assert.equal(tourist.count(), 1, 'a wiped store means a new tourist account');
    await context.close();
  });

  it('draws the phone and the simulator panel side by side on a desktop', async () => {
    const { context, page } = await phone(stack, DESKTOP);
    await page.goto(stack.url);
    await page.getByText(CONSENT).waitFor();
    assert.ok(await page.getByRole('complementary', { name: '模拟器' }).isVisible());
    await page.screenshot({ path: shotPath('desktop-frame') });
    await context.close();
  });
});
