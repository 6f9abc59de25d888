import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { loginBySmsFromMine } from '../support/account';
import { CONSENT, closeInterstitial, countRequests, launchToMain } from '../support/flow';
import { restartFromPanel, setRewardSeconds } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

const TOURIST = '/login/doRegisterTourist';
const REFUSED = '登录已失效，请重新登录';

describe('a session that fails or is refused', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a first start without network offers "点击重试" on the splash and goes on once it works', async () => {
    const { context, page } = await phone(stack);
    const tourist = countRequests(page, TOURIST);
    // No network for the tourist account at first.
    await page.route(`**${TOURIST}`, (route) => route.abort('internetdisconnected'));
    await page.goto(stack.url);
    await setRewardSeconds(page, 1);
    await page.getByText(CONSENT).click();

    const retry = page.getByText('点击重试', { exact: true });
    await retry.waitFor({ timeout: 10_000 });
    await page.getByText('网络连接失败，', { exact: false }).waitFor();
    await page.screenshot({ path: shotPath('splash-retry') });
    assert.ok(tourist.count() >= 2, 'tried again by itself');
    assert.equal(await page.getByRole('tab', { name: '首页' }).count(), 0);

    // The server answers again, but with an HTTP 500: a tap tries, the line comes back.
    await page.unroute(`**${TOURIST}`);
    await page.route(`**${TOURIST}`, (route) => route.fulfill({ status: 500, body: 'down' }));
    const before500 = tourist.count();
    await retry.click();
    await retry.waitFor();
    assert.ok(tourist.count() > before500);

    // Back to normal: the next tap goes on to the main page.
    await page.unroute(`**${TOURIST}`);
    await retry.click();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('a tourist whose token the server no longer accepts gets a new account at once', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await closeInterstitial(page);
    await page.getByText('立即领取').waitFor();

    // The server forgot the session (expired, or its data was reset).
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('expired-token')));
    const tourist = countRequests(page, TOURIST);
    await restartFromPanel(page, '重新打开');
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await closeInterstitial(page);

    // The offer comes for the new tourist, and the gift is granted to it.
    await page.getByText('立即领取').click();
    await page.getByRole('button', { name: '领取奖励', exact: true }).click({ timeout: 10_000 });
    await page.getByText('领取成功!').waitFor();
    await page.screenshot({ path: shotPath('session-new-tourist') });
    assert.equal(tourist.count(), 1);
    assert.equal(await page.getByText(REFUSED).count(), 0);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    assert.notEqual(token, JSON.stringify('expired-token'));
    await context.close();
  });

  it('a logged-in user whose token the server no longer accepts is asked to log in again', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await closeInterstitial(page);
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await loginBySmsFromMine(page, '13912345678');

    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('expired-token')));
    await restartFromPanel(page, '重新打开');
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await closeInterstitial(page);
    // The start flow's first account question is refused: the login page opens, once, and says why.
    await page.getByRole('heading', { name: '快捷登录注册' }).waitFor();
    await page.getByText(REFUSED).waitFor();
    await page.screenshot({ path: shotPath('session-log-in-again') });
    assert.equal(await page.getByText('立即领取').count(), 0);
    assert.equal(await page.getByRole('heading', { name: '快捷登录注册' }).count(), 1);

    // Going back the app runs as the device's tourist again.
    await page.getByRole('button', { name: '返回上一页' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '登录/注册', exact: true }).waitFor();
    await context.close();
  });
});
