import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { declineWelfare, launchAt, smsCodeFromBanner } from '../support/account';
import { countRequests, dismissStartFlow } from '../support/flow';
import { phoneScreen, withPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';
import { simKeyboard, tapAndPressKeys } from '../support/typing';

const PHONE = '13612345678';

const buyButton = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

/** WeChat's authorisation for the payment, then its cashier with the order's amount. */
async function weChatCashier(page: Page, amount: string): Promise<void> {
  const auth = phoneScreen(page).getByRole('dialog', { name: '微信授权登录' });
  await auth.waitFor();
  await auth.getByRole('button', { name: '允许' }).click();
  const cashier = phoneScreen(page).getByRole('dialog', { name: '微信支付' });
  await cashier.waitFor();
  await cashier.getByText(`￥${amount}`).waitFor();
}

async function membershipLine(page: Page): Promise<string> {
  const line = page.getByText(/^会员有效期至 \d{4}-\d{2}-\d{2}$/);
  await line.waitFor();
  return line.innerText();
}

describe('membership and login', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('buys a membership from the centre, logging in by SMS on the way, then renews with Alipay', async () => {
    const { context, page } = await phone(stack);
    const orders = countRequests(page, '/order/create');
    await launchAt(page, `${stack.url}/vipCenter`, '会员中心');
    await dismissStartFlow(page);

    // A tourist: the first package is chosen, WeChat Pay too, and the button asks for a login.
    await buyButton(page, '登录并以18元开通').waitFor();
    assert.equal(
      await page.getByRole('radio', { name: '微信支付' }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByRole('radio', { name: '季卡 ￥45' }).click();
    await buyButton(page, '登录并以45元开通').waitFor();
    await page.screenshot({ path: shotPath('vip-center-tourist') });

    // Without the agreement the centre asks first; "同意并继续" goes straight on.
    await buyButton(page, '登录并以45元开通').click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByRole('heading', { name: '快捷登录注册' }).waitFor();

    // The phone field brings up the number pad; the number goes in on its keys.
    await tapAndPressKeys(page.getByLabel('请输入手机号'), PHONE);
    assert.equal(await simKeyboard(page).getByRole('button', { name: 'q' }).count(), 0);
    await page.screenshot({ path: shotPath('login-number-pad'), caret: 'initial' });
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('短信验证码已发送，请注意查收').waitFor();
    const code = await smsCodeFromBanner(page);
    await page.screenshot({ path: shotPath('login-sms-banner') });
    await page.getByRole('button', { name: /^\d+秒$/ }).waitFor();
    await tapAndPressKeys(page.getByLabel('请输入验证码'), code);
    await page.getByRole('button', { name: '登录/注册' }).click();
    await page.getByText('我已阅读并同意', { exact: false }).first().waitFor();
    await page.getByRole('button', { name: '同意并继续' }).click();

    // Logged in as a non-member: the login page goes and the order is made at once.
    await weChatCashier(page, '45');
    assert.equal(orders.count(), 1);
    await page.screenshot({ path: shotPath('wechat-pay-sheet') });
    await phoneScreen(page).getByRole('button', { name: '取消' }).click();
    await page.getByText('支付失败').waitFor();
    await page.getByRole('heading', { name: '会员中心' }).waitFor();
    await buyButton(page, '立即以45元开通 ').waitFor();

    // On a slow network a quick second tap makes no second order, the cover shows the work, and
    // WeChat's sheet comes up without a failure.
    await page.route('**/order/create', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    const buy = await buyButton(page, '立即以45元开通 ').boundingBox();
    assert.ok(buy);
    await page.mouse.click(buy.x + buy.width / 2, buy.y + buy.height / 2);
    await page.waitForTimeout(120);
    await page.mouse.click(buy.x + buy.width / 2, buy.y + buy.height / 2);
    await page.getByTestId('loading-cover').waitFor();
    await phoneScreen(page).getByRole('dialog', { name: '微信授权登录' }).waitFor();
    assert.equal(await page.getByTestId('loading-cover').count(), 0, 'no cover over the sheet');
    await page.unroute('**/order/create');
    await weChatCashier(page, '45');
    assert.equal(await page.getByText('获取支付授权码失败').count(), 0);
    await phoneScreen(page).getByRole('button', { name: '确认支付' }).click();
    await page.getByText('支付成功').waitFor();
    await page.getByRole('heading', { name: '会员中心' }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    assert.equal(orders.count(), 2);
    const paid = await withPanel(page, (panel) =>
      panel
        .getByText(/￥45 已支付/)
        .first()
        .innerText(),
    );
    assert.match(paid, /￥45 已支付/);

    // The membership is the server's: a new start shows it, and the button renews.
    await page.goto(`${stack.url}/vipCenter`);
    await declineWelfare(page);
    await buyButton(page, '立即以18元续费 ').waitFor();
    const before = await membershipLine(page);
    await page.screenshot({ path: shotPath('vip-center-member') });

    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await page.getByRole('checkbox').click();
    await buyButton(page, '立即以18元续费 ').click();
    const cashier = phoneScreen(page).getByRole('dialog', { name: '支付宝' });
    await cashier.getByText('￥18').waitFor();
    await page.screenshot({ path: shotPath('alipay-sheet') });
    await cashier.getByRole('button', { name: '确认付款' }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.getByRole('heading', { name: '会员中心' }).waitFor({ state: 'detached' });

    await page.goto(`${stack.url}/vipCenter`);
    await declineWelfare(page);
    const renewed = await membershipLine(page);
    assert.ok(renewed > before, `${renewed} comes after ${before}`);
    await context.close();
  });
});
