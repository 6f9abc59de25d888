import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { networkOnStatusBar, restartFromPanel, setNetwork, withPanel } from '../support/sim';
import { DESKTOP, phone, shotPath, startStack, type Stack } from '../support/stack';

/** When the browser saw each answer of one server path come back. */
function answersOf(page: Page, path: string): number[] {
  const times: number[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === path) times.push(Date.now());
  });
  return times;
}

describe('the simulated network', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('cuts, slows and drops the app’s answers, shows it on the status bar and keeps it', async () => {
    const { context, page } = await phone(stack, DESKTOP);
    const classes = answersOf(page, '/wallpaper/staticClass');
    const videoClasses = answersOf(page, '/wallpaper/videoClass');
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    assert.equal(await networkOnStatusBar(page).count(), 0, 'a normal network is not announced');

    // No network: the request never leaves the phone, the page says so at once. The app's own
    // code (the tab's bundle) still loads: it is installed, not fetched.
    await setNetwork(page, '断网');
    await networkOnStatusBar(page).filter({ hasText: '断网' }).waitFor();
    await page.getByRole('tab', { name: '主题壁纸' }).click();
    await closeInterstitial(page);
    const statics = page.getByTestId('wallpaper-static');
    await statics.getByText('加载失败').waitFor({ timeout: 5000 });
    assert.equal(classes.length, 0, 'nothing reached the server');
    const section = page.getByRole('region', { name: '网络' });
    await section.screenshot({ path: shotPath('network-section') });
    await page.screenshot({ path: shotPath('network-offline') });

    // Slow: the answer comes back from the server at once but reaches the page 3 s later.
    await setNetwork(page, '慢速');
    const tapped = Date.now();
    await statics.getByRole('button', { name: '点击重试' }).click();
    await statics.locator('[data-testid^="wallpaper-cell-"]').first().waitFor({ timeout: 10_000 });
    const shown = Date.now();
    assert.equal(classes.length, 1);
    assert.ok(shown - tapped >= 3000, `held ${shown - tapped} ms`);
    assert.ok(shown - classes[0] >= 2500, `shown ${shown - classes[0]} ms after it arrived`);

    // Lossy: the first answer is lost although the server answered; the app's own time limit
    // ends the wait, and the retry (the second answer) comes through. The dynamic kind failed
    // while the network was cut.
    await page.getByRole('tab', { name: '动态壁纸' }).click();
    const dynamics = page.getByTestId('wallpaper-dynamic');
    const retry = dynamics.getByRole('button', { name: '点击重试' });
    await setNetwork(page, '丢包');
    await networkOnStatusBar(page).filter({ hasText: '丢包' }).waitFor();
    await retry.click();
    await page.waitForTimeout(1500);
    assert.equal(videoClasses.length, 1, 'the server answered');
    assert.equal(await retry.count(), 0, 'the page still waits');
    await retry.waitFor({ timeout: 20_000 });
    await retry.click();
    // The categories come through; the first page of pictures after them is the next lost one.
    await dynamics.getByRole('tab').nth(1).waitFor({ timeout: 10_000 });
    assert.equal(videoClasses.length, 2);

    // The switch is the phone's: a restart of the app keeps it.
    await restartFromPanel(page, '重新打开');
    await networkOnStatusBar(page).filter({ hasText: '丢包' }).waitFor();
    await withPanel(page, async (panel) => {
      const lossy = panel.getByRole('radio', { name: '丢包' });
      assert.equal(await lossy.getAttribute('aria-checked'), 'true');
    });
    await context.close();
  });
});
