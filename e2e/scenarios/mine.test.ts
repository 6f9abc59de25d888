/*
 * Checks the mine page as a tourist and as a logged-in account, along with the feedback, contact,
 * about and login pages opened from it. The helpers carry the shared steps: openMine goes to the
 * tab, and loginBySms takes over once the login page is open and returns when it has gone. Request
 * counters are attached before the launch, so their totals cover the whole run of the test.
 * Waiting for a heading to be detached is how the tests know that a page has closed before they go
 * on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { smsCodeFromBanner } from '../support/account';
import { closeInterstitial, countRequests, dismissStartFlow, launchToMain } from '../support/flow';
import { withPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';
import { tapAndPressKeys, tapAndType } from '../support/typing';

const PHONE = '13712345678';

async function shownToast(page: Page, text: string): Promise<void> {
  // hasText matches part of the alert's text, so the toast may say more than the given words.
  await page.getByRole('alert').filter({ hasText: text }).waitFor();
}

/**
 * Exact names keep a short one such as 确定 from matching inside a longer one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The tab's first visit comes with an interstitial. */
async function openMine(page: Page, first = true): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  // Has to come before the wait for the page's content. A later visit passes first = false, since
  // there is then no interstitial to close.
  if (first) await closeInterstitial(page);
  await button(page, '意见反馈').waitFor();
}

async function loginBySms(page: Page): Promise<void> {
  await page.getByRole('heading', { name: '快捷登录注册' }).waitFor();
  await tapAndType(page.getByLabel('请输入手机号'), PHONE);
  await button(page, '获取验证码').click();
  // The code is read from the banner that follows the request above, so this step cannot be moved
  // before that tap.
  const code = await smsCodeFromBanner(page);
  await tapAndType(page.getByLabel('请输入验证码'), code);
  // The mine page has a button of the same name; last() takes the later one in the document, that
  // of the login page opened on top.
  await button(page, '登录/注册').last().click();
  await button(page, '同意并继续').click();
  // Callers go on with the mine page, so the helper returns only once the login page is gone.
  await page.getByRole('heading', { name: '快捷登录注册' }).waitFor({ state: 'detached' });
}

describe('mine page', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a tourist sends feedback, saves the service QR code and reads the about page', async () => {
    const { context, page } = await phone(stack);
    const feedbacks = countRequests(page, '/feedback/create');
    const records = countRequests(page, '/api/app/getAppExtraInfo');
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await openMine(page);

    // The tourist state.
    await button(page, '登录/注册').waitFor();
    await page.getByText('开通VIP会员 享专属特权').waitFor();
    await button(page, '立即开通').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('mine-tourist') });

    // Feedback: refused while empty, sent once with a description, then the page goes.
    await button(page, '意见反馈').click();
    await page.getByRole('heading', { name: '意见反馈' }).waitFor();
    await button(page, '提交反馈').click();
    await shownToast(page, '输入内容不能为空');
    // Read after the toast, when the refusal is certain: the tap on the empty form has sent
    // nothing.
    assert.equal(feedbacks.count(), 0);
    await tapAndType(page.getByLabel('问题描述'), '应用皮肤后键盘偶尔闪退');
    // A WeChat id has letters: the contact field gets the letter keyboard.
    await tapAndPressKeys(page.getByLabel('联系方式'), 'qiqi');
    // Goes to whichever element has the focus, so it must directly follow the key presses in the
    // contact field.
    await page.keyboard.type('_2026');
    // The counter belongs to the description: 应用皮肤后键盘偶尔闪退 has 11 characters. The contact text is
    // not part of it.
    await page.getByText('11/200').waitFor();
    // Submitting the field puts the keyboard away.
    await page.getByLabel('联系方式').press('Enter');
    await page.getByTestId('sim-keyboard').waitFor({ state: 'hidden' });
    await page.screenshot({ path: shotPath('mine-feedback') });
    await button(page, '提交反馈').click();
    await shownToast(page, '提交成功');
    await page.getByRole('heading', { name: '意见反馈' }).waitFor({ state: 'detached' });
    // Two taps on the submit button, one request: the refused one does not count.
    assert.equal(feedbacks.count(), 1);

    // Contact: the QR picture into the gallery after the storage prompt.
    await button(page, '联系我们').click();
    await page.getByText('联系客服').waitFor();
    await page.screenshot({ path: shotPath('mine-contact-dialog') });
    await button(page, '保存到相册').click();
    await page.getByText('存储权限使用说明').waitFor();
    await button(page, '允许').click();
    await shownToast(page, '保存成功');
    await page.getByText('联系客服').waitFor({ state: 'detached' });
    // The gallery is part of the simulator's panel, so both attributes are read inside the
    // callback and handed out as plain values.
    const saved = await withPanel(page, async (panel) => {
      const item = panel.getByRole('region', { name: '相册' }).getByRole('listitem').first();
      await item.waitFor();
      return {
        kind: await item.getAttribute('data-kind'),
        name: await item.getAttribute('aria-label'),
      };
    });
    assert.equal(saved.kind, 'image');
    // Thirteen digits and .jpg have to open the name; the pattern has no end anchor, so more text
    // may follow. A missing label becomes an empty string and fails the match.
    assert.match(saved.name ?? '', /^\d{13}\.jpg/);

    // About: the agreement entries, the version line and the business server's lines.
    await button(page, '关于我们').click();
    await page.getByRole('heading', { name: '关于我们' }).waitFor();
    await page.getByText('运营主体：栖栖键盘皮肤工作室').waitFor();
    await page.getByText(/^v\d+\.\d+\.\d+ 002 /).waitFor();
    // Counted since before the launch: opening the about page brings the total to one, so the
    // start made no such request.
    assert.equal(records.count(), 1);
    // count() does not wait, but the lines awaited above show that the page is drawn. The
    // logged-in test expects this same button.
    assert.equal(await button(page, '退出账号').count(), 0);
    await page.screenshot({ path: shotPath('mine-about-tourist') });
    await page.getByRole('link', { name: '个人信息收集清单' }).click();
    await page.waitForURL(/./);
    const frame = page.locator('iframe');
    await frame.waitFor();
    const src = (await frame.getAttribute('src')) ?? '';
    assert.match(src, /\/collect_user_info\?appId=1057&aliasCode=002$/);
    await context.close();
  });

  it('after an SMS login the mine page shows the account, and logout brings the tourist back', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await openMine(page);
    await button(page, '登录/注册').click();
    await loginBySms(page);
    // The second visit to the tab in this test, so no interstitial is expected.
    await openMine(page, false);
    // The login button going away is the sign that the page has switched from the tourist to the
    // account.
    await button(page, '登录/注册').waitFor({ state: 'detached' });
    await page.screenshot({ path: shotPath('mine-logged-in') });

    await button(page, '关于我们').click();
    await button(page, '退出账号').waitFor();
    await button(page, '注销账号').waitFor();
    await page.screenshot({ path: shotPath('mine-about-logged-in') });
    await button(page, '退出账号').click();
    await page.getByText('确定要退出登录吗？退出登录后将无法使用相关服务').waitFor();
    await page.screenshot({ path: shotPath('mine-logout-confirm') });
    await button(page, '确定').click();
    // The toast is checked before the page change below, as it may be gone by the time the mine
    // page is back.
    await shownToast(page, '退出登录成功');
    await page.getByRole('heading', { name: '关于我们' }).waitFor({ state: 'detached' });
    await button(page, '登录/注册').waitFor();
    await page.getByText('开通VIP会员 享专属特权').waitFor();
    await context.close();
  });
});
