import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetChannelMocks } from '../../../platform/channels';
import { LogUtil } from '../../../utils/LogUtil';
import { SpUtil } from '../../../utils/SpUtil';
import { MineRepository } from '../../request/MineRepository';
import { PayTaoCan } from '../../request/models';
import { Get } from '../../../routes/Get';
import { installFakeSdks, orderAnswer, packagesAnswer } from '../../../testing/payFakes';
import { registerPayLogic } from './PayLogic';
import { PayMethod } from './PayMethod';
import { buyButtonLabel, VipCenterLogic } from './VipCenterLogic';

const flush = () => jest.advanceTimersByTimeAsync(0);
const pkg = (amount: string) => PayTaoCan.fromJson({ id: 1, amount });

let live: VipCenterLogic[];

async function opened(answer: ReturnType<typeof packagesAnswer> | Error): Promise<VipCenterLogic> {
  const list = jest.spyOn(MineRepository.prototype, 'orderVipList');
  if (answer instanceof Error) list.mockRejectedValue(answer);
  else list.mockResolvedValue(answer);
  jest.spyOn(MineRepository.prototype, 'customerAsset').mockRejectedValue(new Error('offline'));
  const logic = new VipCenterLogic();
  logic.onInit();
  live.push(logic);
  await flush();
  return logic;
}

beforeEach(async () => {
  jest.useFakeTimers();
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  await SpUtil.getInstance();
  resetChannelMocks();
  LogUtil.setSink(() => undefined);
  live = [];
});

afterEach(() => {
  jest.useRealTimers();
  live.forEach((l) => l.onClose());
  jest.restoreAllMocks();
});

afterAll(() => LogUtil.setSink(undefined));

describe('the buy button', () => {
  it.each<[string, boolean, boolean, PayTaoCan | undefined, string]>([
    ['a member, nothing loaded', true, true, undefined, '立即续费'],
    ['a non-member, nothing loaded', true, false, undefined, '立即开通'],
    ['a member', true, true, pkg('18'), '立即以18元续费 '],
    ['a non-member', true, false, pkg('18'), '立即以18元开通 '],
    ['a tourist', false, false, pkg('18'), '登录并以18元开通'],
    ['a tourist, nothing loaded', false, false, undefined, '登录并开通'],
  ])('reads for %s: "%s"', (_case, isLogin, isVip, shown, label) => {
    expect(buyButtonLabel(isLogin, isVip, shown)).toBe(label);
  });
});

describe('the package list', () => {
  it('selects the first package and WeChat Pay once loaded', async () => {
    const logic = await opened(packagesAnswer(['18', '30']));
    expect(logic.packages.map((p) => [p.amount, p.isSelected])).toEqual([
      ['18', true],
      ['30', false],
    ]);
    expect(logic.payMethod).toBe(PayMethod.weChatPay);
    expect(logic.buyLabel).toBe('登录并以18元开通');
  });

  it('keeps exactly one package selected, compared by id', async () => {
    const logic = await opened(packagesAnswer(['18', '45', '128']));
    logic.resetSelectedItem(PayTaoCan.fromJson({ id: 3 }));
    expect(logic.packages.map((p) => p.isSelected)).toEqual([false, false, true]);
    const before = logic.packages;
    logic.resetSelectedItem(logic.packages[2]);
    expect(logic.packages).toBe(before);
    expect(logic.buyLabel).toBe('登录并以128元开通');
  });

  it.each<[string, ReturnType<typeof packagesAnswer> | Error]>([
    ['a refusal', packagesAnswer(['18'], 500)],
    ['a network failure', new Error('offline')],
  ])('stays empty after %s', async (_case, answer) => {
    const logic = await opened(answer);
    expect(logic.packages).toEqual([]);
    expect(logic.selectedPackage).toBeUndefined();
  });
});

describe('buying', () => {
  it('starts one purchase for a double tap, and leaving the centre ends it', async () => {
    installFakeSdks();
    const orders = jest
      .spyOn(MineRepository.prototype, 'orderCreate')
      .mockResolvedValue(orderAnswer());
    const pay = registerPayLogic();
    const logic = await opened(packagesAnswer(['18', '30']));
    logic.updateLoginInfo(true);
    logic.toggleAgreed();
    logic.payHandle();
    logic.payHandle();
    await flush();
    expect(orders).toHaveBeenCalledTimes(1);
    expect(pay.purchasing).toBe(true);
    logic.onClose();
    expect(pay.purchasing).toBe(false);
    Get.reset();
  });
});
