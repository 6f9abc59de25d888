import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { readabilityOf } from '../../src/pages/home/skin_diy/adjust/skinContrast';
import { dismissStartFlow, launchToMain } from '../support/flow';
import { phoneScreen, withPanel } from '../support/sim';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

const WARNING = '按键文字可能看不清，试试调暗或模糊';

/** A bright, busy photo: glaring white stripes over dark leaves, a little sky. */
async function glaringPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.fillStyle = '#3C5032';
    g.fillRect(0, 0, 800, 600);
    g.fillStyle = '#FAF6E6';
    for (let x = -600; x < 800; x += 56) {
      g.beginPath();
      g.moveTo(x, 600);
      g.lineTo(x + 24, 600);
      g.lineTo(x + 624, 0);
      g.lineTo(x + 600, 0);
      g.fill();
    }
    g.fillStyle = '#5AA0DC';
    g.fillRect(0, 0, 800, 40);
    return canvas.toDataURL('image/jpeg', 0.92).split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

/** A picture the page shows, shrunk to 64 pixels wide, as RGBA. */
async function pixelsOf(page: Page, src: string) {
  return page.evaluate(async (url) => {
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.src = url;
    await picture.decode();
    const width = 64;
    const height = Math.round((64 * picture.naturalHeight) / picture.naturalWidth);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.drawImage(picture, 0, 0, width, height);
    return { width, height, data: [...g.getImageData(0, 0, width, height).data] };
  }, src);
}

/** The colour the keyboard draws its "q" label in. */
async function labelColour(keyboard: Locator): Promise<string> {
  return keyboard
    .getByRole('button', { name: 'q', exact: true })
    .locator('div')
    .first()
    .evaluate((el) => getComputedStyle(el).color);
}

const sliderText = (page: Page, name: string) =>
  page.getByRole('slider', { name }).getAttribute('aria-valuetext');

describe('a photo skin that stays readable', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('warns on a bright photo, the fix makes it readable, and the made skin is what the sliders showed', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    const jpeg = await glaringPhoto(page);
    await withPanel(page, async (panel) => {
      await panel
        .locator('input[type="file"][aria-label="添加照片"]')
        .setInputFiles({ name: 'glare.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await panel.getByRole('listitem', { name: 'glare.jpg' }).waitFor();
    });
    await page.getByRole('button', { name: '制作皮肤' }).click();
    await page.getByRole('button', { name: '去设置' }).click();
    await phoneScreen(page).getByRole('button', { name: '允许', exact: true }).click();
    await page.getByRole('button', { name: '图片1', exact: true }).click();
    await page.getByRole('heading', { name: '制作' }).waitFor();
    await page.getByRole('button', { name: '点击制作' }).click();
    await page.getByRole('button', { name: '完成' }).click();

    // The adjust step: the keyboard on the picture, the sliders at their defaults, the warning.
    const step = page.getByTestId('skin-adjust');
    await step.getByTestId('skin-keyboard-skin').locator('img').waitFor();
    assert.equal(await sliderText(page, '亮度'), '100%');
    assert.equal(await sliderText(page, '模糊'), '0');
    await page.getByText(WARNING).waitFor();
    await page.screenshot({ path: shotPath('readable-warning') });

    // A tap along the 模糊 slider blurs the preview; the labels may still be hard to read.
    const blur = await page.getByRole('slider', { name: '模糊' }).boundingBox();
    assert.ok(blur);
    await page.mouse.click(blur.x + blur.width * 0.25, blur.y + blur.height / 2);
    await page.waitForFunction(
      () => document.querySelector('[aria-label="模糊"]')?.getAttribute('aria-valuetext') === '3',
    );
    await page.screenshot({ path: shotPath('readable-blurred') });
    await page.getByRole('button', { name: '一键修正' }).click();
    await page.getByText(WARNING).waitFor({ state: 'detached', timeout: 10_000 });
    const brightness = await sliderText(page, '亮度');
    const blurred = await sliderText(page, '模糊');
    assert.notDeepEqual([brightness, blurred], ['100%', '3']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('readable-fixed') });
    const stepInk = await labelColour(step.getByTestId('skin-keyboard'));

    // Made: the uploaded picture is the adjusted one, readable by the keyboard's own measure.
    await page.getByRole('button', { name: '点击制作' }).click();
    await page.getByText('皮肤制作成功').waitFor();
    await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
    await page.getByRole('button', { name: '试一试' }).click();
    const preview = page.getByTestId('skin-preview');
    const skin = preview.getByTestId('skin-keyboard-skin').locator('img');
    await skin.waitFor();
    const src = (await skin.getAttribute('src')) ?? '';
    assert.match(src, /^http/);
    const made = readabilityOf(await pixelsOf(page, src), 390);
    assert.ok(made.readable, `contrast ${made.contrast.toFixed(2)}`);
    // 试一试 draws the labels in the ink the adjust step showed.
    await page.getByText('皮肤制作成功').waitFor({ state: 'detached' });
    assert.equal(await labelColour(preview.getByTestId('skin-keyboard')), stepInk);
    await page.screenshot({ path: shotPath('readable-made-try-on') });
    await context.close();
  });
});
