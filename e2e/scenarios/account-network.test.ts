import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loginBySmsFromMine, smsCodeFromBanner } from '../support/account';
import { closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { phoneScreen, setNetwork } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';
import { tapAndType } from '../support/typing';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the logged-in mine tab: the centre, the first package, the agreement, WeChat's cashier. */
async function toWeChatCashier(page: Page): Promise<void> {
  await button(page, '立即开通').click();
  await page.getByRole('heading', { name: '会员中心' }).waitFor();
  await button(page, '立即以18元开通 ').click();
  await button(page, '同意并继续').click();
  const auth = phoneScreen(page).getByRole('dialog', { name: '微信授权登录' });
  await auth.getByRole('button', { name: '允许' }).click();
  await phoneScreen(page).getByRole('dialog', { name: '微信支付' }).getByText('￥18').waitFor();
}

describe('the account on a poor network', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('shows a paid membership once the network is back, when the answer after the payment was lost', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await loginBySmsFromMine(page, '13512345671');
    await page.getByText('开通VIP会员 享专属特权').waitFor();
    await toWeChatCashier(page);

    // WeChat takes the money (its own connection), but the app's network is gone meanwhile.
    await setNetwork(page, '断网');
    await phoneScreen(page).getByRole('button', { name: '确认支付' }).click();
    await page.getByText('支付成功').waitFor();
    await page.waitForTimeout(1000);
    await page.getByRole('heading', { name: '会员中心' }).waitFor();

    // The network comes back: the app asks again by itself, the centre closes, 我的 shows it.
    await setNetwork(page, '正常');
    await page
      .getByRole('heading', { name: '会员中心' })
      .waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByText(/^会员到期：\d{4}-\d{2}-\d{2}$/).waitFor();
    await page.screenshot({ path: shotPath('membership-after-lost-answer') });
    await context.close();
  });
  it('a login step whose answer never comes says so after the time limit', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await closeInterstitial(page);
    await button(page, '登录/注册').click();
    await page.getByRole('heading', { name: '快捷登录注册' }).waitFor();
    await tapAndType(page.getByLabel('请输入手机号'), '13512345672');

    // The code request reaches the server, its answer is lost: the cover waits out the limit.
    await setNetwork(page, '丢包');
    await button(page, '获取验证码').click();
    const cover = page.getByTestId('loading-cover');
    await cover.waitFor();
    const started = Date.now();
    // The request did reach the server: its SMS arrives while the app still waits.
    assert.match(await smsCodeFromBanner(page), /^\d{6}$/);
    await page
      .getByRole('alert')
      .filter({ hasText: '网络连接失败，请稍后重试' })
      .waitFor({ timeout: 20_000 });
    const waited = Date.now() - started;
    assert.ok(waited > 13_000, `said so after ${waited} ms`);
    await cover.waitFor({ state: 'detached' });
    await page.screenshot({ path: shotPath('login-network-failed') });

    await context.close();
  });
});
