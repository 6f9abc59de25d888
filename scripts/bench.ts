// `npm run bench`: start-up, scrolling and the first decrypt of the web build, each against a
// reference measured in the same run (the machine is shared, so only ratios mean anything).
//   --no-build   reuse the builds of the last run (BENCH_DIR must name its folder)
//   --runs=N     runs per figure (median; default 5)
//   BENCH_PROFILE=1  also write a CPU profile of every app scroll run into the bench folder
//   --only=a,b   only these parts: start (start-up and the first decrypt), steady, fast, covered
//   --covered=1000,5000  the category sizes of the covered-list part
//   --baseline   write this run's reference figures to bench/baseline.json (on a quiet machine)
import { spawn } from 'node:child_process';
import { createDecipheriv } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { addBigCategory } from '../e2e/support/bigCategory';
import { buildServer, DEV_PROVIDER_SECRET } from '../server/src/app';
import { ensureChromium } from './chromium.mjs';

const ROOT = resolve(__dirname, '..');
const KEY = 'qiqiKeyboard2026';
const PHONE = { width: 390, height: 844 };
/** The phone the scenarios stand for: its screen's pixel ratio and a touch screen. */
const DEVICE = {
  viewport: PHONE,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;
const THROTTLE = 4;
const SPLASH_WAIT_MS = 400;
const BENCH_SKINS = 1000;
export const BENCH_CLASS = '压测分类';

const args = process.argv.slice(2);
const RUNS = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
const BUILD = !args.includes('--no-build');
const ONLY = args
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const PROFILE = Boolean(process.env.BENCH_PROFILE);
const WRITE_BASELINE = args.includes('--baseline');
/** The category sizes of the covered-list part. */
const COVERED_SKINS = (args.find((a) => a.startsWith('--covered='))?.slice(10) ?? '1000,5000')
  .split(',')
  .map(Number);
const part = (name: 'start' | 'steady' | 'fast' | 'covered') => !ONLY || ONLY.includes(name);

/**
 * The references' own figures on a quiet machine (`--baseline` writes them). A reference that
 * took more than twice as long in this run says the machine was too busy for its ratio to mean
 * anything: the bench prints no ratio then.
 */
interface Baseline {
  measured: string;
  load: number;
  cores: number;
  /** Empty page first paint, disk profile and in-memory context. */
  emptyDisk: number;
  emptyMemory: number;
  /** `JSON.parse` (warm) + decode of the first 20 KB answer. */
  plainParse: number;
  /** The plain grid's p95 frame at 2,000 px/s. */
  gridP95: number;
}
type ReferenceKey = Exclude<keyof Baseline, 'measured' | 'load' | 'cores'>;
const BASELINE_FILE = join(ROOT, 'bench', 'baseline.json');
const TOO_BUSY = 2;

/** The 1-minute load average, sampled before each run of a part. */
const loads: number[] = [];
const allLoads: number[] = [];
const sampleLoad = () => {
  const load = loadavg()[0];
  loads.push(load);
  allLoads.push(load);
};

// ---------------------------------------------------------------- builds and data

function exportWeb(cwd: string, out: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d: Buffer) => (log += d.toString()));
    child.stderr.on('data', (d: Buffer) => (log += d.toString()));
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`web export in ${cwd} failed:\n${log}`)),
    );
  });
}

/** The catalogue plus one category of 1,000 skins, shown first (a page of 20 is about 20 KB). */
function makeData(dataDir: string, skins = BENCH_SKINS): Promise<void> {
  return addBigCategory(dataDir, BENCH_CLASS, '压测皮肤', skins);
}

const EMPTY_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"></head><body><p>.</p></body></html>';

// ---------------------------------------------------------------- statistics

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
}

interface ScrollRun {
  frames: number[];
  longTasks: number[];
  distance: number;
  blanks: number[];
}

