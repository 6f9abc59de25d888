import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeInterstitial, countRequests, dismissStartFlow, launchToMain } from '../support/flow';
import { withPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';
import { simKeyboard } from '../support/typing';

const preview = (page: Page) => page.getByTestId('skin-preview');

async function openSkin(page: Page, tab: string, name: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name }).click();
  await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
}

/** "试一试": the sheet with its field and the keyboard drawn on the skin. */
async function tryOn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '试一试' }).click();
  await preview(page).getByTestId('skin-keyboard').waitFor();
}

describe('trying a skin before unlocking it', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('types on the preview keyboard of a locked picture skin and a video skin', async () => {
    const { context, page } = await phone(stack);
    const applyLogs = countRequests(page, '/keyboard/addSkinLog');
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);

    await openSkin(page, '星空', '星河漫游');
    await tryOn(page);
    const sheet = preview(page);
    const field = sheet.getByLabel('试用输入框');
    const keys = sheet.getByTestId('skin-keyboard');
    // The skin's own picture under the keys.
    const picture = await keys.getByTestId('skin-keyboard-skin').locator('img').getAttribute('src');
    assert.match(picture ?? '', /\/media\//);

    await field.click();
    for (const key of ['n', 'i', '空格', 'h', 'a', 'o', 'x', '删除']) {
      await keys.getByRole('button', { name: key, exact: true }).click();
    }
    assert.equal(await field.inputValue(), 'ni hao');
    // The field has its keyboard on the sheet: neither the phone's nor the simulated one rises.
    assert.equal(await simKeyboard(page).count(), 0);
    assert.equal(
      await field.evaluate((el) => el === document.activeElement),
      true,
      'the keys keep the field focused',
    );
    await page.screenshot({ path: shotPath('skin-preview-picture'), caret: 'initial' });

    // "完成" closes the preview; nothing was unlocked or applied.
    await keys.getByRole('button', { name: '完成' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(applyLogs.count(), 0);
    const applied = await withPanel(page, (panel) =>
      panel.getByTestId('sim-keyboard-applied').getAttribute('data-url'),
    );
    assert.equal(applied, '');

    await page.getByRole('button', { name: '返回上一页' }).click();
    await openSkin(page, '动态皮肤', '流光溢彩');
    await tryOn(page);
    await preview(page).getByTestId('skin-keyboard-skin').locator('video').waitFor();
    await preview(page).getByLabel('试用输入框').click();
    await preview(page).getByRole('button', { name: 'q', exact: true }).click();
    assert.equal(await preview(page).getByLabel('试用输入框').inputValue(), 'q');
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('skin-preview-video') });
    await preview(page).getByRole('button', { name: '关闭试用' }).click();
    await preview(page).waitFor({ state: 'detached' });
    await context.close();
  });
});
