import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeInterstitial, dismissStartFlow, launchToMain } from '../support/flow';
import { phone, shotPath, startStack, type Stack } from '../support/stack';

const FOREIGN = 'http://foreign.test';

/** A page of another origin that runs its script and then tries to take the app's window. */
const FOREIGN_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>外部页面</title></head>
<body><p id="state">脚本未运行</p><script>
document.getElementById('state').textContent = '脚本已运行';
setTimeout(function () {
  try { top.location.href = '${FOREIGN}/taken'; } catch (e) { document.title = '已拦截'; }
}, 200);
</script></body></html>`;

/**
 * A scripted page served as the service agreement, from the app's own server: it tries to read
 * the session from the app's storage and to rewrite the app's page.
 */
const HOSTILE_AGREEMENT = `<!doctype html><html><head><meta charset="utf-8"><title>用户协议</title></head>
<body><p id="storage">未运行</p><p id="parent">未运行</p><script>
var s = document.getElementById('storage'), p = document.getElementById('parent');
try { s.textContent = '读到了：' + window.parent.localStorage.getItem('token'); }
catch (e) { s.textContent = '存储不可读'; }
try { window.parent.document.body.innerHTML = '已被替换'; p.textContent = '应用被替换'; }
catch (e) { p.textContent = '应用不可改'; }
</script></body></html>`;

describe('web view', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a foreign page in the frame runs its script but cannot move the app', async () => {
    const { context, page } = await phone(stack);
    // The about page's information list links to a page of another origin.
    await page.route('**/api/app/getAppExtraInfo', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          msg: '成功',
          data: {
            list: [{ type: 'link', label: '', value: '合作伙伴', link: `${FOREIGN}/partner` }],
          },
        }),
      }),
    );
    let taken = 0;
    await page.route(`${FOREIGN}/**`, (route) => {
      if (new URL(route.request().url()).pathname === '/taken') taken += 1;
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: FOREIGN_PAGE });
    });
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await closeInterstitial(page);
    await page.getByRole('button', { name: '关于我们', exact: true }).click();
    await page.getByRole('link', { name: '合作伙伴' }).click();

    const frame = page.frameLocator('iframe');
    await frame.getByText('脚本已运行').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('web-view-foreign') });
    assert.equal(new URL(page.url()).origin, stack.url);
    assert.equal(taken, 0);
    // Still the app: its bar and back arrow lead back to the about page.
    await page.getByRole('button', { name: '返回上一页' }).click();
    await page.getByRole('heading', { name: '关于我们' }).waitFor();
    await context.close();
  });
  it('a scripted agreement page from the app’s own server can reach neither its storage nor its page', async () => {
    const { context, page } = await phone(stack);
    await page.route(
      (url) => url.origin === stack.url && url.pathname === '/service',
      (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_AGREEMENT }),
    );
    await launchToMain(page, stack.url);
    await dismissStartFlow(page);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    assert.ok(token && token.length > 2, 'a session is stored');
    await page.getByRole('tab', { name: '我的' }).click();
    await closeInterstitial(page);
    await page.getByRole('button', { name: '登录/注册', exact: true }).click();
    await page.getByText('《用户协议》').click();

    const frame = page.frameLocator('iframe');
    await frame.getByText('存储不可读').waitFor();
    await frame.getByText('应用不可改').waitFor();
    // The bar still shows the page's own title, read from its HTML.
    await page.getByRole('heading', { name: '用户协议' }).waitFor();
    await page.screenshot({ path: shotPath('web-view-hostile-agreement') });
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), token);
    await page.getByRole('button', { name: '返回上一页' }).click();
    await page.getByRole('heading', { name: '快捷登录注册' }).waitFor();
    await context.close();
  });
});
