import type { Page } from 'playwright-core';

import { setRewardSeconds } from './sim';

export const CONSENT = '已阅读并同意';

/** What the simulated components were asked, in order, with times since the page loaded. */
export async function journal(
  page: Page,
): Promise<{ at: number; channel: string; method: string }[]> {
  return page.evaluate(() => window.__qiqiSimJournal ?? []);
}

export async function firstAt(page: Page, method: string): Promise<number | undefined> {
  return (await journal(page)).find((e) => e.method === method)?.at;
}

/** Counts the requests the app sends to one server path. */
export function countRequests(page: Page, path: string): { count: () => number } {
  let n = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) n++;
  });
  return { count: () => n };
}

/** A fresh install: consent, the splash ad skipped by waiting it out, the main page's first tab. */
export async function launchToMain(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await setRewardSeconds(page, 1);
  await page.getByText(CONSENT).click();
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
}

export async function closeInterstitial(page: Page): Promise<void> {
  await page.getByText('关闭广告').click();
  await page.getByText('关闭广告').waitFor({ state: 'detached' });
}

/** Waits for the start flow's interstitial and welfare offer and declines the offer. */
export async function dismissStartFlow(page: Page): Promise<void> {
  await closeInterstitial(page);
  await page.getByText('立即领取').waitFor();
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByText('立即领取').waitFor({ state: 'detached' });
}

/** From a fresh start to the full screen of the first static wallpaper. */
export async function openFirstStaticWallpaper(page: Page, url: string): Promise<void> {
  await launchToMain(page, url);
  await dismissStartFlow(page);
  await page.getByRole('tab', { name: '主题壁纸' }).click();
  await closeInterstitial(page);
  await page
    .getByTestId('wallpaper-static')
    .locator('[data-testid^="wallpaper-cell-"]')
    .first()
    .click();
}
