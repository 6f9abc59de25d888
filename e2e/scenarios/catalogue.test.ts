import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { skinClasses, wallpaperClasses } from '../../server/seed/catalogue';
import { closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

const NO_MORE = '没有更多了~';

/**
 * Scrolls the list under the finger until its footer says there is no more, collecting what
 * `keyOf` reads from every tile that was drawn on the way (lists draw only the tiles near view).
 */
async function scrollToEnd(
  page: Page,
  tiles: Locator,
  keyOf: (tile: Locator) => Promise<string | null>,
): Promise<Set<string>> {
  const seen = new Set<string>();
  const footer = page.locator(`text=${NO_MORE} >> visible=true`);
  const height = page.viewportSize()?.height ?? 0;
  const inView = async (target: Locator) => {
    const box = await target.boundingBox().catch(() => null);
    return box !== null && box.y >= 0 && box.y + box.height <= height;
  };
  for (let step = 0; step < 60; step++) {
    for (const tile of await tiles.all()) {
      const key = await keyOf(tile).catch(() => null);
      if (key) seen.add(key);
    }
    for (const shown of await footer.all()) if (await inView(shown)) return seen;
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(200);
  }
  await page.screenshot({ path: shotPath('catalogue-scroll-stuck') });
  throw new Error(`no "${NO_MORE}" in view after ${seen.size} tiles`);
}

describe('browsing the catalogue', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a skin category goes on past its first page to the last skin', async () => {
    const category = skinClasses.find((c) => c.name === '国风');
    assert.ok(category && category.skins.length > 20);
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    await closeInterstitial(page);
    await page.getByRole('tab', { name: '国风' }).click();
    const first = category.skins[0]?.name ?? '';
    await page.locator(`text=${first} >> visible=true`).first().waitFor();
    await page.screenshot({ path: shotPath('catalogue-skin-category') });

    const cards = page.locator('[data-testid="skin-cell-card"] >> visible=true');
    const names = await scrollToEnd(page, cards, async (card) =>
      (await card.locator('xpath=..').innerText()).trim(),
    );
    await page.screenshot({ path: shotPath('catalogue-skin-category-end') });
    assert.deepEqual(
      category.skins.map((s) => s.name).filter((name) => ![...names].some((n) => n.includes(name))),
      [],
    );
    await context.close();
  });

  it('a dynamic wallpaper category goes on past its first page to the last wallpaper', async () => {
    const category = wallpaperClasses.find((c) => c.kind === 'video' && c.name === '浪漫');
    assert.ok(category && category.wallpapers.length > 20);
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '主题壁纸' }).click();
    await closeInterstitial(page);
    await page.getByRole('tab', { name: '动态壁纸' }).click();
    const dynamic = page.getByTestId('wallpaper-dynamic');
    const chip = dynamic.getByText('浪漫', { exact: true });
    // The last category chip lies past the screen's edge: swipe the chip row first.
    const row = await dynamic.getByText('流光', { exact: true }).boundingBox();
    assert.ok(row);
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.wheel(400, 0);
    await page.waitForTimeout(300);
    await chip.click();
    await page.waitForTimeout(300);

    const tiles = dynamic.locator('[data-testid^="wallpaper-cell-"] >> visible=true');
    await tiles.first().waitFor();
    const ids = await scrollToEnd(page, tiles, (tile) => tile.getAttribute('data-testid'));
    await page.screenshot({ path: shotPath('catalogue-wallpaper-category-end') });
    assert.equal(ids.size, category.wallpapers.length);
    await context.close();
  });
});
