import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer, DEV_PROVIDER_SECRET } from '../../server/src/app';

export const SCENARIO_LIMITS = {
  touristsPer10Min: 10_000,
  giftBurstTourists: 10_000,
  giftsPerAddressPerDay: 10_000,
  smsPerHour: 10_000,
  smsPerNumberPerDay: 10_000,
  loginsPer10Min: 10_000,
  uploadsPerHour: 10_000,
  uploadsPerAddressPerHour: 10_000,
};

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 900 };

export interface Stack {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The content server over the web build on a free port, with its own data, and one browser.
 * `prepare` may add to the data folder before the server opens it.
 */
export async function startStack(
  prepare?: (dataDir: string) => void | Promise<void>,
): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qiqi-e2e-'));
  await prepare?.(dataDir);
  const server = await buildServer({
    dataDir,
    cipherKey: 'qiqiKeyboard2026',
    cipherAnswers: true,
    devMode: true,
    providerSecret: DEV_PROVIDER_SECRET,
    webRoot: 'dist',
    // Every scenario is a fresh install on 127.0.0.1, many at once: the per-address and
    // per-number limits (and the gift's burst rule) would refuse them as one abusive client.
    settings: SCENARIO_LIMITS,
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    url: `http://127.0.0.1:${port}`,
    browser,
    async close() {
      await browser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A fresh browser profile at phone size (`pixelRatio` device pixels a unit, 1 unless told). */
export async function phone(
  stack: Stack,
  size = PHONE,
  pixelRatio = 1,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext({
    viewport: size,
    locale: 'zh-CN',
    deviceScaleFactor: pixelRatio,
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[pageerror]', err.message));
  return { context, page };
}

export function shotPath(name: string): string {
  return join('e2e', '.out', `${name}.png`);
}
