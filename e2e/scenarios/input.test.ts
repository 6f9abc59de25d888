import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { launchAt } from '../support/account';
import { dismissStartFlow } from '../support/flow';
import { phone, shotPath, startStack, type Stack } from '../support/stack';
import { simKeyboard, tapAndType, tapField } from '../support/typing';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** The focused field's outline as the browser draws it. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? getComputedStyle(el).outlineStyle : 'none';
  });

/** Whether the picture's rounded box clips what it draws (else the corners stay square). */
const roundedAndClipped = (picture: Locator) =>
  picture.evaluate((img) => {
    for (let el: HTMLElement | null = img as HTMLElement; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (parseFloat(style.borderTopLeftRadius) > 0) return style.overflow === 'hidden';
    }
    return false;
  });

const handle = (page: Page) => page.getByRole('button', { name: '模拟器', exact: true });

describe('text fields and what stands around them', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('the login fields take a tap, show no focus ring, and nothing covers the code button', async () => {
    const { context, page } = await phone(stack);
    await launchAt(page, `${stack.url}/login`, '快捷登录注册');
    await dismissStartFlow(page);

    const phoneField = page.getByLabel('请输入手机号');
    await tapAndType(phoneField, '1381234');
    assert.equal(await phoneField.inputValue(), '1381234');
    assert.notEqual(await focusRing(page), 'auto');
    // The number pad: digits, delete and done, no letters.
    const keys = simKeyboard(page);
    for (const name of ['0', '9', '删除', '完成']) {
      await keys.getByRole('button', { name, exact: true }).waitFor();
    }
    assert.equal(await keys.getByRole('button', { name: 'q', exact: true }).count(), 0);
    await page.screenshot({ path: shotPath('input-login-number-pad'), caret: 'initial' });

    // A tap outside the fields puts the keyboard away.
    await page.getByRole('heading', { name: '快捷登录注册' }).click();
    await keys.waitFor({ state: 'detached' });

    // "获取验证码" stays inside its rounded field, and the handle stays off it.
    const codeField = page.getByLabel('请输入验证码');
    const row = codeField.locator('..');
    const code = await box(page.getByRole('button', { name: '获取验证码' }));
    const field = await box(row);
    assert.ok(code.x + code.width <= field.x + field.width - 12, 'the code button is in its field');
    const tab = await box(handle(page));
    assert.ok(tab.width <= 16, 'the handle is a narrow tab');
    const overlaps = tab.y < code.y + code.height && code.y < tab.y + tab.height;
    assert.ok(!overlaps || tab.x >= code.x + code.width, 'the handle leaves the code button free');

    // The handle moves along the edge and keeps its place across a reload.
    await page.mouse.move(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await page.mouse.down();
    await page.mouse.move(tab.x + tab.width / 2, 140, { steps: 6 });
    await page.mouse.up();
    const moved = await box(handle(page));
    assert.ok(Math.abs(moved.y + moved.height / 2 - 140) <= 2, `dragged to ${moved.y}`);
    assert.equal(await page.getByRole('complementary', { name: '模拟器' }).count(), 0);
    assert.ok(Math.abs(moved.x + moved.width - 390) <= 1, 'still on the right edge');
    await page.reload();
    await page.getByRole('heading', { name: '快捷登录注册' }).waitFor();
    assert.equal((await box(handle(page))).y, moved.y);
    await handle(page).click();
    await page.getByRole('complementary', { name: '模拟器' }).waitFor();
    await context.close();
  });

  it('feedback keeps "提交反馈" above the keyboard, and pictures have round corners', async () => {
    const { context, page } = await phone(stack);
    await launchAt(page, `${stack.url}/feedback`, '意见反馈');
    await dismissStartFlow(page);

    await tapAndType(page.getByLabel('问题描述'), '键盘弹出后看不到提交按钮');
    await tapField(page.getByLabel('联系方式'));
    assert.notEqual(await focusRing(page), 'auto');
    const keyboard = await box(simKeyboard(page));
    const submit = await box(page.getByRole('button', { name: '提交反馈' }));
    assert.ok(submit.y + submit.height <= keyboard.y, 'the button is above the keyboard');
    const contact = await box(page.getByLabel('联系方式'));
    assert.ok(contact.y + contact.height <= submit.y, 'the focused field is above the button');
    // A WeChat id needs letters.
    await simKeyboard(page).getByRole('button', { name: 'q', exact: true }).click();
    assert.equal(await page.getByLabel('联系方式').inputValue(), 'q');
    await page.screenshot({ path: shotPath('input-feedback-keyboard'), caret: 'initial' });
    await simKeyboard(page).getByRole('button', { name: '完成' }).click();
    await simKeyboard(page).waitFor({ state: 'detached' });
    // A tap beside the fields puts the keyboard away again.
    await tapField(page.getByLabel('问题描述'));
    await page.getByText(/^\*联系方式$/).click();
    await simKeyboard(page).waitFor({ state: 'detached' });

    await page.goto(`${stack.url}/aboutUs`);
    await dismissStartFlow(page);
    await page.getByRole('heading', { name: '关于我们' }).waitFor();
    const icon = page.locator('img[src*="icon_app"]');
    await icon.waitFor();
    assert.ok(await roundedAndClipped(icon), 'the app icon is clipped to its round corners');
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('input-about-icon') });

    await page.goto(`${stack.url}/contactUs`);
    await page.getByRole('heading', { name: '联系我们' }).waitFor();
    const qr = page.locator('img[src*="client_server"]').last();
    await qr.waitFor();
    assert.ok(await roundedAndClipped(qr), 'the QR picture is clipped to its round corners');
    await context.close();
  });
});
