import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dismissStartFlow, launchToMain } from '../support/flow';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

/** A laptop's browser window less its bars: shorter than the phone. */
const LAPTOP = { width: 1366, height: 680 };

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} is drawn`);
  return found;
}

describe('the phone in a short desktop window', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('is drawn smaller to fit, top to tab bar, and its lists still fill its width', async () => {
    const { context, page } = await phone(stack, LAPTOP);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);

    const screen = await box(page, '[data-sim="phone"]');
    assert.ok(
      screen.y >= 0 && screen.y + screen.height <= LAPTOP.height,
      'the whole phone is in the window',
    );
    assert.ok(screen.height < 844 && screen.height > 600, `drawn ${screen.height} px high`);
    const panel = await box(page, 'aside');
    assert.ok(panel.x >= screen.x + screen.width, 'the panel stands beside the phone');

    // The tab bar is at the phone's bottom and takes a tap.
    const tab = page.getByRole('tab', { name: '键盘皮肤' });
    const tabBox = await tab.boundingBox();
    assert.ok(tabBox && tabBox.y + tabBox.height <= screen.y + screen.height + 1);
    await tab.click();
    await page.screenshot({ path: shotPath('desktop-fit-1366x680') });

    // A two-column grid lays out at the phone's width, as much room left of it as right of it.
    const tiles = page.locator('[data-testid="skin-cell-card"]');
    await tiles.nth(1).waitFor();
    const [first, second] = await Promise.all([0, 1].map((i) => tiles.nth(i).boundingBox()));
    assert.ok(first && second);
    const leftGap = first.x - screen.x;
    const rightGap = screen.x + screen.width - (second.x + second.width);
    assert.ok(
      Math.abs(leftGap - rightGap) <= 2,
      `the grid leaves ${leftGap.toFixed(1)} px left and ${rightGap.toFixed(1)} px right`,
    );
    await context.close();
  });
});
