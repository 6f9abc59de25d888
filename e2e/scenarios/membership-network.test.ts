import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loginBySmsFromMine } from '../support/account';
import { dismissStartFlow, launchToMain } from '../support/flow';
import { phoneScreen, setNetwork } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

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

describe('membership on a poor network', () => {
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
});
