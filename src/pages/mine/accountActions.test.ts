import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';

import { BaseController } from '../../common/BaseController';
import { bus } from '../../common/EventBus';
import { Nav } from '../../routes/Nav';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../store/SpUtil';
import { UserUtil } from '../../store/UserUtil';
import { Toast } from '../../views/overlay/overlayStore';
import { MineRepository } from '../request/MineRepository';
import { ApiResponseResult } from '../request/models/ApiResponseResult';
import { CustomerAsset } from '../request/models/CustomerAsset';
import { LoginResult } from '../request/models/LoginResult';
import { BACK_TO_MAIN_MS, leaveAccount, type AccountExit } from './accountActions';

const oldTourist = LoginResult.fromJson({ id: 1, login_type: 1, token: 'tok-old-tourist' });
const phoneUser = LoginResult.fromJson({
  id: 7,
  login_type: 2,
  token: 'tok-phone',
  nickname: '小栖',
});
const newTourist = LoginResult.fromJson({ id: 9, login_type: 1, token: 'tok-new-tourist' });
const asset = CustomerAsset.fromJson({ id: 7, is_vip: true, is_ever_vip: 0 });

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let log: string[];
let probe: BaseController;

beforeEach(async () => {
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  await SpUtil.getInstance();
  LogUtil.setSink(() => undefined);
  await UserUtil.saveTouristInfo(oldTourist);
  await UserUtil.saveToken(phoneUser.token);
  await UserUtil.saveUserInfo(phoneUser);
  await UserUtil.saveUserAsset(asset);
  probe = new BaseController();
  probe.onInit();
  log = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void log.push(`toast ${text}`));
  for (const name of ['saveTouristInfo', 'clearUserInfo', 'clearUserAsset'] as const) {
    const original = UserUtil[name].bind(UserUtil) as (...args: unknown[]) => Promise<boolean>;
    jest.spyOn(UserUtil, name).mockImplementation((...args: unknown[]) => {
      log.push(name);
      return original(...args);
    });
  }
  // What every page would read when it hears the event.
  const emit = bus.emit.bind(bus);
  jest.spyOn(bus, 'emit').mockImplementation((name, arg) => {
    log.push(
      `${name}=${String(arg)} token=${UserUtil.getToken()} asset=${UserUtil.getUserAsset() ? 'yes' : 'no'}`,
    );
    emit(name, arg);
  });
  jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
});

afterEach(() => {
  probe.onClose();
  jest.restoreAllMocks();
  LogUtil.setSink(undefined);
});

const answered = (result: ApiResponseResult<LoginResult>) => {
  jest.spyOn(MineRepository.prototype, 'touristLogin').mockResolvedValue(result);
  jest.spyOn(MineRepository.prototype, 'doLoginOut').mockResolvedValue(result);
};

describe('leaving the account', () => {
  const events = [
    'login=false token=tok-new-tourist asset=no',
    'member=false token=tok-new-tourist asset=no',
  ];
  const steps = ['saveTouristInfo', 'clearUserInfo', 'clearUserAsset'];

  it.each<[AccountExit, string, string[]]>([
    ['logout', '/login/doRegisterTourist', ['toast 退出登录成功', ...steps, ...events]],
    ['withdraw', '/login/doLoginOut', [...steps, 'toast 注销账号成功', ...events]],
  ])(
    '%s (%s): the store becomes the new tourist before the pages hear of it',
    async (kind, _p, order) => {
      answered(new ApiResponseResult({ code: 200, msg: '成功', data: newTourist }));
      await leaveAccount(kind);
      const asked =
        kind === 'logout'
          ? MineRepository.prototype.touristLogin
          : MineRepository.prototype.doLoginOut;
      expect(asked).toHaveBeenCalledTimes(1);
      expect(log).toEqual(order);
      expect(UserUtil.getTouristInfo()?.token).toBe('tok-new-tourist');
      expect(UserUtil.getUserInfo()?.id).toBe(9);
      expect(probe.isLogin).toBe(false);
      expect(probe.userInfo).toBeUndefined();
      expect(probe.isVip).toBe(false);
      // The pages go back to "/main" only a moment later.
      expect(Nav.until).not.toHaveBeenCalled();
      await wait(BACK_TO_MAIN_MS + 50);
      expect(Nav.until).toHaveBeenCalledWith('/main');
    },
  );

  it.each<[AccountExit, ApiResponseResult<LoginResult>, string[]]>([
    ['logout', new ApiResponseResult({ code: 401, msg: '登录已失效' }), ['toast 登录已失效']],
    ['withdraw', new ApiResponseResult({ code: 403, msg: '操作过于频繁' }), ['toast 操作过于频繁']],
    // A success without the tourist would put the old tourist back as the user: refused as well,
    // and said as the broken answer it is (not "成功" while nothing happened).
    ['logout', new ApiResponseResult({ code: 200, msg: '成功' }), ['toast 服务异常，请稍后重试']],
    [
      'logout',
      new ApiResponseResult({ code: 200, msg: '成功', data: LoginResult.fromJson({ id: 8 }) }),
      ['toast 服务异常，请稍后重试'],
    ],
  ])('%s refused: the message shows and nothing changes', async (kind, result, expected) => {
    answered(result);
    await leaveAccount(kind);
    await wait(BACK_TO_MAIN_MS + 50);
    expect(log).toEqual(expected);
    expect(UserUtil.getToken()).toBe('tok-phone');
    expect(UserUtil.getUserInfo()?.id).toBe(7);
    expect(UserUtil.getUserAsset()).toBeDefined();
    expect(probe.isLogin).toBe(true);
    expect(Nav.until).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no network',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      '网络连接失败，请稍后重试',
    ],
    ['a broken answer', new SyntaxError('Unexpected token'), '服务异常，请稍后重试'],
  ])('a request that throws (%s) says so and changes nothing', async (_c, error, text) => {
    jest.spyOn(MineRepository.prototype, 'touristLogin').mockRejectedValue(error);
    await expect(leaveAccount('logout')).resolves.toBeUndefined();
    expect(log).toEqual([`toast ${text}`]);
    expect(UserUtil.getToken()).toBe('tok-phone');
  });
});
