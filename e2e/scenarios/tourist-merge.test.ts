import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { smsCodeFromBanner } from '../support/account';
import { closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { phoneScreen, pressBack, withPanel } from '../support/sim';
import { drawJpeg } from '../support/photos';
import { phone, shotPath, startStack, type Stack } from '../support/stack';
import { tapAndType } from '../support/typing';

const PHONE = '13787654321';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** As a tourist: a photo into the library, picked, cropped and uploaded; back on the home page. */
async function makeSkin(page: Page): Promise<string> {
  // A sunset over the sea.
  const jpeg = await drawJpeg(page, { sky: '#FF9A8B', ground: '#3A7BD5', sun: '#FFF1A8' });
  await withPanel(page, async (panel) => {
    await panel
      .locator('input[type="file"][aria-label="添加照片"]')
      .setInputFiles({ name: 'sunset.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await panel.getByRole('listitem', { name: 'sunset.jpg' }).waitFor();
  });
  await button(page, '制作皮肤').click();
  await page.getByRole('heading', { name: '本地图片' }).waitFor();
  await button(page, '去设置').click();
  await phoneScreen(page).getByRole('button', { name: '允许', exact: true }).click();
  await button(page, '图片1').click();
  await page.getByRole('heading', { name: '制作' }).waitFor();
  await button(page, '点击制作').click();
  await button(page, '完成').click();
  // The adjust step after the crop; "点击制作" again uploads.
  await page.getByTestId('skin-adjust').getByTestId('skin-keyboard-skin').waitFor();
  await button(page, '点击制作').click();
  await page.getByText('皮肤制作成功').waitFor();
  await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
  const name = await page
    .getByText(/^我的创作\d+$/)
    .last()
    .innerText();
  await pressBack(page);
  await page.getByRole('heading', { name: '本地图片' }).waitFor();
  await pressBack(page);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  return name;
}

/** A tap into the field, then the computer's keyboard, as a person at the browser types. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await tapAndType(page.getByLabel(label), text);
  assert.equal(await page.getByLabel(label).inputValue(), text);
}

async function openMadeSkins(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '首页' }).click();
  await button(page, '我的皮肤').click();
  await page.getByRole('tab', { name: '我的创作' }).click();
}

describe("a tourist's made skin at login", () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('is still under 我的创作 after logging in by SMS', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    const made = await makeSkin(page);

    await page.getByRole('tab', { name: '我的' }).click();
    await closeInterstitial(page);
    await button(page, '登录/注册').click();
    await page.getByRole('heading', { name: '快捷登录注册' }).waitFor();
    await typeInto(page, '请输入手机号', PHONE);
    await button(page, '获取验证码').click();
    const code = await smsCodeFromBanner(page);
    await typeInto(page, '请输入验证码', code);
    await button(page, '登录/注册').last().click();
    await button(page, '同意并继续').click();
    await page.getByRole('heading', { name: '快捷登录注册' }).waitFor({ state: 'detached' });
    await page.getByText(`用户${PHONE.slice(-4)}`).waitFor();

    await openMadeSkins(page);
    const tile = page.getByText(made, { exact: true });
    await tile.waitFor();
    assert.equal(await page.getByText(/^我的创作\d+$/).count(), 1);
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('tourist-merge-made-skins') });

    await context.close();
  });
});
