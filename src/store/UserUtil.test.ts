import AsyncStorage from '@react-native-async-storage/async-storage';

import { CustomerAsset } from '../pages/request/models/CustomerAsset';
import { LoginResult } from '../pages/request/models/LoginResult';
import { LogUtil } from '../utils/LogUtil';
import { SpUtil } from './SpUtil';
import { UserUtil } from './UserUtil';

jest.mock('expo-device', () => ({ modelName: 'Pixel 8', osVersion: '14' }));

const secureValues: Map<string, string> = require('expo-secure-store').__values;
const plainValues = (): Record<string, string> =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

const tourist = LoginResult.fromJson({ id: 1, login_type: 0, token: 'tourist-token' });
const member = LoginResult.fromJson({
  id: 2,
  login_type: 2,
  token: 'user-token',
  mobile: '13800138000',
});

async function reopen(): Promise<void> {
  SpUtil.resetForTests();
  await SpUtil.getInstance();
}

beforeEach(async () => {
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  secureValues.clear();
  jest.clearAllMocks();
  LogUtil.setSink(() => undefined);
  await SpUtil.getInstance();
});

afterAll(() => LogUtil.setSink(undefined));

describe('UserUtil session', () => {
  it('keeps token, user, tourist and asset across a reopen; the token only in secure storage', async () => {
    const asset = CustomerAsset.fromJson({ id: 2, is_vip: true, expire_time: '2027-01-01' });
    await expect(UserUtil.saveToken('user-token')).resolves.toBe(true);
    await UserUtil.saveUserInfo(member);
    await UserUtil.saveTouristInfo(tourist);
    await UserUtil.saveUserAsset(asset);
    await reopen();
    expect(UserUtil.getToken()).toBe('user-token');
    expect(UserUtil.getUserInfo()?.equals(member)).toBe(true);
    expect(UserUtil.getTouristInfo()?.equals(tourist)).toBe(true);
    expect(UserUtil.getUserAsset()?.isVip).toBe(true);
    const plainText = JSON.stringify(plainValues());
    expect(plainText).not.toContain('user-token');
    expect(plainText).not.toContain('tourist-token');
    expect([...secureValues.keys()].sort()).toEqual(['token', 'tourist_info', 'user_info']);
  });

  it('clearUserInfo without a tourist answers false and leaves token and user alone', async () => {
    await UserUtil.saveToken('user-token');
    await UserUtil.saveUserInfo(member);
    await expect(UserUtil.clearUserInfo()).resolves.toBe(false);
    expect(UserUtil.getToken()).toBe('user-token');
    expect(UserUtil.getUserInfo()?.equals(member)).toBe(true);
  });

  it('clearUserInfo with a tourist makes it the current user, also after a reopen', async () => {
    await UserUtil.saveToken('user-token');
    await UserUtil.saveUserInfo(member);
    await UserUtil.saveTouristInfo(tourist);
    await expect(UserUtil.clearUserInfo()).resolves.toBe(true);
    expect(UserUtil.getToken()).toBe('tourist-token');
    expect(UserUtil.getUserInfo()?.equals(tourist)).toBe(true);
    await reopen();
    expect(UserUtil.getToken()).toBe('tourist-token');
    expect(UserUtil.getUserInfo()?.loginType).toBe(0);
  });

  it('after clearUserAsset there is no asset, so no membership', async () => {
    await UserUtil.saveUserAsset(CustomerAsset.fromJson({ is_vip: true }));
    await expect(UserUtil.clearUserAsset()).resolves.toBe(true);
    expect(UserUtil.getUserAsset()).toBeUndefined();
    await reopen();
    expect(UserUtil.getUserAsset()).toBeUndefined();
  });

  it('a damaged stored user counts as absent', async () => {
    secureValues.set('user_info', JSON.stringify('{"id":"2","token":7}'));
    await reopen();
    expect(UserUtil.getUserInfo()).toBeUndefined();
  });

  it('writes answer false while the store is not open', async () => {
    SpUtil.resetForTests();
    await expect(UserUtil.saveToken('t')).resolves.toBe(false);
    await expect(UserUtil.savePrivacyStatus()).resolves.toBe(false);
    await expect(UserUtil.clearUserAsset()).resolves.toBe(false);
    expect(UserUtil.getToken()).toBe('');
    expect(UserUtil.getUserInfo()).toBeUndefined();
  });
});

describe('UserUtil keys', () => {
  it.each<[string, () => Promise<boolean>, () => unknown, unknown, unknown]>([
    ['privacy_status', UserUtil.savePrivacyStatus, UserUtil.getPrivacyStatus, false, true],
    ['newUserWelfare', UserUtil.saveNewUserWelfare, UserUtil.newUserWelfare, false, true],
    ['business_id', () => UserUtil.saveBusinessId('8812'), UserUtil.getBusinessId, '', '8812'],
    [
      'skinSearchHistory',
      () => UserUtil.saveSkinSearchHistory(['新', '旧']),
      UserUtil.getSkinSearchHistory,
      [],
      ['新', '旧'],
    ],
    [
      'wallPaperSearchHistory',
      () => UserUtil.saveWallPaperSearchHistory(['海']),
      UserUtil.getWallPaperSearchHistory,
      [],
      ['海'],
    ],
  ])(
    '"%s": absent value, then the saved one under that key',
    async (key, save, read, absent, saved) => {
      expect(read()).toEqual(absent);
      await expect(save()).resolves.toBe(true);
      expect(JSON.parse(plainValues()[key])).toEqual(saved);
      await reopen();
      expect(read()).toEqual(saved);
    },
  );

  it('"is_take_red_packet" is read but never written', async () => {
    expect(UserUtil.isTakeRedPacket()).toBe(false);
    await SpUtil.putBool('is_take_red_packet', true);
    expect(UserUtil.isTakeRedPacket()).toBe(true);
  });

  it.each<[string, () => Promise<boolean>, () => string[]]>([
    ['skinSearchHistory', UserUtil.clearSkinSearchHistory, UserUtil.getSkinSearchHistory],
    [
      'wallPaperSearchHistory',
      UserUtil.clearWallPaperSearchHistory,
      UserUtil.getWallPaperSearchHistory,
    ],
  ])('clearing "%s" removes the key', async (key, clear, read) => {
    await SpUtil.putStringList(key, ['x']);
    await expect(clear()).resolves.toBe(true);
    expect(read()).toEqual([]);
    expect(plainValues()[key]).toBeUndefined();
  });
});

describe('UserUtil device', () => {
  it('makes the device id once and answers it ever after', async () => {
    const first = await UserUtil.getDeviceUUID();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(plainValues().devices_id_uuid)).toBe(first);
    await expect(UserUtil.getDeviceUUID()).resolves.toBe(first);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    await reopen();
    await expect(UserUtil.getDeviceUUID()).resolves.toBe(first);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  });

  it('answers the model the platform reports', async () => {
    await expect(UserUtil.getModel()).resolves.toBe('Pixel 8');
  });

  it.each<[string, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['16600000000', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['8613800138000', false],
    ['138 0013 8000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['13800138000\n', false],
    ['1380013800a', false],
    ['１3800138000', false],
    ['', false],
  ])('phone number %p is valid: %p', (text, valid) => {
    expect(UserUtil.isValidChinesePhoneNumber(text)).toBe(valid);
  });
});
