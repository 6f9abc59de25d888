import { exitApp } from '../../platform/appExit';
import { S } from '../../strings';
import { overlayStore } from '../../views/overlay/overlayStore';
import { ClickUtils } from './ClickUtils';

jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn() }));

describe('ClickUtils.exitBy2Click', () => {
  let now = 0;
  let toasts: string[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    jest
      .spyOn(overlayStore, 'showToast')
      .mockImplementation((_kind, text) => void toasts.push(text));
    jest.mocked(exitApp).mockClear();
    toasts = [];
    // The last press lives for the process: start far away from it.
    now += 60_000;
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('exits on a second press 0.9 s after the first', () => {
    expect(ClickUtils.exitBy2Click()).toBe(false);
    now += 900;
    expect(ClickUtils.exitBy2Click()).toBe(true);
    expect(exitApp).toHaveBeenCalledWith(0);
    expect(toasts).toEqual([S.exit.pressAgain]);
  });

  it('shows the hint twice and stays for presses 1.5 s apart', () => {
    expect(ClickUtils.exitBy2Click()).toBe(false);
    now += 1500;
    expect(ClickUtils.exitBy2Click()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    expect(toasts).toEqual(['再按一次退出程序', '再按一次退出程序']);
  });
});
