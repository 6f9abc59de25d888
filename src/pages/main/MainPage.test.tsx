import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { gromoreChannelNames } from '../../../plugins/gromore/channelNames';
import { appSettings } from '../../app/settings';
import { exitApp } from '../../platform/appExit';
import {
  MissingPluginException,
  resetChannelMocks,
  setMockMethodCallHandler,
} from '../../platform/channels';
import { AppNavigator } from '../../routes/AppNavigator';
import { AppPages } from '../../routes/AppPages';
import { Get } from '../../routes/Get';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { LogUtil } from '../../utils/LogUtil';
import { MineRepository } from '../request/MineRepository';
import { ApiResponseResult } from '../request/models/ApiResponseResult';
import { SpUtil } from '../../store/SpUtil';
import { overlayStore } from '../../views/overlay/overlayStore';
import { LazyIndexedStack } from './LazyIndexedStack';

jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn() }));

const names = gromoreChannelNames(appSettings.adChannelBase);
let interstitials: string[];

beforeEach(async () => {
  Get.reset();
  Nav.reset();
  resetChannelMocks();
  await SpUtil.getInstance();
  LogUtil.setSink(() => undefined);
  jest.clearAllMocks();
  interstitials = [];
  setMockMethodCallHandler(names.method, (call) => {
    if (call.method === 'isShowAd' || call.method === 'setIsMember') return true;
    if (call.method === 'showInterstitialAd') {
      interstitials.push((call.arguments as { adUUID: string }).adUUID);
      return true;
    }
    throw new MissingPluginException(call.method);
  });
});

afterEach(() => {
  jest.useRealTimers();
  LogUtil.setSink(undefined);
});

async function mountMain(): Promise<void> {
  const main = AppPages.pages.filter((entry) => entry.name === Routes.main);
  await render(
    <SafeAreaProvider>
      <AppNavigator pages={main} initialRouteName={Routes.main} />
    </SafeAreaProvider>,
  );
}

const mounted = (text: string) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length;
const tap = async (label: string) => {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  await act(async () => undefined);
};

/** Runs out, within the test, the animations the pages started (the wallpaper kind pager's slide). */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('main page', () => {
  it('starts on the first tab and builds the others on their first visit, then keeps them', async () => {
    jest.useFakeTimers();
    await mountMain();
    await act(async () => undefined);
    expect(screen.getByRole('tab', { name: '首页' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '我的' })).not.toBeSelected();
    // Each title stands once in the bar until its page is built.
    expect(['键盘皮肤', '主题壁纸', '我的'].map(mounted)).toEqual([1, 1, 1]);
    // The wallpaper tab shows its kind switch once built.
    expect(mounted('静态壁纸')).toBe(0);
    await tap('主题壁纸');
    expect(mounted('静态壁纸')).toBe(1);
    await tap('首页');
    expect(mounted('静态壁纸')).toBe(1);
    await settle();
  });

  it('shows an interstitial on the first visit of tabs 1 to 3 only', async () => {
    jest.useFakeTimers();
    await mountMain();
    await act(async () => undefined);
    // The home tab's own start flow may ask for one of its own: count the taps' from here.
    const before = interstitials.length;
    const byTaps = () => interstitials.length - before;
    await tap('首页');
    expect(byTaps()).toBe(0);
    await tap('键盘皮肤');
    expect(byTaps()).toBe(1);
    await tap('首页');
    await tap('键盘皮肤');
    expect(byTaps()).toBe(1);
    await tap('主题壁纸');
    await tap('我的');
    await tap('我的');
    expect(byTaps()).toBe(3);
    expect(new Set(interstitials).size).toBe(interstitials.length);
    await settle();
  });

  it('asks for the membership asset each time 我的 is opened', async () => {
    jest.useFakeTimers();
    const asset = jest
      .spyOn(MineRepository.prototype, 'customerAsset')
      .mockResolvedValue(new ApiResponseResult({ code: 500, msg: 'later' }));
    await mountMain();
    await act(async () => undefined);
    const before = asset.mock.calls.length;
    await tap('键盘皮肤');
    await tap('我的');
    await tap('首页');
    await tap('我的');
    expect(asset.mock.calls.length - before).toBe(2);
    await settle();
    asset.mockRestore();
  });

  // The last press is remembered for the process: each case starts long after the one before.
  let clock = 1_000_000;

  it.each([
    [900, 1, 1],
    [1500, 0, 2],
  ])('two back presses %i ms apart: %i exits, %i hints', async (gap, exits, hints) => {
    clock += 60_000;
    const start = clock;
    jest.useFakeTimers({ now: start });
    await mountMain();
    await act(async () => undefined);
    const toasts: string[] = [];
    const press = () => {
      overlayStore.showToast('plain', '');
      expect(Nav.handleBack()).toBe(true);
      if (overlayStore.toast?.text) toasts.push(overlayStore.toast.text);
    };
    press();
    jest.setSystemTime(start + gap);
    press();
    expect(jest.mocked(exitApp).mock.calls).toEqual(exits ? [[0]] : []);
    expect(toasts).toEqual(Array(hints).fill('再按一次退出程序'));
    expect(Nav.stack()).toEqual([Routes.main]);
  });
});

describe('LazyIndexedStack', () => {
  const builds: string[] = [];

  function Counter({ name }: { name: string }): ReactElement {
    useState(() => builds.push(name));
    const [count, setCount] = useState(0);
    return (
      <Pressable onPress={() => setCount(count + 1)} accessibilityRole="button">
        <Text>{`${name} ${count}`}</Text>
      </Pressable>
    );
  }

  it('builds a child when first shown and keeps its state while hidden', async () => {
    builds.length = 0;
    const children = ['a', 'b', 'c'].map((name) => <Counter key={name} name={name} />);
    const view = await render(<LazyIndexedStack index={1}>{children}</LazyIndexedStack>);
    expect(builds).toEqual(['b']);
    await fireEvent.press(screen.getByText('b 0'));
    await view.rerender(<LazyIndexedStack index={0}>{children}</LazyIndexedStack>);
    expect(builds).toEqual(['b', 'a']);
    expect(screen.queryByText('b 1')).toBeNull();
    await view.rerender(<LazyIndexedStack index={1}>{children}</LazyIndexedStack>);
    expect(screen.getByText('b 1')).toBeTruthy();
    expect(builds).toEqual(['b', 'a']);
  });
});
