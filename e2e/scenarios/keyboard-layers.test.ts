import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeInterstitial, countRequests, dismissStartFlow, launchToMain } from '../support/flow';
import { phone, shotPath, startStack, type Stack } from '../support/stack';
import { simKeyboard, tapField } from '../support/typing';

async function press(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) {
    await simKeyboard(page).getByRole('button', { name, exact: true }).click();
  }
}

describe('the phone keyboard', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('types a WeChat id of 20 characters with a capital, digits and "_" into the contact field', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await closeInterstitial(page);
    await page.getByRole('button', { name: '意见反馈', exact: true }).click();
    const contact = page.getByLabel('联系方式');
    await tapField(contact);

    await press(page, '大写', 'Q', 'i', 'q', 'i', '?123');
    await simKeyboard(page).getByRole('button', { name: '@', exact: true }).waitFor();
    await page.screenshot({ path: shotPath('keyboard-symbols') });
    await press(page, '_', '2', '0', '2', '7', '_', 'ABC', 's', 'k', 'i', 'n', 's');
    await press(page, '?123', '_', 'ABC', 'f', 'a', 'n', '?123', '1');
    assert.equal(await contact.inputValue(), 'Qiqi_2027_skins_fan1');
    // Twenty is the longest id: a further key adds nothing.
    await press(page, '9');
    assert.equal(await contact.inputValue(), 'Qiqi_2027_skins_fan1');
    // Left on "?123"; the next field starts on the letters again.
    await tapField(page.getByLabel('问题描述'));
    await simKeyboard(page).getByRole('button', { name: 'q', exact: true }).waitFor();
    await context.close();
  });

  it('labels the action key "搜索" on the search field, and it searches', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('button', { name: '搜索', exact: true }).first().click();
    const field = page.getByPlaceholder('搜索', { exact: true });
    await tapField(field);
    assert.equal(await simKeyboard(page).getByRole('button', { name: '完成' }).count(), 0);
    // 19 matches: one page, so one request.
    await page.keyboard.type('花');
    const searches = countRequests(page, '/keyboard/list');
    await press(page, '搜索');
    await simKeyboard(page).waitFor({ state: 'detached' });
    await page.locator('[data-testid="paged-list"] >> visible=true').first().waitFor();
    assert.equal(searches.count(), 1);
    await context.close();
  });
});
