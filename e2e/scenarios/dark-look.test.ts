import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { CONSENT, closeInterstitial, dismissStartFlow } from '../support/flow';
import { setRewardSeconds, setSwitch } from '../support/sim';
import { PHONE, shotPath, startStack, type Stack } from '../support/stack';
import { tapAndType } from '../support/typing';

const DARK_MODE = '深色模式';
const PRIVACY_TITLE = '用户协议及隐私政策概要';
const LOGIN_TITLE = '快捷登录注册';

interface Seen {
  /** The text's own colour. */
  text: string;
  /** The colour behind it: the nearest box that paints a background. */
  behind: string;
}

/** What a person sees of one text: its colour and the colour of what it stands on. */
async function seen(text: Locator): Promise<Seen> {
  // No named functions inside: the page runs this as it is, without the test runner's helpers.
  return text.evaluate((el) => {
    let behind = getComputedStyle(document.body).backgroundColor;
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') {
        behind = bg;
        break;
      }
    }
    return { text: getComputedStyle(el).color, behind };
  });
}

/** Relative luminance (WCAG) of a computed `rgb(…)` colour. */
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Light text on a dark box, readable: a main text at 7:1, a muted one at 4.5:1. */
function assertDark(what: string, s: Seen, muted = false): void {
  assert.ok(luminance(s.behind) < 0.05, `${what}: the box behind is dark (${s.behind})`);
  assert.ok(luminance(s.text) > (muted ? 0.2 : 0.5), `${what}: the text is light (${s.text})`);
  const least = muted ? 4.5 : 7;
  assert.ok(contrast(s.text, s.behind) > least, `${what}: ${s.text} on ${s.behind} reads well`);
}

/** Waits until the text's colour is no longer `before` (the redraw after the switch). */
async function untilRedrawn(text: Locator, before: Seen): Promise<Seen> {
  await text
    .page()
    .waitForFunction(
      ([el, colour]) => el !== null && getComputedStyle(el).color !== colour,
      [await text.elementHandle(), before.text] as const,
      { timeout: 5_000 },
    );
  return seen(text);
}

/** The address of the picture an app picture's box draws (expo-image on web: an <img>). */
async function pictureOf(box: Locator): Promise<string> {
  return box
    .locator('img')
    .first()
    .getAttribute('src')
    .then((src) => src ?? '');
}

