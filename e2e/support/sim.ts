import type { Locator, Page } from 'playwright-core';

/** The simulator's panel: a drawer behind the "模拟器" handle at phone size, always shown on a desktop. */
export async function withPanel<T>(page: Page, act: (panel: Locator) => Promise<T>): Promise<T> {
  const panel = page.getByRole('complementary', { name: '模拟器' });
  const handle = page.getByRole('button', { name: '模拟器', exact: true });
  const opened = (await panel.count()) === 0;
  if (opened) await handle.click();
  const result = await act(panel);
  if (opened) await panel.getByRole('button', { name: '收起' }).click();
  return result;
}

export async function pressBack(page: Page): Promise<void> {
  await withPanel(page, (panel) =>
    panel.getByRole('button', { name: '返回', exact: true }).click(),
  );
}

export async function setRewardSeconds(page: Page, seconds: number): Promise<void> {
  await withPanel(page, async (panel) => {
    // Typed as a person does: a click into the box, its number selected and replaced.
    await panel.getByRole('spinbutton', { name: '奖励视频时长' }).click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(String(seconds));
  });
}

export async function setSwitch(page: Page, label: string, on: boolean): Promise<void> {
  await withPanel(page, async (panel) => {
    const sw = panel.getByRole('switch', { name: label });
    if ((await sw.getAttribute('aria-checked')) !== String(on)) await sw.click();
  });
}

/** The simulated phone: its own screens (ads, prompts) and the app inside it. */
export function phoneScreen(page: Page): Locator {
  return page.locator('[data-sim="phone"]');
}

/** "清除应用数据" or "重新打开" from the panel: the page starts again, so the drawer goes with it. */
export async function restartFromPanel(
  page: Page,
  label: '清除应用数据' | '重新打开',
): Promise<void> {
  const panel = page.getByRole('complementary', { name: '模拟器' });
  if ((await panel.count()) === 0)
    await page.getByRole('button', { name: '模拟器', exact: true }).click();
  await Promise.all([
    page.waitForEvent('load'),
    panel.getByRole('button', { name: label }).click(),
  ]);
}

/** The panel's network switch: "正常", "断网", "慢速" (answers 3 s late) or "丢包" (every other lost). */
export async function setNetwork(
  page: Page,
  label: '正常' | '断网' | '慢速' | '丢包',
): Promise<void> {
  await withPanel(page, async (panel) => {
    const choice = panel
      .getByRole('radiogroup', { name: '网络' })
      .getByRole('radio', { name: label });
    await choice.click();
    await choice.and(page.locator('[aria-checked="true"]')).waitFor();
  });
}

/** What the phone's status bar says of the network; nothing while it is normal. */
export function networkOnStatusBar(page: Page): Locator {
  return page.getByRole('status', { name: '状态栏网络' });
}
