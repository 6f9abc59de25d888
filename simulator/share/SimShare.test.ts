import { SimShare } from './SimShare';

function sim() {
  const toasts: string[] = [];
  const revoked: string[] = [];
  let urls = 0;
  const share = new SimShare({
    objectUrl: () => `blob:${++urls}`,
    revokeUrl: (url) => void revoked.push(url),
    notify: (text) => void toasts.push(text),
    sentText: (target) => `已分享到${target}`,
    now: () => 1000,
  });
  return { share, toasts, revoked };
}

const item = (name: string) => ({
  name,
  kind: 'image' as const,
  mimeType: 'image/jpeg',
  size: 2048,
  file: new Blob(['jpg']),
  dialogTitle: '分享壁纸',
});

describe('simulated share sheet', () => {
  it('shows the file, records where it went, and answers the app once the sheet is gone', async () => {
    const { share, toasts, revoked } = sim();
    let answered = false;
    const call = share.share(item('c.jpg')).then(() => (answered = true));
    expect(share.store.get().sheet).toMatchObject({ name: 'c.jpg', kind: 'image', size: 2048 });
    await Promise.resolve();
    expect(answered).toBe(false);
    share.sendTo('微信');
    await call;
    expect(share.store.get().sheet).toBeUndefined();
    expect(share.store.get().sent).toEqual([
      { name: 'c.jpg', kind: 'image', target: '微信', at: 1000 },
    ]);
    expect([toasts, revoked]).toEqual([['已分享到微信'], ['blob:1']]);
  });

  it('a cancelled sheet, or one replaced by a new share, sends nothing', async () => {
    const { share } = sim();
    const first = share.share(item('a.jpg'));
    const second = share.share(item('b.jpg'));
    await first;
    expect(share.store.get().sheet?.name).toBe('b.jpg');
    share.cancel();
    await second;
    share.sendTo('QQ');
    expect(share.store.get().sent).toEqual([]);
  });

  it('takes the back key only while a sheet is open', async () => {
    const { share } = sim();
    expect(share.takeBack()).toBe(false);
    const call = share.share(item('a.jpg'));
    expect(share.takeBack()).toBe(true);
    await call;
    expect([share.store.get().sheet, share.store.get().sent]).toEqual([undefined, []]);
  });
});