describe('the dark look', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('an open dialog and an open page change their look with the phone’s 深色模式 switch, and back', async () => {
    const context = await stack.browser.newContext({ viewport: PHONE, locale: 'zh-CN' });
    const page = await context.newPage();
    page.on('pageerror', (err) => console.error('[pageerror]', err.message));
    await page.goto(stack.url);
    await setRewardSeconds(page, 1);

    // The consent dialog over the splash, as the app always drew it.
    const privacyTitle = page.getByRole('heading', { name: PRIVACY_TITLE });
    await privacyTitle.waitFor();
    const light = await seen(privacyTitle);
    assert.deepEqual(light, { text: 'rgb(51, 51, 51)', behind: 'rgb(255, 255, 255)' });
    const splash = page.getByTestId('splash-page');
    assert.doesNotMatch(await pictureOf(splash), /_dark/);

    await setSwitch(page, DARK_MODE, true);
    const dark = await untilRedrawn(privacyTitle, light);
    assertDark('the consent dialog', dark);
    assert.match(await pictureOf(splash), /bg_splash_dark/, 'the splash draws its dark picture');
    await page.screenshot({ path: shotPath('dark-look-privacy-switched') });

    await setSwitch(page, DARK_MODE, false);
    assert.deepEqual(await untilRedrawn(privacyTitle, dark), light);

    // On into the app, to the login page, and the switch again while it is open.
    await page.getByText(CONSENT).click();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await closeInterstitial(page);
    await page.getByRole('button', { name: '登录/注册', exact: true }).click();
    const loginTitle = page.getByRole('heading', { name: LOGIN_TITLE });
    await loginTitle.waitFor();
    const loginLight = await seen(loginTitle);
    assert.equal(loginLight.text, 'rgb(34, 34, 34)');
    const hint = page.getByText('其他登录方式');
    const hintLight = await seen(hint);

    await setSwitch(page, DARK_MODE, true);
    const loginDark = await untilRedrawn(loginTitle, loginLight);
    assert.ok(luminance(loginDark.text) > 0.7, `the title is light (${loginDark.text})`);
    assertDark('the login page’s lower part', await untilRedrawn(hint, hintLight), true);
    const background = page.getByTestId('login-background');
    assert.match(await pictureOf(background), /bg_login_dark/);
    await page.screenshot({ path: shotPath('dark-look-login-switched') });

    await setSwitch(page, DARK_MODE, false);
    assert.deepEqual(await untilRedrawn(loginTitle, loginDark), loginLight);
    assert.deepEqual(await seen(hint), hintLight);
    assert.doesNotMatch(await pictureOf(background), /_dark/);
    await context.close();
  });

  for (const look of ['light', 'dark'] as const) {
    it(`a phone set to ${look} from the start: splash, consent, login, toast, dialog, web view and an empty list in the ${look} look`, async () => {
      // The simulator's switch starts from the browser's own setting.
      const context = await stack.browser.newContext({
        viewport: PHONE,
        locale: 'zh-CN',
        colorScheme: look,
      });
      const page = await context.newPage();
      page.on('pageerror', (err) => console.error('[pageerror]', err.message));
      const shot = (name: string) =>
        page.screenshot({ path: shotPath(`dark-look-${look}-${name}`) });
      await page.goto(`${stack.url}/wallPaperSearch`);
      await setRewardSeconds(page, 1);
      const privacyTitle = page.getByRole('heading', { name: PRIVACY_TITLE });
      await privacyTitle.waitFor();
      const consent = await seen(privacyTitle);
      if (look === 'dark') assertDark('the consent dialog', consent);
      else assert.equal(consent.behind, 'rgb(255, 255, 255)');
      await page.waitForTimeout(300);
      await shot('privacy');

      // An empty list: the wallpaper search finds no static picture for this word.
      await page.getByText(CONSENT).click();
      await dismissStartFlow(page);
      const field = page.getByPlaceholder('请输入要查询的内容');
      await field.waitFor({ timeout: 20_000 });
      await tapAndType(field, '流光');
      await field.press('Enter');
      await page.getByText('暂无内容').filter({ visible: true }).waitFor();
      const empty = await seen(page.getByText('暂无内容').filter({ visible: true }));
      if (look === 'dark')
        assert.ok(luminance(empty.text) > 0.3, `暂无内容 is light (${empty.text})`);
      await page.waitForTimeout(400);
      await shot('empty-view');
      await page.getByRole('button', { name: '返回上一页' }).click();

      await page.getByRole('tab', { name: '我的' }).click();
      await closeInterstitial(page);
      await page.getByRole('button', { name: '登录/注册', exact: true }).click();
      await page.getByRole('heading', { name: LOGIN_TITLE }).waitFor();
      await page.waitForTimeout(400);
      await shot('login');

      // A toast: a phone number too short, the agreement ticked.
      await tapAndType(page.getByLabel('请输入手机号'), '1380013');
      await tapAndType(page.getByLabel('请输入验证码'), '123456');
      await page.getByRole('button', { name: '完成' }).click();
      // The tick at the row's start (the rest of the row holds the agreements' links).
      const agree = page.getByRole('checkbox', { name: '同意用户协议和隐私协议' });
      const tick = () => agree.click({ position: { x: 6, y: 8 } });
      await tick();
      const submit = page.getByRole('button', { name: '登录/注册', exact: true }).last();
      await submit.click();
      const toast = page.getByRole('alert').filter({ hasText: '输入手机号位数不正确' });
      await toast.waitFor();
      await shot('toast');
      await toast.waitFor({ state: 'detached' });

      // The agreement not ticked: the agreement dialog, then an agreement in the web view.
      await tick();
      await submit.click();
      await page.getByRole('button', { name: '同意并继续' }).waitFor();
      const dialogText = await seen(page.getByText('温馨提示'));
      if (look === 'dark') assertDark('the agreement dialog', dialogText);
      else assert.equal(dialogText.behind, 'rgb(255, 255, 255)');
      await shot('confirm-dialog');
      await page.getByRole('link', { name: '《用户协议》' }).last().click();
      const agreement = page.frameLocator('iframe');
      await agreement.locator('h1').waitFor();
      await page.waitForTimeout(500);
      const body = await agreement
        .locator('body')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      if (look === 'dark')
        assert.ok(luminance(body) < 0.05, `the agreement page is dark (${body})`);
      else assert.equal(body, 'rgb(255, 255, 255)');
      await shot('web-view');
      await context.close();
    });
  }
});
