import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeInterstitial, countRequests, dismissStartFlow, launchToMain } from '../support/flow';
import { phoneScreen, withPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

const APPLY_LOG = '/keyboard/addSkinLog';

/** "免费试用" in the membership dialog, then the reward video watched to its end. */
async function freeTrial(page: Page): Promise<void> {
  await page.getByRole('button', { name: '点击应用' }).click();
  await page.getByText('开通会员畅享所有功能').waitFor();
  await page.screenshot({ path: shotPath('skin-vip-dialog') });
  await page.getByRole('button', { name: '免费试用' }).click();
  await page.getByRole('button', { name: '领取奖励', exact: true }).click({ timeout: 10_000 });
}

/** A switch of the app's settings page: its system screen, its switch there, and back. */
async function grantInSystemScreen(page: Page, row: string, screen: string): Promise<void> {
  await page.getByRole('switch', { name: row }).click();
  const system = phoneScreen(page).getByRole('dialog', { name: screen });
  await system.waitFor();
  await page.screenshot({ path: shotPath(`system-${screen}`) });
  await system.getByRole('switch', { name: '栖栖键盘皮肤' }).click();
  await system.getByRole('button', { name: '返回', exact: true }).click();
  await system.waitFor({ state: 'detached' });
}

async function switchChecked(page: Page, name: string): Promise<boolean> {
  return (await page.getByRole('switch', { name }).getAttribute('aria-checked')) === 'true';
}

const keyboard = (page: Page) => page.getByTestId('sim-keyboard');

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const until = Date.now() + 5_000;
  while (!condition()) {
    if (Date.now() > until) assert.fail(`timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('applying a keyboard skin', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('the settings page first, storage granted last, then one free trial puts the skin on the keyboard', async () => {
    const { context, page } = await phone(stack);
    const logs = countRequests(page, APPLY_LOG);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);

    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);
    await page.getByRole('tab', { name: '星空' }).click();
    await page.getByRole('button', { name: '星河漫游' }).click();
    await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
    // The list stays drawn below: the details page's name comes last.
    await page.getByText('星河漫游', { exact: true }).last().waitFor();
    await page.screenshot({ path: shotPath('skin-details') });

    // Nothing granted yet: the settings page comes at once, before any offer or reward video.
    await page.getByRole('button', { name: '点击应用' }).click();
    await page.getByRole('heading', { name: '系统设置' }).waitFor();
    assert.equal(await page.getByText('开通会员畅享所有功能').count(), 0);
    assert.equal(await phoneScreen(page).getByText('领取奖励').count(), 0);
    await page.screenshot({ path: shotPath('system-setting-off') });
    assert.deepEqual(
      await Promise.all(
        ['开启无障碍权限', '开启悬浮窗权限', '读取设备上的照片及文件'].map((n) =>
          switchChecked(page, n),
        ),
      ),
      [false, false, false],
    );
    assert.equal(logs.count(), 0);

    await grantInSystemScreen(page, '开启无障碍权限', '无障碍');
    await grantInSystemScreen(page, '开启悬浮窗权限', '悬浮窗');
    // The resume alone turns the switches on: no tap after coming back.
    await page.waitForFunction(() =>
      ['开启无障碍权限', '开启悬浮窗权限'].every(
        (n) =>
          document.querySelector(`[aria-label="${n}"]`)?.getAttribute('aria-checked') === 'true',
      ),
    );
    // Storage last, by the in-app prompt: the notice says what the permission is for here.
    await page.getByRole('switch', { name: '读取设备上的照片及文件' }).click();
    await page.getByText('用于保存和应用键盘皮肤图片').waitFor();
    await phoneScreen(page).getByRole('button', { name: '允许', exact: true }).click();
    await page.waitForFunction(() =>
      document
        .querySelector('[aria-label="读取设备上的照片及文件"]')
        ?.getAttribute('aria-checked')
        ?.startsWith('true'),
    );
    await page.screenshot({ path: shotPath('system-setting-on') });
    await page.getByRole('switch', { name: '开启悬浮窗权限' }).click();
    await page.getByText('已经获取了该权限').waitFor();

    await page.getByRole('button', { name: '返回上一页' }).click();
    await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
    // One video, and the skin follows it: no second round through the settings page.
    await freeTrial(page);
    await page.getByText('皮肤设置成功').waitFor();
    await page.getByRole('heading', { name: '键盘效果' }).waitFor();
    const applied = await withPanel(page, (panel) =>
      panel.getByTestId('sim-keyboard-applied').getAttribute('data-url'),
    );
    // A picture skin goes over by its full picture's address, not downloaded.
    assert.match(applied ?? '', /^http:\/\/127\.0\.0\.1:\d+\//);
    assert.doesNotMatch(applied ?? '', /\.mp4$/);
    await waitFor(() => logs.count() === 1, 'the apply log is sent once');

    // The keyboard rises with the field's focus, drawn on the applied skin.
    const field = page.getByPlaceholder(
      '可以点击此处输入框输入内容，开始测试弹出键盘时的键盘效果哦',
    );
    assert.equal(await keyboard(page).count(), 0);
    await field.click();
    await keyboard(page).waitFor();
    assert.equal(await keyboard(page).getAttribute('data-skin'), applied);
    await keyboard(page).getByTestId('skin-keyboard-skin').waitFor();
    for (const key of ['h', 'i', '空格', 'q', '删除']) {
      await keyboard(page).getByRole('button', { name: key, exact: true }).click();
    }
    assert.equal(await field.inputValue(), 'hi ');
    await page.screenshot({ path: shotPath('keyboard-effect') });
    await keyboard(page).getByRole('button', { name: '完成' }).click();
    await keyboard(page).waitFor({ state: 'detached' });

    // The field keeps 100 characters of 101.
    await field.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('x'.repeat(101));
    assert.equal((await field.inputValue()).length, 100);
    await page.getByTestId('keyboard-effect-outside').click({ position: { x: 20, y: 300 } });
    await keyboard(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it('downloads a video skin first and gives the keyboard the local file', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await withPanel(page, async (panel) => {
      for (const name of ['存储权限', '悬浮窗权限', '键盘无障碍服务']) {
        await panel.getByRole('switch', { name }).click();
      }
    });

    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);
    await page.getByRole('tab', { name: '动态皮肤' }).click();
    await page.getByRole('button', { name: '流光溢彩' }).click();
    await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
    await page.getByRole('button', { name: '关闭信息流广告' }).last().waitFor();
    await page.screenshot({ path: shotPath('skin-details-video') });
    await freeTrial(page);
    await page.getByText('皮肤设置成功').waitFor();
    await page.getByRole('heading', { name: '键盘效果' }).waitFor();

    const applied = await withPanel(page, (panel) =>
      panel.getByTestId('sim-keyboard-applied').getAttribute('data-url'),
    );
    assert.equal(applied, '/data/app/files/skins/liuguang.mp4');
    await page.getByPlaceholder(/开始测试弹出键盘/).click();
    await keyboard(page).waitFor();
    assert.match((await keyboard(page).getAttribute('data-skin')) ?? '', /^blob:/);
    assert.equal(
      await keyboard(page).getByTestId('skin-keyboard-skin').locator('video').count(),
      1,
    );
    await page.screenshot({ path: shotPath('keyboard-effect-video') });

    // The keyboard component keeps its copy of the file across a new start of the app.
    await page.reload();
    const kept = await withPanel(page, async (panel) => {
      await panel.locator('[data-testid="sim-keyboard-applied"] video').waitFor();
      return panel.getByTestId('sim-keyboard-applied').getAttribute('data-url');
    });
    assert.equal(kept, applied);
    await context.close();
  });
});
