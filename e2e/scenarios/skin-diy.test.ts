import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  countRequests,
  dismissStartFlow,
  launchToMain,
  openFirstStaticWallpaper,
} from '../support/flow';
import { drawJpeg } from '../support/photos';
import { phoneScreen, pressBack, withPanel } from '../support/sim';
import { PHONE, phone, shotPath, startStack, type Stack } from '../support/stack';

const UPLOAD = '/keyboard/addUserApply';

/** A sky over a meadow. */
const makeJpeg = (page: Page) =>
  drawJpeg(page, { sky: '#7EC8F8', ground: '#6BBF59', sun: '#FFD23F' });

describe('making a skin from a photo', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('photo added to the library, picked, cropped, uploaded, and shown as the new skin', async () => {
    // A phone of 3 device pixels a unit: the crop is the keyboard's size in those pixels.
    const { context, page } = await phone(stack, PHONE, 3);
    const uploads = countRequests(page, UPLOAD);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);

    const jpeg = await makeJpeg(page);
    await withPanel(page, async (panel) => {
      await panel
        .locator('input[type="file"][aria-label="添加照片"]')
        .setInputFiles({ name: 'meadow.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await panel.getByRole('listitem', { name: 'meadow.jpg' }).waitFor();
      // Files that are no pictures stay out of the library, as on a phone.
      const input = panel.locator('input[type="file"][aria-label="添加照片"]');
      await input.setInputFiles({
        name: 'empty.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.alloc(0),
      });
      await panel.getByText('“empty.jpg”不是图片，未加入相册').waitFor();
      await input.setInputFiles({
        name: 'notes.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from('not a picture at all'),
      });
      await panel.getByText('“notes.jpg”不是图片，未加入相册').waitFor();
      assert.equal(await panel.getByRole('listitem', { name: /^(empty|notes)\.jpg$/ }).count(), 0);
    });

    await page.getByRole('button', { name: '制作皮肤' }).click();
    await page.getByRole('heading', { name: '本地图片' }).waitFor();
    await page.getByText('您可以在“权限管理”中配置权限', { exact: false }).waitFor();
    await page.screenshot({ path: shotPath('skin-diy-permission') });

    await page.getByRole('button', { name: '去设置' }).click();
    await phoneScreen(page).getByRole('button', { name: '允许', exact: true }).click();
    const picture = page.getByRole('button', { name: '图片1', exact: true });
    await picture.waitFor();
    assert.equal(await page.getByRole('button', { name: /^图片\d+$/ }).count(), 1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('skin-diy-album') });

    await picture.click();
    await page.getByRole('heading', { name: '制作' }).waitFor();
    // The photo is 640 pixels wide, the keyboard 1170: the skin will not be sharp.
    await page.getByText('图片分辨率较低，做成的皮肤可能不够清晰').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('skin-diy-detail') });

    await page.getByRole('button', { name: '点击制作' }).click();
    // 390 units wide at 3 pixels each: the crop is 1170 × 874 (280 of 375 design units).
    await page.getByText('图片裁切(1170*874)').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('skin-diy-crop') });
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === UPLOAD);
    await page.getByRole('button', { name: '完成' }).click();
    // After the crop the keyboard on the picture, with 亮度 and 模糊; "点击制作" uploads it.
    await page.getByTestId('skin-adjust').getByTestId('skin-keyboard-skin').waitFor();
    // The cover counts the share of the picture sent, as a download's does. A slow line keeps
    // it up while the answer comes; the browser hands a picture this small to the line at once.
    const line = await context.newCDPSession(page);
    await line.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 800,
      downloadThroughput: -1,
      uploadThroughput: 8 * 1024,
    });
    await page.getByRole('button', { name: '点击制作' }).click();
    const cover = page.getByTestId('loading-cover');
    await cover.getByText('0%', { exact: true }).waitFor();
    assert.ok(await cover.getByText('制作中...').isVisible());
    await page.screenshot({ path: shotPath('skin-diy-upload-started') });
    // All of it sent, the answer still on its way.
    await cover.getByText('100%', { exact: true }).waitFor();
    assert.ok(await cover.getByText('制作中...').isVisible());
    await page.screenshot({ path: shotPath('skin-diy-upload-sent') });
    await line.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    // The server accepts only real picture bytes, so reaching the new skin proves the JPEG.
    assert.match((await sent).headers()['content-type'] ?? '', /^multipart\/form-data; boundary=/);

    await page.getByText('皮肤制作成功').waitFor();
    await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
    await page
      .getByText(/^我的创作\d+$/)
      .last()
      .waitFor();
    await page.screenshot({ path: shotPath('skin-diy-new-skin') });
    assert.equal(uploads.count(), 1);

    // The made skin can be tried on the preview keyboard like any other.
    await page.getByRole('button', { name: '试一试' }).click();
    const preview = page.getByTestId('skin-preview');
    await preview.getByTestId('skin-keyboard-skin').locator('img').waitFor();
    await preview.getByLabel('试用输入框').click();
    await preview.getByRole('button', { name: 'a', exact: true }).click();
    assert.equal(await preview.getByLabel('试用输入框').inputValue(), 'a');
    await preview.getByRole('button', { name: '关闭试用' }).click();
    await preview.waitFor({ state: 'detached' });

    // The making page left the stack: back returns to the local pictures.
    await pressBack(page);
    await page.getByRole('heading', { name: '本地图片' }).waitFor();
    assert.equal(await page.getByRole('heading', { name: '制作', exact: true }).count(), 0);
    await context.close();
  });

  it('a photo added while the page is open appears; a failed upload says so and is sent again', async () => {
    const { context, page } = await phone(stack);
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('button', { name: '制作皮肤' }).click();
    await page.getByRole('button', { name: '去设置' }).click();
    await phoneScreen(page).getByRole('button', { name: '允许', exact: true }).click();
    await page.getByText('还没有图片哦～').waitFor();

    const jpeg = await makeJpeg(page);
    await withPanel(page, async (panel) => {
      await panel
        .locator('input[type="file"][aria-label="添加照片"]')
        .setInputFiles({ name: 'meadow.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await panel.getByRole('listitem', { name: 'meadow.jpg' }).waitFor();
    });
    const picture = page.getByRole('button', { name: '图片1', exact: true });
    await picture.waitFor();
    await picture.click();
    await page.getByRole('heading', { name: '制作' }).waitFor();

    // The first upload breaks off on the way.
    let attempts = 0;
    await page.route(`**${UPLOAD}`, async (route) => {
      attempts += 1;
      if (attempts === 1) await route.abort('connectionreset');
      else await route.continue();
    });
    await page.getByRole('button', { name: '点击制作' }).click();
    await page.getByText('图片裁切(390*291)').waitFor();
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByTestId('skin-adjust').getByTestId('skin-keyboard-skin').waitFor();
    await page.getByRole('button', { name: '点击制作' }).click();
    await page.getByRole('alert').filter({ hasText: '网络连接失败，请稍后重试' }).waitFor();
    await page.screenshot({ path: shotPath('skin-diy-upload-failed') });
    assert.equal(attempts, 1);

    // The same cropped file goes again, without a second crop.
    await page.getByRole('button', { name: '点击制作' }).click();
    await page.getByText('皮肤制作成功').waitFor();
    await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
    assert.equal(attempts, 2);
    await context.close();
  });

  it("a static wallpaper's picture becomes a keyboard skin through the crop and the adjust step, without the storage permission", async () => {
    const { context, page } = await phone(stack);
    const uploads = countRequests(page, UPLOAD);
    await openFirstStaticWallpaper(page, stack.url);
    await page.getByRole('button', { name: '做成键盘皮肤' }).click();
    await page.getByText('图片裁切(390*291)').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('skin-from-wallpaper-crop') });
    assert.equal(await page.getByText('存储权限使用说明').count(), 0);
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByTestId('skin-adjust').getByTestId('skin-keyboard-skin').waitFor();
    await page.getByRole('button', { name: '点击制作' }).click();
    await page.getByText('皮肤制作成功').waitFor();
    await page.getByRole('heading', { name: '皮肤详情' }).waitFor();
    await page
      .getByText(/^我的创作\d+$/)
      .last()
      .waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('skin-from-wallpaper-new-skin') });
    assert.equal(uploads.count(), 1);
    const storage = await withPanel(page, (panel) =>
      panel.getByRole('region', { name: '权限' }).textContent(),
    );
    assert.match(storage ?? '', /未决定/);
    // Back leads past the making page to the wallpaper.
    await pressBack(page);
    await page.getByRole('button', { name: '做成键盘皮肤' }).waitFor();
    await context.close();
  });
});
