import { DevServerError, type SmsMessage } from '../wechat/devServer';
import { BANNER_MS, POLL_MS, SmsInbox } from './SmsInbox';

const sms = (id: number, text = `验证码${id}`): SmsMessage => ({
  id,
  mobile: '13800138000',
  text,
  code: '',
  createdTime: '',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the SMS inbox', () => {
  it('lists what was there, announces only what arrives later, and asks after the last one', async () => {
    const outbox = [sms(1), sms(2)];
    const asked: number[] = [];
    const inbox = new SmsInbox({
      smsSince: async (after) => {
        asked.push(after);
        return outbox.filter((m) => m.id > after);
      },
    });
    inbox.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(inbox.store.get().messages.map((m) => m.id)).toEqual([2, 1]);
    expect(inbox.store.get().banner).toBeUndefined();

    outbox.push(sms(3, '【栖栖键盘皮肤】您的验证码是123456'));
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(inbox.store.get().banner?.id).toBe(3);
    expect(inbox.store.get().messages.map((m) => m.id)).toEqual([3, 2, 1]);
    expect(asked).toEqual([0, 2]);

    await jest.advanceTimersByTimeAsync(BANNER_MS);
    expect(inbox.store.get().banner).toBeUndefined();
    inbox.stop();
  });

  it('stops asking a server that has no outbox', async () => {
    let asked = 0;
    const inbox = new SmsInbox({
      smsSince: async () => {
        asked += 1;
        throw new DevServerError(404, 'not found');
      },
    });
    inbox.start();
    await jest.advanceTimersByTimeAsync(POLL_MS * 5);
    expect(asked).toBe(1);
    expect(inbox.store.get().available).toBe(false);
  });

  it('keeps asking through a passing failure', async () => {
    let asked = 0;
    const inbox = new SmsInbox({
      smsSince: async () => {
        asked += 1;
        if (asked === 1) throw new TypeError('Failed to fetch');
        return [];
      },
    });
    inbox.start();
    await jest.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(asked).toBe(3);
    inbox.stop();
  });
});
