import type { Page } from 'playwright-core';

import { closeInterstitial } from './flow';
import { setRewardSeconds } from './sim';
import { tapAndType } from './typing';

/** A fresh install opened at an address: consent, then the page once the splash hands over. */
export async function launchAt(page: Page, url: string, header: string): Promise<void> {
  await page.goto(url);
  await setRewardSeconds(page, 1);
  await page.getByText('已阅读并同意').click();
  await page.getByRole('heading', { name: header }).waitFor({ timeout: 20_000 });
}

/** The six-digit code of the SMS the phone shows at its top. */
export async function smsCodeFromBanner(page: Page): Promise<string> {
  const banner = page.getByRole('status', { name: '短信通知' });
  await banner.waitFor({ timeout: 10_000 });
  const text = await banner.innerText();
  const code = /验证码是(\d{6})/.exec(text)?.[1];
  if (!code) throw new Error(`no code in the SMS banner: ${text}`);
  return code;
}

/** A member sees no ads at a new start, only the newcomer offer that was declined before. */
export async function declineWelfare(page: Page): Promise<void> {
  await page.getByText('立即领取').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByText('立即领取').waitFor({ state: 'detached' });
}

/**
 * From the main page: the mine tab (its first visit brings an interstitial), "登录/注册", and an
 * SMS login with the code the phone received. The server sends a number a new code only a
 * minute after the last.
 */
export async function loginBySmsFromMine(page: Page, phoneNumber: string): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await closeInterstitial(page);
  await button('登录/注册').click();
  await page.getByRole('heading', { name: '快捷登录注册' }).waitFor();
  await tapAndType(page.getByLabel('请输入手机号'), phoneNumber);
  await button('获取验证码').click();
  await tapAndType(page.getByLabel('请输入验证码'), await smsCodeFromBanner(page));
  await button('登录/注册').last().click();
  await button('同意并继续').click();
  await page.getByRole('heading', { name: '快捷登录注册' }).waitFor({ state: 'detached' });
}
