import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { ElementHandle, Page } from 'playwright-core';

import { addBigCategory } from '../support/bigCategory';
import { closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

const CATEGORY = '长列表';
const SKIN = '长列表皮肤';
/** Six pages of 20: far more than a phone screen's window of tiles. */
const SKINS = 120;
const NO_MORE = '没有更多了~';

/** The tiles the list has drawn, wherever they are: in view, in its window, or beyond. */
function drawnTiles(list: ElementHandle): Promise<number> {
  return list.$$eval('[data-testid="skin-cell-card"]', (cards) => cards.length);
}

/** Scrolls the list under the finger until its footer says there is no more. */
async function scrollToEnd(page: Page, list: ElementHandle): Promise<void> {
  for (let step = 0; step < 80; step++) {
    if (await list.$(`text=${NO_MORE}`)) return;
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(250);
  }
  await page.screenshot({ path: shotPath('covered-lists-scroll-stuck') });
  throw new Error(`no "${NO_MORE}" after scrolling`);
}

const lists: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the 键盘皮肤 tab',
    open: async (page) => {
      await page.getByRole('tab', { name: '键盘皮肤' }).click();
      await closeInterstitial(page);
    },
  },
  {
    name: 'the 皮肤分类 page',
    open: async (page) => {
      await page.getByRole('button', { name: '皮肤分类' }).click();
    },
  },
];

describe('a list under a page opened over it', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack((dataDir) => addBigCategory(dataDir, CATEGORY, SKIN, SKINS));
  });
  after(async () => {
    await stack?.close();
  });

  for (const { name, open } of lists) {
    it(`${name} keeps its window of tiles while a skin is open over it and after 返回`, async () => {
      const { context, page } = await phone(stack);
      await launchToMain(page, stack.url);
      await dismissStartFlow(page);
      await open(page);
      const first = page.locator(`[aria-label="${SKIN}1"]`);
      await first.waitFor();
      const handle = await page
        .locator('[data-testid="paged-list"]', { has: first })
        .elementHandle();
      assert.ok(handle, 'the list is on screen');

      // Every page loaded: the list holds all the skins, and draws a window of them.
      await scrollToEnd(page, handle);
      await page.waitForTimeout(500);
      const windowed = await drawnTiles(handle);
      assert.ok(windowed > 0 && windowed < SKINS / 2, `a window of ${windowed} tiles`);
      // The skin lowest on screen: one of the last pages.
      const label = await handle.$$eval(
        `[aria-label^="${SKIN}"]`,
        (cells) =>
          cells
            .filter((cell) => cell.getBoundingClientRect().bottom <= window.innerHeight)
            .map((cell) => ({
              label: cell.getAttribute('aria-label'),
              at: cell.getBoundingClientRect().top,
            }))
            .sort((a, b) => b.at - a.at)[0]?.label,
      );
      assert.ok(label && Number(label.slice(SKIN.length)) > SKINS - 20, `${label} on screen`);
      const last = page.locator(`[aria-label="${label}"] >> visible=true`);

      await last.click();
      await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
      await page.waitForTimeout(800);
      const covered = await drawnTiles(handle);

      await page.getByRole('button', { name: '返回上一页' }).click();
      await page.getByRole('heading', { name: '皮肤详情' }).waitFor({ state: 'detached' });
      // The person is where they were: that skin, under their finger again.
      await last.waitFor();
      await page.waitForTimeout(800);
      const back = await drawnTiles(handle);
      await page.screenshot({ path: shotPath(`covered-lists-${SKINS}-back`) });
      assert.deepEqual(
        { covered: covered <= windowed + 4, back: back <= windowed + 4 },
        { covered: true, back: true },
        `window ${windowed}, covered ${covered}, back ${back}`,
      );
      await context.close();
    });
  }
});
