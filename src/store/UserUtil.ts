import { randomUUID } from 'expo-crypto';

import { CustomerAsset } from '../pages/request/models/CustomerAsset';
import { LoginResult } from '../pages/request/models/LoginResult';
import { deviceFacts } from '../platform/device';
import { SpUtil } from './SpUtil';

/** Every store key of the app; nothing else spells one. */
export const StoreKeys = {
  token: 'token',
  userInfo: 'user_info',
  touristInfo: 'tourist_info',
  userAsset: 'user_asset',
  deviceId: 'devices_id_uuid',
  businessId: 'business_id',
  privacyStatus: 'privacy_status',
  newUserWelfare: 'newUserWelfare',
  takeRedPacket: 'is_take_red_packet',
  skinSearchHistory: 'skinSearchHistory',
  wallPaperSearchHistory: 'wallPaperSearchHistory',
  /** The stored copies of the lists' last answers (`StoredLists`). */
  storedHomeHot: 'stored_home_hot',
  storedSkinTypes: 'stored_skin_types',
  storedWallpaperStatic: 'stored_wallpaper_static',
  storedWallpaperDynamic: 'stored_wallpaper_dynamic',
} as const;

const PHONE_NUMBER = /^1[3-9]\d{9}$/;

/** A write that could not even start (store not open) reports failure like a failed one. */
async function written(write: Promise<boolean> | undefined): Promise<boolean> {
  return (await write) ?? false;
}

/** The user session and the app's persisted flags, one named operation per store key. */
export class UserUtil {
  static getToken(): string {
    return SpUtil.getString(StoreKeys.token);
  }

  static saveToken(token: string): Promise<boolean> {
    return written(SpUtil.putString(StoreKeys.token, token));
  }

  static getUserInfo(): LoginResult | undefined {
    return SpUtil.getObj(StoreKeys.userInfo, LoginResult.fromJson);
  }

  static saveUserInfo(user: LoginResult): Promise<boolean> {
    return written(SpUtil.putObject(StoreKeys.userInfo, user));
  }

  static getTouristInfo(): LoginResult | undefined {
    return SpUtil.getObj(StoreKeys.touristInfo, LoginResult.fromJson);
  }

  static saveTouristInfo(user: LoginResult): Promise<boolean> {
    return written(SpUtil.putObject(StoreKeys.touristInfo, user));
  }

  /** Makes the device's tourist account the current user again (after logout or cancellation). */
  static async clearUserInfo(): Promise<boolean> {
    const tourist = UserUtil.getTouristInfo();
    if (!tourist) return false;
    await UserUtil.saveToken(tourist.token);
    return UserUtil.saveUserInfo(tourist);
  }

  static getUserAsset(): CustomerAsset | undefined {
    return SpUtil.getObj(StoreKeys.userAsset, CustomerAsset.fromJson);
  }

  static saveUserAsset(asset: CustomerAsset): Promise<boolean> {
    return written(SpUtil.putObject(StoreKeys.userAsset, asset));
  }

  static clearUserAsset(): Promise<boolean> {
    return written(SpUtil.remove(StoreKeys.userAsset));
  }

  static getBusinessId(): string {
    return SpUtil.getString(StoreKeys.businessId);
  }

  static saveBusinessId(id: string): Promise<boolean> {
    return written(SpUtil.putString(StoreKeys.businessId, id));
  }

  static getPrivacyStatus(): boolean {
    return SpUtil.getBool(StoreKeys.privacyStatus);
  }

  static savePrivacyStatus(): Promise<boolean> {
    return written(SpUtil.putBool(StoreKeys.privacyStatus, true));
  }

  static newUserWelfare(): boolean {
    return SpUtil.getBool(StoreKeys.newUserWelfare);
  }

  static saveNewUserWelfare(): Promise<boolean> {
    return written(SpUtil.putBool(StoreKeys.newUserWelfare, true));
  }

  static isTakeRedPacket(): boolean {
    return SpUtil.getBool(StoreKeys.takeRedPacket);
  }

  static getSkinSearchHistory(): string[] {
    return SpUtil.getStringList(StoreKeys.skinSearchHistory);
  }

  /** Stores the list as given; the search page keeps it short, unique and newest first. */
  static saveSkinSearchHistory(list: readonly string[]): Promise<boolean> {
    return written(SpUtil.putStringList(StoreKeys.skinSearchHistory, list));
  }

  static clearSkinSearchHistory(): Promise<boolean> {
    return written(SpUtil.remove(StoreKeys.skinSearchHistory));
  }

  static getWallPaperSearchHistory(): string[] {
    return SpUtil.getStringList(StoreKeys.wallPaperSearchHistory);
  }

  static saveWallPaperSearchHistory(list: readonly string[]): Promise<boolean> {
    return written(SpUtil.putStringList(StoreKeys.wallPaperSearchHistory, list));
  }

  static clearWallPaperSearchHistory(): Promise<boolean> {
    return written(SpUtil.remove(StoreKeys.wallPaperSearchHistory));
  }

  /** The installation's id: made on first need, then the same for the life of the installation. */
  static async getDeviceUUID(): Promise<string> {
    const stored = SpUtil.getString(StoreKeys.deviceId);
    if (stored) return stored;
    const id = randomUUID();
    await SpUtil.putString(StoreKeys.deviceId, id);
    return id;
  }

  static getModel(): Promise<string> {
    return deviceFacts.model();
  }

  /** 11 ASCII digits, 1 then 3 to 9; no spaces, no country code. */
  static isValidChinesePhoneNumber(text: string): boolean {
    return PHONE_NUMBER.test(text);
  }
}
