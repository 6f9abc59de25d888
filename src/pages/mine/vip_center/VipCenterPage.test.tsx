import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bus } from '../../../common/EventBus';
import { resetChannelMocks } from '../../../platform/channels';
import { AppNavigator } from '../../../routes/AppNavigator';
import { AppPages, type AppRoute } from '../../../routes/AppPages';
import { Get } from '../../../routes/Get';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { palettes } from '../../../style/theme';
import { LogUtil } from '../../../utils/LogUtil';
import { SpUtil } from '../../../store/SpUtil';
import { UserUtil } from '../../../store/UserUtil';
import { overlayStore } from '../../../views/overlay/overlayStore';
import { MineRepository } from '../../request/MineRepository';
import { CustomerAsset, LoginResult, SkinItem } from '../../request/models';
import {
  assetAnswer,
  installFakeSdks,
  orderAnswer,
  packagesAnswer,
} from '../../../testing/payFakes';
import { registerPayLogic, type PayLogic } from './PayLogic';
import { PayMethod } from './PayMethod';

const pages: AppRoute[] = [
  { name: Routes.main, page: () => <Text>main page</Text> },
  { name: Routes.skinDetails, page: () => <Text>skin page</Text> },
  { name: Routes.login, page: () => <Text>login page</Text> },
  ...AppPages.pages.filter((entry) => entry.name === Routes.vipCenter),
];

let pay: PayLogic;
let orderCreate: jest.SpyInstance;

const buyButton = (label: string) => screen.getByRole('button', { name: label });

async function openCentre(argument?: { backToPage: string }): Promise<void> {
  await render(
    <SafeAreaProvider>
      <AppNavigator pages={pages} initialRouteName={Routes.main} />
    </SafeAreaProvider>,
  );
  await act(async () => {
    pay = registerPayLogic();
  });
  if (argument)
    await act(async () => void Nav.toNamed(Routes.skinDetails, SkinItem.fromJson({ id: 1 })));
  await act(async () => void Nav.toNamed(Routes.vipCenter, argument));
  await act(async () => undefined);
}

async function loginAs(loginType: number, member: boolean): Promise<void> {
  await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 5, login_type: loginType, token: 't' }));
  if (member) await UserUtil.saveUserAsset(CustomerAsset.fromJson({ id: 5, is_vip: true }));
}

beforeEach(async () => {
  jest.useFakeTimers();
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  await SpUtil.getInstance();
  Get.reset();
  Nav.reset();
  resetChannelMocks();
  installFakeSdks();
  LogUtil.setSink(() => undefined);
  overlayStore.toast = undefined;
  jest
    .spyOn(MineRepository.prototype, 'orderVipList')
    .mockResolvedValue(packagesAnswer(['18', '30']));
  jest.spyOn(MineRepository.prototype, 'customerAsset').mockResolvedValue(assetAnswer(true));
  orderCreate = jest
    .spyOn(MineRepository.prototype, 'orderCreate')
    .mockResolvedValue(orderAnswer(409));
});

afterEach(() => {
  jest.useRealTimers();
  Get.reset();
  jest.restoreAllMocks();
});

afterAll(() => LogUtil.setSink(undefined));

describe('membership centre', () => {
  it('asks for the agreement first, then buys at once for a logged-in non-member', async () => {
    await loginAs(2, false);
    await openCentre();
    expect(screen.getByRole('radio', { name: '套餐1 ￥18', selected: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '微信支付', checked: true })).toBeTruthy();

    await fireEvent.press(buyButton('立即以18元开通 '));
    await act(async () => undefined);
    expect(Nav.stack()).toEqual([Routes.main, Routes.vipCenter, '__dialog']);
    expect(orderCreate).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: '同意并继续' }));
    await act(async () => undefined);
    expect(Nav.stack()).toEqual([Routes.main, Routes.vipCenter]);
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    expect(orderCreate).toHaveBeenCalledWith({ productId: '1', payType: '1' });
    expect(pay.paying).toBe(true);
  });

  it('sends a tourist to the login page with the purchase handed to the payment controller', async () => {
    await loginAs(1, false);
    await openCentre({ backToPage: Routes.skinDetails });
    await fireEvent.press(screen.getByRole('radio', { name: '套餐2 ￥30' }));
    await fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(buyButton('登录并以30元开通'));
    await act(async () => undefined);

    expect(Nav.stack()).toEqual([Routes.main, Routes.skinDetails, Routes.vipCenter, Routes.login]);
    const key = Nav.currentPageKey();
    expect(key && Nav.argumentsOf(key)).toEqual({ needPay: true, backToPage: Routes.skinDetails });
    expect(pay.selectedPackage?.id).toBe(2);
    expect(pay.payMethod).toBe(PayMethod.aliPay);
    expect(pay.paying).toBe(true);
    expect(orderCreate).not.toHaveBeenCalled();
  });

  it('says "未选择套餐" while there is nothing to buy', async () => {
    jest.spyOn(MineRepository.prototype, 'orderVipList').mockResolvedValue(packagesAnswer([]));
    await loginAs(2, false);
    await openCentre();
    await fireEvent.press(buyButton('立即开通'));
    expect(overlayStore.toast?.text).toBe('未选择套餐');
  });

  it('closes after a payment and shows the membership everywhere that follows it', async () => {
    await loginAs(2, false);
    await openCentre();
    expect(buyButton('立即以18元开通 ')).toBeTruthy();
    let memberSeen: unknown;
    const listener = (arg?: unknown) => (memberSeen = arg);
    bus.on('member', listener);
    await act(async () => pay.updateCustomerAsset());
    bus.remove('member', listener);
    expect(memberSeen).toBe(true);
    expect(Nav.stack()).toEqual([Routes.main]);
    expect(UserUtil.getUserAsset()?.isVip).toBe(true);
  });

  it.each(['light', 'dark'] as const)(
    'in the %s look draws the idle cards from the palette and keeps the gold card’s ink',
    async (look) => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(look);
      await loginAs(2, false);
      await openCentre();
      // Package 1 is chosen (the gold card), package 2 is not.
      expect(screen.getByText('套餐1')).toHaveStyle({ color: palettes.light.text });
      expect(screen.getByText('套餐2')).toHaveStyle({ color: palettes[look].text });
      expect(screen.getByText('购买会员服务')).toHaveStyle({ color: palettes[look].text });
    },
  );

  it('reads "立即以…元续费 " and the expiry for a member', async () => {
    await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 5, login_type: 3, token: 't' }));
    await UserUtil.saveUserAsset(
      CustomerAsset.fromJson({ id: 5, is_vip: true, expire_time: '2031-05-01 10:00:00' }),
    );
    await openCentre();
    expect(buyButton('立即以18元续费 ')).toBeTruthy();
    expect(screen.getByText('会员有效期至 2031-05-01')).toBeTruthy();
  });
});
