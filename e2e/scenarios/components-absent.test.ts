import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { CONSENT, closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { phoneScreen, restartFromPanel, setSwitch, withPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

const KEYBOARD_MISSING = '未检测到配套键盘组件，请先安装栖栖键盘后再应用皮肤';

describe('a phone without the outside components', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('starts without the ad component: own consent dialog, tourist, main page, gifts at once', async () => {
    const { context, page } = await phone(stack);
    await page.goto(stack.url);
    await setSwitch(page, '广告组件已安装', false);
    await restartFromPanel(page, '清除应用数据');

    // The splash asks for consent itself once the ad channel stays unanswered.
    await page.getByText('用户协议及隐私政策概要').waitFor({ timeout: 10_000 });
    await page.getByText(CONSENT).click();
    // No interstitial first: the newcomer offer comes at once over the main page.
    await page.getByText('立即领取').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: shotPath('no-ad-component-main') });
    // The gift needs no video.
    await page.getByText('立即领取').click();
    await page.getByText('领取成功!').waitFor();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.screenshot({ path: shotPath('no-ad-component-home') });
    assert.equal(await phoneScreen(page).getByText('关闭广告').count(), 0);
    assert.equal(await phoneScreen(page).getByText('跳过').count(), 0);

    // The next start goes straight to the main page.
    await restartFromPanel(page, '重新打开');
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(CONSENT).count(), 0);
    await context.close();
  });

  it('says the companion keyboard is missing on "点击应用" and in the settings page', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);
    await page.getByRole('tab', { name: '星空' }).click();
    await page.getByRole('button', { name: '星河漫游' }).click();
    await page.getByRole('heading', { name: '皮肤详情' }).waitFor();

    // With the keyboard there, the missing permissions lead to the settings page, before any offer.
    await page.getByRole('button', { name: '点击应用' }).click();
    await page.getByRole('heading', { name: '系统设置' }).waitFor();

    // The keyboard component goes; coming back to the app the row shows it unavailable.
    await setSwitch(page, '键盘组件已安装', false);
    await withPanel(page, (panel) => panel.getByRole('button', { name: '切到后台再返回' }).click());
    await page.getByText('键盘组件未安装，暂不可用').waitFor();
    await page.screenshot({ path: shotPath('no-keyboard-settings') });
    await page.getByRole('switch', { name: '开启无障碍权限' }).click();
    await page.getByText(KEYBOARD_MISSING).waitFor();
    assert.equal(await phoneScreen(page).getByRole('dialog', { name: '无障碍' }).count(), 0);

    await page.getByRole('button', { name: '返回上一页' }).click();
    await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
    await page.getByText(KEYBOARD_MISSING).waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: '点击应用' }).click();
    await page.getByText(KEYBOARD_MISSING).waitFor();
    await page.screenshot({ path: shotPath('no-keyboard-apply') });
    assert.equal(await page.getByText('开通会员畅享所有功能').count(), 0);
    await context.close();
  });
});