function frameFigures(run: ScrollRun) {
  const slow = run.frames.filter((f) => f > 25).length / Math.max(1, run.frames.length);
  const long = run.longTasks.filter((t) => t > 100);
  return {
    slowShare: slow,
    p95: quantile(run.frames, 0.95),
    p99: quantile(run.frames, 0.99),
    longTasks: long.length,
    longest: long.length ? Math.max(...long) : 0,
    distance: run.distance,
    blank: run.blanks.length ? run.blanks.reduce((a, b) => a + b, 0) / run.blanks.length : NaN,
  };
}

type Figures = ReturnType<typeof frameFigures>;

function medianOf(runs: Figures[], key: keyof Figures): number {
  return median(runs.map((r) => r[key]));
}

// ---------------------------------------------------------------- browser

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  page.on('pageerror', (err) => console.error('[pageerror]', err.message));
  return page;
}

async function newPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(DEVICE);
  await context.addInitScript({ path: join(ROOT, 'bench', 'probe.js') });
  return context;
}

/**
 * A phone whose browser keeps its profile on disk, as an installed web app's does: a later start
 * finds the scripts in the disk cache together with their compiled code (an in-memory context
 * keeps no compiled code, so every start there compiles the bundle again).
 */
async function installedPhone(dir: string): Promise<{ context: BrowserContext; profile: string }> {
  const profile = mkdtempSync(join(dir, 'profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    ...DEVICE,
  });
  await context.addInitScript({ path: join(ROOT, 'bench', 'probe.js') });
  return { context, profile };
}

/** The empty page's first paint in this phone: the start's reference. */
async function emptyFirstPaint(context: BrowserContext, refUrl: string): Promise<number> {
  const empty = await throttled(context);
  await empty.goto(`${refUrl}/empty`);
  await empty.waitForFunction('window.__bench.firstPaint() !== undefined');
  const paint = (await empty.evaluate('window.__bench.firstPaint()')) as number;
  await empty.close();
  return paint;
}

/** Second starts in this phone, each after a first paint of the empty page in the same phone. */
async function secondStarts(context: BrowserContext, appUrl: string, refUrl: string) {
  const starts: number[] = [];
  const empties: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    sampleLoad();
    empties.push(await emptyFirstPaint(context, refUrl));
    const page = await throttled(context);
    await page.goto(appUrl);
    starts.push((await hotPictureAt(page)) - SPLASH_WAIT_MS);
    await page.close();
  }
  return { start: median(starts), empty: median(empties) };
}

async function withPanel(page: Page, act: (panel: ReturnType<Page['getByRole']>) => Promise<void>) {
  const panel = page.getByRole('complementary', { name: '模拟器' });
  await page.getByRole('button', { name: '模拟器', exact: true }).click();
  await act(panel);
  await panel.getByRole('button', { name: '收起' }).click();
}

async function setSwitch(page: Page, label: string, on: boolean): Promise<void> {
  await withPanel(page, async (panel) => {
    const sw = panel.getByRole('switch', { name: label });
    if ((await sw.getAttribute('aria-checked')) !== String(on)) await sw.click();
  });
}

/** The start flow's welfare offer, when it comes after the home tab draws, is declined. */
async function declineOffer(page: Page): Promise<void> {
  const offer = page.getByText('立即领取');
  const came = await offer.waitFor({ timeout: 15_000 }).then(
    () => true,
    () => false,
  );
  if (!came) return;
  await page.getByRole('button', { name: '关闭' }).click();
  await offer.waitFor({ state: 'detached' });
}

/** A first start with the ads off: consent, the tourist account, the main page. */
async function install(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await setSwitch(page, '广告可用', false);
  await page.getByText('已阅读并同意').click();
  try {
    await declineOffer(page);
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 60_000 });
  } catch (error) {
    await page.screenshot({ path: join(tmpdir(), 'qiqi-bench-install.png') });
    throw error;
  }
}

