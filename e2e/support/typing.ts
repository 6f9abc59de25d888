import type { Locator, Page } from 'playwright-core';

/** The simulated phone's keyboard, up while a field of the app has the focus. */
export function simKeyboard(page: Page): Locator {
  return page.getByTestId('sim-keyboard');
}

/** A tap into the field, as a person's finger: the field takes the focus and the keyboard rises. */
export async function tapField(field: Locator): Promise<void> {
  await field.click();
  await simKeyboard(field.page()).waitFor();
  const focused = await field.evaluate((el) => el === document.activeElement);
  if (!focused) throw new Error('the tapped field did not keep the focus');
}

/**
 * Taps the field and types with the computer's keyboard (how Chinese text goes in); `replace`
 * selects what the field holds first, so the typing takes its place.
 */
export async function tapAndType(
  field: Locator,
  text: string,
  { replace = false }: { replace?: boolean } = {},
): Promise<void> {
  await tapField(field);
  if (replace) await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.type(text);
}

/** Taps the field and types on the simulated keyboard's own keys, one by one. */
export async function tapAndPressKeys(field: Locator, text: string): Promise<void> {
  await tapField(field);
  const keys = simKeyboard(field.page());
  for (const ch of text) {
    await keys.getByRole('button', { name: ch === ' ' ? '空格' : ch, exact: true }).click();
  }
}

/** A button of the app's own page by its name, not the keyboard's key of the same name ("搜索"). */
export function pageButton(page: Page, name: string): Locator {
  return page
    .getByRole('button', { name, exact: true })
    .and(page.locator(':not([data-testid="sim-keyboard"] *)'));
}
