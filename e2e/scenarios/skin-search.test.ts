import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { countRequests, dismissStartFlow, launchToMain } from '../support/flow';
import { phone, shotPath, startStack, type Stack } from '../support/stack';
import { pageButton, simKeyboard, tapAndType, tapField } from '../support/typing';

const SEARCH = '/keyboard/list';

function resultList(page: Page): Locator {
  return page.locator('[data-testid="paged-list"] >> visible=true').first();
}

async function chips(page: Page): Promise<string[]> {
  return page.getByTestId('search-history-chip').allInnerTexts();
}

/** The phone keyboard's own key, pressed as a finger does. */
async function pressKey(page: Page, name: string): Promise<void> {
  await simKeyboard(page).getByRole('button', { name, exact: true }).click();
}

async function openSearch(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '搜索', exact: true }).first().click();
  await page.getByText('搜索历史').waitFor();
  return page.getByPlaceholder('搜索', { exact: true });
}

describe('skin search', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a new search after deleting the text with the keyboard shows its list from the top', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    const field = await openSearch(page);

    await tapAndType(field, '星空');
    await field.press('Enter');
    const list = resultList(page);
    await list.waitFor();
    const box = await list.boundingBox();
    assert.ok(box, 'the results are on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 844);
      await page.waitForTimeout(300);
    }
    assert.ok((await list.evaluate((el) => el.scrollTop)) > 400, 'the list was scrolled down');

    // The text goes key by key with the keyboard's 删除: the old results stay on screen meanwhile.
    await tapField(field);
    await pressKey(page, '删除');
    await pressKey(page, '删除');
    assert.equal(await field.inputValue(), '');
    const searches = countRequests(page, SEARCH);
    await page.keyboard.type('花');
    // The keyboard's action key: the keyboard goes down as the new list comes.
    await pressKey(page, '搜索');
    await page.locator('text=花瓣雨 >> visible=true').first().waitFor();
    await page.waitForTimeout(800);
    assert.equal(await resultList(page).evaluate((el) => el.scrollTop), 0);
    // 19 matches are one page: nothing further was asked for by itself.
    assert.equal(searches.count(), 1);
    await context.close();
  });

  it('spaces only are answered like an empty field; the field takes 30 characters', async () => {
    const { context, page } = await phone(stack);
    const searches = countRequests(page, SEARCH);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    const field = await openSearch(page);

    await tapField(field);
    for (let i = 0; i < 3; i++) await pressKey(page, '空格');
    await pageButton(page, '搜索').click();
    await page.getByRole('alert').filter({ hasText: '搜索内容不能为空' }).waitFor();
    assert.equal(searches.count(), 0);
    assert.deepEqual(await chips(page), []);

    await tapAndType(field, '星'.repeat(40), { replace: true });
    assert.equal(await field.inputValue(), '星'.repeat(30));
    await pageButton(page, '搜索').click();
    await page.getByText('暂无内容').or(resultList(page)).first().waitFor();
    assert.equal(searches.count(), 1);
    assert.equal(await page.getByText(/参数|name/).count(), 0);
    await page.screenshot({ path: shotPath('skin-search-long-text') });
    await context.close();
  });
});