async function hotPictureAt(page: Page): Promise<number> {
  await page.waitForFunction('window.__bench.hotPicturePainted !== undefined', null, {
    timeout: 60_000,
    polling: 100,
  });
  return (await page.evaluate('window.__bench.hotPicturePainted')) as number;
}

interface Answer {
  path: string;
  chars: number;
  read: number;
  /** Of `read`, the main thread's own part (not waiting for the native cipher). */
  busy: number;
  decode: number;
}

async function answers(page: Page): Promise<Answer[]> {
  return (await page.evaluate('window.__bench.answers()')) as Answer[];
}

function nodeDecrypt(text: string): string {
  const k = Buffer.from(KEY, 'utf8');
  const d = createDecipheriv('aes-128-cbc', k, k);
  return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8');
}

function scriptBytes(dir: string): number {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(join(js, f)).size, 0);
}

interface CoveredFigures {
  /** From the tap: the frame that shows the page, and the one after which the page answers. */
  open: [number, number];
  back: [number, number];
  heap: [number, number];
  nodes: [number, number];
  tiles: [number, number];
  slowShare: number;
  p95: number;
}

/** The content server over a data folder, serving the app's web build as the bench measures it. */
function appServer(dataDir: string, appDist: string) {
  return buildServer({
    dataDir,
    cipherKey: KEY,
    cipherAnswers: true,
    devMode: true,
    providerSecret: DEV_PROVIDER_SECRET,
    webRoot: appDist,
  });
}

/**
 * A list covered by a page and seen again: the 键盘皮肤 tab with every page of a category of
 * `skins` loaded, a skin opened from it and 返回, 4× throttled. Before and after: the heap (after a
 * collection), the page's DOM nodes and the list's drawn tiles; then 5 s of scrolling at 2,000 px/s.
 */
