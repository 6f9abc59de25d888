import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetChannelMocks } from '../../platform/channels';
import { AppNavigator } from '../../routes/AppNavigator';
import { AppPages, type AppRoute } from '../../routes/AppPages';
import { Get } from '../../routes/Get';
import { Nav } from '../../routes/Nav';
import { Routes, type RouteName } from '../../routes/routeNames';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../utils/SpUtil';
import { overlayStore } from '../../views/overlay/overlayStore';
import { assetAnswer, installFakeSdks, loginAnswer, untyped } from '../../testing/payFakes';
import { MineRepository } from '../request/MineRepository';
import { LoginLogic, type LoginArgument } from './LoginLogic';

const secureValues: Map<string, string> = require('expo-secure-store').__values;

const pages: AppRoute[] = [
  { name: Routes.main, page: () => <Text>main page</Text> },
  { name: Routes.skinDetails, page: () => <Text>skin page</Text> },
  { name: Routes.vipCenter, page: () => <Text>vip page</Text> },
  { name: Routes.webView, page: () => <Text>web page</Text> },
  ...AppPages.pages.filter((entry) => entry.name === Routes.login),
];

let doMobileLogin: jest.SpyInstance;

async function openLogin(below: RouteName[], argument?: LoginArgument): Promise<void> {
  await render(
    <SafeAreaProvider>
      <AppNavigator pages={pages} initialRouteName={Routes.main} />
    </SafeAreaProvider>,
  );
  for (const name of below) await act(async () => void Nav.toNamed(name));
  await act(async () => void Nav.toNamed(Routes.login, argument));
}

async function fill(phone: string, code: string): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText('请输入手机号'), phone);
  await fireEvent.changeText(screen.getByLabelText('请输入验证码'), code);
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

beforeEach(async () => {
  jest.useFakeTimers();
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  secureValues.clear();
  await SpUtil.getInstance();
  Get.reset();
  Nav.reset();
  resetChannelMocks();
  installFakeSdks();
  LogUtil.setSink(() => undefined);
  overlayStore.toast = undefined;
  jest.spyOn(MineRepository.prototype, 'sendMobileCode').mockResolvedValue(untyped(200));
  doMobileLogin = jest
    .spyOn(MineRepository.prototype, 'doMobileLogin')
    .mockResolvedValue(loginAnswer());
  jest.spyOn(MineRepository.prototype, 'customerAsset').mockResolvedValue(assetAnswer(false));
});

afterEach(() => {
  jest.useRealTimers();
  Get.reset();
  jest.restoreAllMocks();
});

afterAll(() => LogUtil.setSink(undefined));

describe('login page', () => {
  it.each<[string, RouteName[], LoginArgument | undefined, RouteName[]]>([
    ['the mine page, without arguments', [], undefined, [Routes.main]],
    [
      'the skin details via the membership centre',
      [Routes.skinDetails, Routes.vipCenter],
      { needPay: true, backToPage: Routes.skinDetails },
      [Routes.main, Routes.skinDetails],
    ],
    [
      'the membership centre opened from the mine page',
      [Routes.vipCenter],
      { needPay: true, backToPage: '' },
      [Routes.main],
    ],
  ])('opened from %s pops back to where it should', async (_case, below, argument, after) => {
    await openLogin(below, argument);
    await fill('13800138000', '123456');
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('button', { name: '登录/注册' }));
    await settle();
    expect(overlayStore.toast?.text).toBe('登录成功');
    expect(Nav.stack()).toEqual(after);
    expect(Get.isRegistered(LoginLogic)).toBe(false);
  });

  it('asks for the agreements first; "不同意" only closes, "同意并继续" logs in', async () => {
    await openLogin([]);
    await fill('13800138000', '123456');
    await fireEvent.press(screen.getByRole('button', { name: '登录/注册' }));
    await settle();
    expect(Nav.stack()).toEqual([Routes.main, Routes.login, '__dialog']);
    expect(screen.getByText('《隐私协议》')).toBeTruthy();

    // Neither the back key nor anything but the buttons closes it.
    await act(async () => void Nav.handleBack());
    expect(Nav.stack()).toEqual([Routes.main, Routes.login, '__dialog']);
    await fireEvent.press(screen.getByRole('button', { name: '不同意' }));
    await settle();
    expect(Nav.stack()).toEqual([Routes.main, Routes.login]);
    expect(doMobileLogin).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '登录/注册' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '同意并继续' }));
    await settle();
    expect(doMobileLogin).toHaveBeenCalledTimes(1);
    expect(Nav.stack()).toEqual([Routes.main]);
  });

  it('keeps the code button off for a ten-digit number and names the problem at login', async () => {
    await openLogin([]);
    await fill('1380013800', '123456');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('button', { name: '登录/注册' }));
    await settle();
    expect(overlayStore.toast?.text).toBe('输入手机号位数不正确');
    expect(doMobileLogin).not.toHaveBeenCalled();
  });

  it('opens the agreements in the web view', async () => {
    await openLogin([]);
    await fireEvent.press(screen.getByText('《用户协议》'));
    await settle();
    const key = Nav.currentPageKey();
    expect(Nav.stack()).toEqual([Routes.main, Routes.login, Routes.webView]);
    expect(key && Nav.argumentsOf<{ webUrl: string }>(key)?.webUrl).toMatch(
      /\/service\?appId=1057&aliasCode=002$/,
    );
  });
});
