import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { phone, shotPath, startStack, type Stack } from '../support/stack';

describe('opening the web build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('shows the splash page with the app name at phone size', async () => {
    const { context, page } = await phone(stack);
    await page.goto(stack.url);
    await page.getByText('栖栖键盘皮肤', { exact: true }).first().waitFor({ timeout: 20_000 });
    assert.equal(await page.title(), '栖栖键盘皮肤');
    await page.screenshot({ path: shotPath('boot-splash') });
    await context.close();
  });
});