async function coveredList(
  browser: Browser,
  appDist: string,
  dir: string,
  skins: number,
): Promise<CoveredFigures> {
  const dataDir = join(dir, `data-${skins}`);
  rmSync(dataDir, { recursive: true, force: true });
  await makeData(dataDir, skins);
  const server = await appServer(dataDir, appDist);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const ctx = await newPhone(browser);
  try {
    const page = await ctx.newPage();
    page.on('pageerror', (err) => console.error('[pageerror]', err.message));
    await install(page, url);
    await page.getByRole('tab', { name: '键盘皮肤' }).click();
    const first = page.locator('[aria-label="压测皮肤1"]');
    await first.waitFor({ timeout: 30_000 });
    await page.evaluate(`window.__bench.loadAll(${skins * 200}, '没有更多了~')`);
    const cdp = await ctx.newCDPSession(page);
    const state = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const [nodes, tiles] = (await page.evaluate(
        `[document.getElementsByTagName('*').length, document.querySelectorAll('[aria-label^="压测皮肤"]').length]`,
      )) as [number, number];
      return { heap: usedSize / 2 ** 20, nodes, tiles };
    };
    const before = await state();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const details = `[...document.querySelectorAll('[role="heading"], h1, h2')].some((h) => h.textContent === '皮肤详情')`;
    type Frames = { seen: number; settled: number };
    const opened = page.evaluate(`window.__bench.frameWhen(() => ${details})`) as Promise<Frames>;
    await first.click();
    const open = await opened;
    const openTap = (await page.evaluate('window.__bench.lastTap')) as number;
    await page.waitForTimeout(1000);
    const seenAgain = `(() => { const cell = document.querySelector('[aria-label="压测皮肤1"]'); return cell !== null && getComputedStyle(cell).visibility === 'visible' && cell.getBoundingClientRect().width > 0; })()`;
    const shown = page.evaluate(
      `window.__bench.frameWhen(() => !(${details}) && ${seenAgain})`,
    ) as Promise<Frames>;
    await page.getByRole('button', { name: '返回上一页' }).click({ timeout: 120_000 });
    const back = await shown;
    const backTap = (await page.evaluate('window.__bench.lastTap')) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(1000);
    const after = await state();
    await page.mouse.move(0, 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const run = (await page.evaluate('window.__bench.scroll(2000, 5000, false)')) as ScrollRun;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const frames = frameFigures(run);
    return {
      open: [Math.max(0, open.seen - openTap), open.settled - openTap],
      back: [Math.max(0, back.seen - backTap), back.settled - backTap],
      heap: [before.heap, after.heap],
      nodes: [before.nodes, after.nodes],
      tiles: [before.tiles, after.tiles],
      slowShare: frames.slowShare,
      p95: frames.p95,
    };
  } finally {
    await ctx.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- the measurements

async function main(): Promise<void> {
  const dir = process.env.BENCH_DIR ?? mkdtempSync(join(tmpdir(), 'qiqi-bench-'));
  const appDist = join(dir, 'app');
  const refDist = join(dir, 'reference');
  const dataDir = join(dir, 'data');
  const started = Date.now();
  if (BUILD || !existsSync(appDist)) {
    console.log('Building the app and the reference grid…');
    await Promise.all([
      exportWeb(ROOT, appDist),
      exportWeb(join(ROOT, 'bench', 'reference'), refDist),
    ]);
  }
  rmSync(dataDir, { recursive: true, force: true });
  await makeData(dataDir);

  const server = await appServer(dataDir, appDist);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const reference = Fastify();
  await reference.register(fastifyStatic, { root: refDist });
  reference.get('/empty', (_req, reply) => reply.type('text/html').send(EMPTY_PAGE));
  await reference.listen({ port: 0, host: '127.0.0.1' });
  const origin = (s: typeof server) => {
    const a = s.server.address();
    return `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
  };
  const appUrl = origin(server);
  const refUrl = origin(reference as unknown as typeof server);

  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows: string[][] = [];
  const cores = availableParallelism();
  /** A row of the table, with the machine's load over the runs of its part. */
  const row = (what: string, now: string, ref: string, ratio: string, target: string) =>
    rows.push([what, now, ref, ratio, target, `${median(loads).toFixed(1)} of ${cores} cores`]);
  const newPart = () => loads.splice(0);
  const ms = (v: number) => `${Math.round(v)} ms`;
  const pct = (v: number) => `${Math.round(v * 100)} %`;
  const x = (v: number) => `${v.toFixed(2)}×`;
  const baseline = existsSync(BASELINE_FILE)
    ? (JSON.parse(readFileSync(BASELINE_FILE, 'utf8')) as Baseline)
    : undefined;
  const refs: Partial<Record<ReferenceKey, number>> = {};
  /** A reference figure of this run, beside its baseline. */
  const refText = (label: string, key: ReferenceKey, value: number, unit = ms) => {
    refs[key] = value;
    const base = baseline?.[key];
    return `${label} ${unit(value)}${base === undefined ? '' : ` (baseline ${unit(base)})`}`;
  };
  /** The ratio, unless the reference itself says the machine was too busy for it. */
  const ratio = (value: number, ref: number, key: ReferenceKey, unit = x) => {
    const base = baseline?.[key];
    if (base !== undefined && ref > TOO_BUSY * base) {
      return `none: the reference took ${(ref / base).toFixed(1)}× its baseline (machine too busy)`;
    }
    return unit(value / ref);
  };

  try {
    if (part('start')) {
      newPart();
      // Start-up: a second start (consent given, ads off) to the first painted hot-skin picture.
      const { context, profile } = await installedPhone(dir);
      const first = await throttled(context);
      await install(first, appUrl);
      await first.close();
      const starts: number[] = [];
      const empties: number[] = [];
      const simCosts: number[] = [];
      const paints: number[] = [];
      const firstAnswers: Answer[] = [];
      const plainParse: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        sampleLoad();
        empties.push(await emptyFirstPaint(context, refUrl));

        const page = await throttled(context);
        const bodies = new Map<string, string>();
        page.on('response', (r) => {
          if (r.request().method() !== 'POST') return;
          void r
            .text()
            .then((t) => bodies.set(new URL(r.url()).pathname, t))
            .catch(() => undefined);
        });
        await page.goto(appUrl);
        starts.push((await hotPictureAt(page)) - SPLASH_WAIT_MS);
        paints.push((await page.evaluate('window.__bench.firstPaint()')) as number);
        const sim = (await page.evaluate(
          "performance.getEntriesByName('qiqi:simulator')[0]?.duration ?? null",
        )) as number | null;
        simCosts.push(sim ?? NaN);
        // The first page of the 1,000-skin category: the first answer of about 20 KB.
        await declineOffer(page);
        await page.getByRole('tab', { name: '键盘皮肤' }).click();
        await page.getByTestId('skin-cell-card').first().waitFor({ timeout: 30_000 });
        const big = (await answers(page)).find((a) => a.path.includes('getSkinByTypelist'));
        const cipherText = big && bodies.get(big.path);
        if (big && cipherText) {
          firstAnswers.push(big);
          let plain = cipherText;
          try {
            plain = nodeDecrypt(cipherText);
          } catch {
            // A plain answer already.
          }
          plainParse.push(
            (await page.evaluate(`window.__bench.parseTime(${JSON.stringify(plain)})`)) as number,
          );
        }
        await page.close();
      }
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      // The same in a fresh in-memory context, for comparison: nothing compiled is kept there.
      const fresh = await newPhone(browser);
      const installPage = await throttled(fresh);
      await install(installPage, appUrl);
      await installPage.close();
      const inMemory = await secondStarts(fresh, appUrl, refUrl);
      await fresh.close();
      const start = median(starts);
      const empty = median(empties);
      row(
        'second start to the first hot-skin picture (splash wait subtracted), disk profile',
        ms(start),
        refText('empty page first paint', 'emptyDisk', empty),
        ratio(start, empty, 'emptyDisk'),
        '≤ 2×',
      );
      row(
        '  its first paint (the splash)',
        ms(median(paints)),
        `empty page first paint ${ms(empty)}`,
        ratio(median(paints), empty, 'emptyDisk'),
        'reported',
      );
      row(
        '  the same in an in-memory browser context (no compiled code kept between starts)',
        ms(inMemory.start),
        refText('empty page first paint', 'emptyMemory', inMemory.empty),
        ratio(inMemory.start, inMemory.empty, 'emptyMemory'),
        '≤ 4×',
      );
      row(
        '  of it: the simulator module evaluated (web only)',
        ms(median(simCosts)),
        '—',
        '—',
        'reported',
      );
      const wall = median(firstAnswers.map((a) => a.read + a.decode));
      const busy = median(firstAnswers.map((a) => a.busy + a.decode));
      const decode = median(firstAnswers.map((a) => a.decode));
      const plain = median(plainParse) + decode;
      const sample = firstAnswers[0];
      row(
        `first 20 KB answer (${sample?.path ?? '?'}, ${sample?.chars ?? 0} characters): decrypt + parse + decode, main thread (wall, waiting for the cipher included)`,
        `${busy.toFixed(1)} ms (${wall.toFixed(1)} ms)`,
        refText('JSON.parse (warm) + decode', 'plainParse', plain, (v) => `${v.toFixed(1)} ms`),
        plain > TOO_BUSY * (baseline?.plainParse ?? Infinity)
          ? ratio(busy, plain, 'plainParse')
          : `${x(busy / plain)} (${x(wall / plain)})`,
        '≤ 16 ms and ≤ 4×',
      );
    }

    // Scrolling: the 1,000-skin category with feed ads against the plain FlashList grid.
    // Every run a fresh install (ads off for the start, on for the list's feed ads).
    const scrollApp = async (speed: number, ms: number, blank: boolean, loadAll: boolean) => {
      const out: Figures[] = [];
      for (let i = 0; i < RUNS; i++) {
        sampleLoad();
        const ctx = await newPhone(browser);
        const page = await ctx.newPage();
        await install(page, appUrl);
        await setSwitch(page, '广告可用', true);
        await page.getByRole('tab', { name: '键盘皮肤' }).click();
        // The tab's first-visit interstitial (ads are on for the feed ads).
        const interstitial = page.getByText('关闭广告');
        await interstitial.waitFor({ timeout: 20_000 });
        await interstitial.click();
        await interstitial.waitFor({ state: 'detached' });
        await page.getByTestId('skin-cell-card').first().waitFor({ timeout: 30_000 });
        if (loadAll) await page.evaluate('window.__bench.loadAll(120000)');
        await page.waitForTimeout(1000);
        const cdp = await ctx.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        // A phone has no pointer resting over the list; the last tap's would hover every tile that
        // scrolls under it. The reference page's pointer rests in the same corner.
        await page.mouse.move(0, 0);
        if (PROFILE) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.start');
        }
        const run = (await page.evaluate(
          `window.__bench.scroll(${speed}, ${ms}, ${blank})`,
        )) as ScrollRun;
        if (PROFILE) {
          const { profile } = await cdp.send('Profiler.stop');
          writeFileSync(join(dir, `scroll-${speed}-${i}.cpuprofile`), JSON.stringify(profile));
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
        if (process.env.BENCH_SHOTS) {
          await page.screenshot({ path: join(dir, `scroll-${speed}-${i}.png`) });
          console.log(
            JSON.stringify({ distance: run.distance, frames: run.frames.length }),
            await page.evaluate(
              '(() => { const el = window.__bench.scroller(); return [el.scrollTop, el.scrollHeight, el.clientHeight]; })()',
            ),
          );
        }
        out.push(frameFigures(run));
        await ctx.close();
      }
      return out;
    };
    const scrollReference = async (speed: number, ms: number, blank: boolean) => {
      const ctx = await newPhone(browser);
      const out: Figures[] = [];
      for (let i = 0; i < RUNS; i++) {
        sampleLoad();
        const page = await throttled(ctx);
        await page.goto(refUrl);
        await page.getByText('皮肤 1', { exact: true }).waitFor();
        await page.mouse.move(0, 0);
        await page.waitForTimeout(1000);
        out.push(
          frameFigures(
            (await page.evaluate(`window.__bench.scroll(${speed}, ${ms}, ${blank})`)) as ScrollRun,
          ),
        );
        await page.close();
      }
      await ctx.close();
      return out;
    };

    if (part('steady')) {
      newPart();
      const steady = await scrollApp(2000, 10_000, false, false);
      const steadyRef = await scrollReference(2000, 10_000, false);
      const slow = medianOf(steady, 'slowShare');
      const slowRef = medianOf(steadyRef, 'slowShare');
      row(
        '2,000 px/s for 10 s: share of frames over 25 ms',
        pct(slow),
        `plain grid ${pct(slowRef)}`,
        x(slow / Math.max(slowRef, 0.01)),
        '≤ 1.2×',
      );
      for (const key of ['p95', 'p99'] as const) {
        const v = medianOf(steady, key);
        const r = medianOf(steadyRef, key);
        const p95 = medianOf(steadyRef, 'p95');
        row(
          `  ${key} frame`,
          ms(v),
          key === 'p95' ? refText('plain grid', 'gridP95', r) : ms(r),
          // The grid's p95 frame tells how busy the machine was for both rows.
          p95 > TOO_BUSY * (baseline?.gridP95 ?? Infinity) ? ratio(v, p95, 'gridP95') : x(v / r),
          '≤ 1.3×',
        );
      }
      row(
        '  long tasks over 100 ms',
        `${medianOf(steady, 'longTasks')} (longest ${ms(medianOf(steady, 'longest'))})`,
        `${medianOf(steadyRef, 'longTasks')}`,
        '—',
        'none',
      );
      const dist = medianOf(steady, 'distance');
      const distRef = medianOf(steadyRef, 'distance');
      row(
        '  distance covered in 10 s, pages loading as reached',
        `${Math.round(dist)} px`,
        `${Math.round(distRef)} px`,
        (dist / distRef).toFixed(2),
        '≥ 0.95',
      );
    }

    if (part('fast')) {
      newPart();
      const fast = await scrollApp(7500, 6_000, true, true);
      const fastRef = await scrollReference(7500, 6_000, true);
      row(
        'all pages loaded, 7,500 px/s: mean blank share of the list',
        pct(medianOf(fast, 'blank')),
        pct(medianOf(fastRef, 'blank')),
        '—',
        '≤ 10 %',
      );
    }

    if (part('covered')) {
      for (const skins of COVERED_SKINS) {
        newPart();
        sampleLoad();
        const c = await coveredList(browser, appDist, dir, skins);
        const n = skins.toLocaleString('en');
        const pair = (v: [number, number], unit = '', digits = 0) =>
          `${v[0].toFixed(digits)}${unit} → ${v[1].toFixed(digits)}${unit}`;
        row(
          `covered list, ${n} skins loaded: a skin opened, then 返回 (one run)`,
          `open ${ms(c.open[0])} (answers ${ms(c.open[1])}), 返回 ${ms(c.back[0])} (answers ${ms(c.back[1])})`,
          '—',
          '—',
          'reported',
        );
        row('  heap before → after', pair(c.heap, ' MB', 1), '—', '—', 'reported');
        row('  DOM nodes before → after', pair(c.nodes), '—', '—', 'reported');
        row('  tiles drawn before → after', pair(c.tiles), '—', '—', 'the same');
        row(
          '  then 2,000 px/s for 5 s: frames over 25 ms, p95',
          `${pct(c.slowShare)}, ${ms(c.p95)}`,
          '—',
          '—',
          'reported',
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await reference.close();
  }

  const appBytes = scriptBytes(appDist);
  console.log('');
  console.log(
    `Bench ${new Date().toISOString().slice(0, 10)}, Chromium ${PHONE.width}×${PHONE.height}, CPU ${THROTTLE}× throttled, median of ${RUNS} runs`,
  );
  console.log(
    `Web build scripts: ${(appBytes / 1024).toFixed(0)} KB in ${readdirSync(join(appDist, '_expo', 'static', 'js', 'web')).length} files`,
  );
  console.log('');
  const header = [
    'what',
    'now',
    'reference (same run; quiet baseline)',
    'ratio',
    'target',
    'load average',
  ];
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
  console.log('');
  if (baseline) {
    console.log(
      `Baseline: ${baseline.measured}, load ${baseline.load.toFixed(1)} of ${baseline.cores} cores. No ratio where the reference took more than ${TOO_BUSY}× its baseline.`,
    );
  }
  if (WRITE_BASELINE) {
    const round = (v: number) => Math.round(v * 100) / 100;
    const measuredNow = Object.fromEntries(
      Object.entries(refs).map(([key, value]) => [key, round(value)]),
    );
    const written: Baseline = {
      ...(baseline ?? { emptyDisk: NaN, emptyMemory: NaN, plainParse: NaN, gridP95: NaN }),
      ...measuredNow,
      measured: new Date().toISOString().slice(0, 10),
      load: round(median(allLoads)),
      cores,
    };
    writeFileSync(BASELINE_FILE, `${JSON.stringify(written, null, 2)}\n`);
    console.log(`Wrote ${BASELINE_FILE}`);
  }
  console.log(`(${Math.round((Date.now() - started) / 1000)} s; builds in ${dir})`);
  if (!process.env.BENCH_DIR) rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
