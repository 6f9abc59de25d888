/*
 * Drives the app in a real page and checks what its lists show after a restart, a tab switch, a
 * further page, a lost network and a failed request. The tests share one stack, but each opens its
 * own phone context, goes to the main page, gets the start flow out of the way and closes the
 * context at the end. Positions are compared as the scrollTop of the visible list. Request
 * counters and routes have to be in place before the action they observe, because they see nothing
 * that happened earlier.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeInterstitial, countRequests, dismissStartFlow, launchToMain } from '../support/flow';
import { restartFromPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

/** The paged list on screen (hidden tabs keep theirs mounted). */
function shownList(page: Page): Locator {
  // A locator is resolved again at each use, so after a tab switch this one points at whichever
  // list is visible then.
  return page.locator('[data-testid="paged-list"] >> visible=true').first();
}

async function offsetOf(list: Locator): Promise<number> {
  return list.evaluate((el) => el.scrollTop);
}

/** Requests to one server path and the answers that came back. */
function countPages(page: Page, path: string): { count: () => number; answers: () => number } {
  // Requests and answers are counted apart because a request being sent does not mean its rows
  // have arrived. Both counts start at this call.
  const asked = countRequests(page, path);
  let answers = 0;
  page.on('response', (r) => {
    // Comparing the pathname leaves the query string out. The event fires for error statuses too,
    // and possibly before the body has been read, so an answer counted here may not be drawn yet.
    if (new URL(r.url()).pathname === path) answers++;
  });
  return { count: asked.count, answers: () => answers };
}

/** Waits until `n` answers of the counted path have come back. */
async function answered(page: Page, asked: { answers: () => number }, n: number): Promise<void> {
  // Polls for about 10 seconds (100 rounds of 100 ms). The equality below then fails on too many
  // answers as well as on too few: with n = 2, a third answer is an error.
  for (let i = 0; i < 100 && asked.answers() < n; i++) await page.waitForTimeout(100);
  assert.equal(asked.answers(), n);
}

/** A person's wheel over the list, settled. */
async function scrollBy(page: Page, list: Locator, dy: number): Promise<void> {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  // mouse.wheel returns without waiting for the scrolling to end; an offset read at once could be
  // an intermediate one.
  await page.waitForTimeout(400);
}

