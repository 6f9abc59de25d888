/*
 * Builds a constant table that ties each call name to its path, payload decoder and showError
 * flag. Small builders fill it: for a payload read by one decoder, for a page wrapped around an
 * element decoder, and for a payload left as raw JSON. Nothing is sent from here. The two types at
 * the end derive from the table, so a new entry extends the legal names and their payload types
 * with no further edit.
 */
import type { JsonDecoder } from './models';
import {
  ApiResponseListData,
  CustomerAsset,
  LoginResult,
  OrderInfoItem,
  PaymentResult,
  PayTaoCan,
  SkinCassifiCationItem,
  SkinItem,
  WallPaperClassItem,
  WallPaperContainerItem,
  WallPaperItem,
} from './models';

/** One REST call: a POST to `path` whose envelope's "data" is read by `payload`. */
export interface Endpoint<T> {
  readonly path: string;
  /** Sends the header "showError" with the value true. */
  readonly showError: boolean;
  /** Without one the payload stays the JSON value as sent. */
  readonly payload: JsonDecoder<T> | undefined;
}

function typed<T>(path: string, payload: JsonDecoder<T>, showError = false): Endpoint<T> {
  return { path, payload, showError };
}

/**
 * Takes the decoder of one element, not of the page: with SkinItem.fromJson the endpoint's payload
 * is an ApiResponseListData of SkinItem. There is no showError parameter, so a paged call gets
 * false.
 */
function paged<T>(path: string, element: JsonDecoder<T>): Endpoint<ApiResponseListData<T>> {
  return typed(path, ApiResponseListData.decoder(element));
}

/**
 * The payload type is unknown, so a caller has to narrow the value before reading a member from
 * it.
 */
function untyped(path: string, showError = false): Endpoint<unknown> {
  return { path, payload: undefined, showError };
}

const SHOW_ERROR = true;

/** Every call of the app's REST server. */
export const endpoints = {
  getHomeRandomList: paged('/keyboard/home', SkinItem.fromJson),
  getSkinClassList: paged('/keyboard/skinClass', SkinCassifiCationItem.fromJson),
  getSkinByTypeList: paged('/keyboard/getSkinByTypelist', SkinItem.fromJson),
  getSearchSkinList: paged('/keyboard/list', SkinItem.fromJson),
  getMakeSkinList: paged('/keyboard/userSkinList', SkinItem.fromJson),
  deleteMyMakeSkin: untyped('/keyboard/delUserSkin'),
  getApplySkinList: paged('/keyboard/skinApplyList', SkinItem.fromJson),
  deleteMyApplySkin: untyped('/keyboard/delSkinApply'),
  addSkinApplyLog: untyped('/keyboard/addSkinLog'),
  /** Multipart; the payload's "info" member is the new skin. */
  uploadSkinFile: untyped('/keyboard/addUserApply'),
  getStaticWallpaperClassList: paged('/wallpaper/staticClass', WallPaperClassItem.fromJson),
  getDynamicWallpaperClassList: paged('/wallpaper/videoClass', WallPaperClassItem.fromJson),
  getStaticWallPaperList: typed('/wallpaper/staticlist', WallPaperContainerItem.fromJson),
  getDynamicWallPaperList: typed('/wallpaper/videolist', WallPaperContainerItem.fromJson),
  addWallPaperLog: untyped('/wallpaper/addWallCollect'),
  updateWallPaperCollect: untyped('/wallpaper/updateWallCollect'),
  getWallPaperRecordList: paged('/wallpaper/logList', WallPaperItem.fromJson),
  getWallPaperDownLoadList: paged('/wallpaper/downloadList', WallPaperItem.fromJson),
  getWallPaperCollectList: paged('/wallpaper/collectList', WallPaperItem.fromJson),
  touristLogin: typed('/login/doRegisterTourist', LoginResult.fromJson),
  sendMobileCode: untyped('/login/sendMobileCode', SHOW_ERROR),
  doMobileLogin: typed('/login/doMobileLogin', LoginResult.fromJson, SHOW_ERROR),
  doWechatLogin: typed('/login/doWechatLogin', LoginResult.fromJson, SHOW_ERROR),
  doLoginOut: typed('/login/doLoginOut', LoginResult.fromJson, SHOW_ERROR),
  customerAsset: typed('/customer/asset', CustomerAsset.fromJson),
  giveNew: untyped('/customer/giveNew'),
  feedback: untyped('/feedback/create', SHOW_ERROR),
  orderVipList: paged('/order/vipList', PayTaoCan.fromJson),
  orderCreate: typed('/order/create', OrderInfoItem.fromJson),
  orderPayment: typed('/order/payment', PaymentResult.fromJson),
} as const;

export type EndpointName = keyof typeof endpoints;

/**
 * Infers the payload from the entry: 'orderCreate' gives OrderInfoItem and 'giveNew' gives
 * unknown. This relies on the table having no common type annotation, which would collapse the
 * payload types into one.
 */
export type PayloadOf<N extends EndpointName> =
  (typeof endpoints)[N] extends Endpoint<infer T> ? T : never;