describe('lists keep their place', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack threw, stack is still undefined; the optional call keeps this hook from adding
    // a second error.
    await stack?.close();
  });

  it('reopens the app on the main page after a wallpaper or a skin was open', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '主题壁纸' }).click();
    await closeInterstitial(page);
    await page.locator('[data-testid^="wallpaper-cell-"] >> visible=true').first().click();
    // Without this wait the restart could come before the wallpaper page is open, and the test
    // would prove nothing.
    await page.waitForURL(/\/wallPaperDetail$/);

    await restartFromPanel(page, '重新打开');
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await dismissStartFlow(page);
    assert.equal(new URL(page.url()).pathname, '/main');
    // count() looks once and does not wait, which is enough here because the main page has already
    // been waited for.
    assert.equal(await page.locator('video, [data-testid="wallpaper-detail"]').count(), 0);
    // Nothing above the main page: its first tab is what the person sees.
    await page.screenshot({ path: shotPath('list-state-reopened') });
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();

    // A skin's page, reloaded by the browser, lands on the main page as well.
    await page.getByRole('button', { name: '皮肤分类' }).click();
    await page.locator('[data-testid="skin-cell-card"] >> visible=true').first().click();
    await page.waitForURL(/\/skinDetails$/);
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await dismissStartFlow(page);
    assert.equal(new URL(page.url()).pathname, '/main');
    assert.equal(await page.getByText('暂无内容').filter({ visible: true }).count(), 0);
    await context.close();
  });

  it('keeps the scroll position of a visited tab', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);
    const list = shownList(page);
    await page.locator('[data-testid="skin-cell-card"] >> visible=true').first().waitFor();
    await scrollBy(page, list, 500);
    const before = await offsetOf(list);
    // The list must be well away from its top: with an offset of 0, the comparison after the
    // switch would hold even if the place had been lost.
    assert.ok(before > 300, `scrolled to ${before}`);

    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await page.waitForTimeout(300);
    assert.equal(await offsetOf(shownList(page)), before);
    await page.screenshot({ path: shotPath('list-state-tab-kept') });
    await context.close();
  });

  it('keeps the place in the list when a further page arrives', async () => {
    const { context, page } = await phone(stack);
    const pages = countPages(page, '/keyboard/getSkinByTypelist');
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);
    await page.locator('[data-testid="skin-cell-card"] >> visible=true').first().waitFor();
    // The baseline: the start and the first visit to the tab together make one request, so the
    // next one counted is for the second page.
    assert.equal(pages.count(), 1);

    // The first category holds every skin: more than one page of them.
    const list = shownList(page);
    // Stops at the first wheel that triggers the second request; the limit is 20 wheels of 800
    // pixels, 16,000 in all.
    for (let i = 0; i < 20 && pages.count() < 2; i++) await scrollBy(page, list, 800);
    assert.equal(pages.count(), 2, 'the end of the first page asks for the second');
    // Read before waiting for the second answer, so that a jump back caused by the new rows shows
    // up as a smaller offset later. A larger one is accepted.
    const reading = await offsetOf(list);
    assert.ok(reading > 0);
    await answered(page, pages, 2);
    await page.waitForTimeout(300);
    const after = await offsetOf(list);
    assert.ok(after >= reading, `the list stays where it was read (${reading}), at ${after}`);
    await page.screenshot({ path: shotPath('list-state-further-page') });

    // Another category is a new list, shown from its top.
    await page.getByRole('tab', { name: '少女心' }).click();
    // Three answers in all: two pages of the first category and the first page of this one.
    await answered(page, pages, 3);
    await page.locator('[data-testid="skin-cell-card"] >> visible=true').first().waitFor();
    await page.waitForTimeout(300);
    assert.equal(await offsetOf(shownList(page)), 0);
    // Still three after the pause: the new list, standing at its top, has not asked for a second
    // page.
    assert.equal(pages.count(), 3);
    await context.close();
  });

  it('offers a retry when a tab opens with the network down, and recovers on it', async () => {
    const { context, page } = await phone(stack);
    // The web build fetches the other tabs' code shortly after the main page: the network drops
    // once it is there, as on a phone, where the code is part of the app.
    const tabCode = page.waitForResponse((r) => /\/WallPaperPage-[^/]*\.js$/.test(r.url()));
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    // The wait was set up before the launch because waitForResponse sees only later responses; the
    // code may well arrive while the start flow is being dismissed.
    await tabCode;

    await context.setOffline(true);
    await page.getByRole('tab', { name: '主题壁纸' }).click();
    await closeInterstitial(page);
    // Later lookups are scoped to this part of the page, so an error text or a retry button
    // elsewhere cannot satisfy them.
    const staticKind = page.getByTestId('wallpaper-static');
    await staticKind.getByText('加载失败').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: shotPath('list-state-offline') });

    await context.setOffline(false);
    await staticKind.getByRole('button', { name: '点击重试' }).click();
    await staticKind.locator('[data-testid^="wallpaper-cell-"]').first().waitFor();
    assert.ok((await staticKind.getByRole('tab').count()) > 1, 'the categories came back');
    await context.close();
  });

  it('clears a category at once and offers a retry when its first page fails', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);
    await page.getByRole('button', { name: '爱心气泡' }).first().waitFor();

    // The skins of the next category are held back, then fail.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is already the real resolver when the route
    // is set; the empty function is just a starting value for the compiler.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/keyboard/getSkinByTypelist', async (route) => {
      // The request stays pending until release() is called, so the loading state lasts as long as
      // the checks need and does not depend on timing.
      await held;
      await route.abort('internetdisconnected');
    });
    await page.getByRole('tab', { name: '简约' }).click();
    await page.getByRole('progressbar', { name: '加载中...' }).filter({ visible: true }).waitFor();
    // Checked while the request is still held: the old category's skins must be gone before any
    // answer, not because of one.
    assert.equal(await page.locator('[data-testid="skin-cell-card"] >> visible=true').count(), 0);
    await page.screenshot({ path: shotPath('list-state-category-loading') });
    release();
    await page.getByRole('button', { name: '点击重试' }).filter({ visible: true }).waitFor();
    await page.screenshot({ path: shotPath('list-state-category-failed') });

    // The route has to go before the retry: held is already resolved, so a new request would be
    // aborted straight away.
    await page.unroute('**/keyboard/getSkinByTypelist');
    await page.getByRole('button', { name: '点击重试' }).filter({ visible: true }).click();
    await page.locator('[data-testid="skin-cell-card"] >> visible=true').first().waitFor();
    assert.equal(await page.getByText('加载失败').filter({ visible: true }).count(), 0);
    await context.close();
  });
});
