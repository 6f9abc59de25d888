import { fileNameOf } from '../../platform/gallery.types';
import { appendFilePart } from '../../platform/filePart';
import { ApiResponseListData } from './models/ApiResponseListData';
import { CustomerAsset } from './models/CustomerAsset';
import type { JsonDecoder } from './models/json';
import { LoginResult } from './models/LoginResult';
import { OrderInfoItem } from './models/OrderInfoItem';
import { PaymentResult } from './models/PaymentResult';
import { PayTaoCan } from './models/PayTaoCan';
import { SkinCassifiCationItem } from './models/SkinCassifiCationItem';
import { SkinItem } from './models/SkinItem';
import { WallPaperClassItem } from './models/WallPaperClassItem';
import { WallPaperContainerItem } from './models/WallPaperContainerItem';
import { WallPaperItem } from './models/WallPaperItem';

// ---- Bodies: the caller's keys, in the order the callers send them ----

/** A call that sends no keys of its own (the transport still adds the common values). */
export type NoBody = Readonly<Record<string, never>>;

/** Every paged list: pages from 1, twenty a page. */
export interface PageBody {
  readonly pageSize: number;
  readonly page: number;
}

/** Which list of records a record page serves: dynamic ("video") or static wallpapers. */
export type Trends = 'video' | 'wallpaper';

export interface SkinTypeBody extends PageBody {
  /** The skin category's `type` and `id`. */
  readonly type: string;
  readonly type_id: number;
}

export interface NameSearchBody extends PageBody {
  /** The search text as typed. */
  readonly name: string;
}

/** Category browsing sends the category's id, a search the text; the collect-or-download page neither. */
export interface StaticWallPaperListBody extends PageBody {
  readonly wallpaper_class_id?: number;
  readonly name?: string;
}

export interface DynamicWallPaperListBody extends PageBody {
  readonly video_class_id?: number;
  readonly name?: string;
}

export interface WallPaperRecordBody extends PageBody {
  readonly trends: Trends;
}

export interface DeleteMadeSkinsBody {
  /** The skins' ids in list order, joined by "," without spaces. */
  readonly id_array: string;
}

export interface DeleteAppliedSkinsBody {
  readonly skin_id_array: string;
}

export interface SkinApplyLogBody {
  readonly skin_id: number;
  /** 2 for a skin whose `typeId` is 0, else 1. */
  readonly apply_type: 1 | 2;
}

export interface WallPaperLogBody {
  readonly id: number;
  /** 3: set as wallpaper; 2: saved to the gallery. */
  readonly type: 2 | 3;
  readonly trends: Trends;
}

export interface WallPaperCollectBody {
  readonly id: number;
  readonly trends: Trends;
}

export interface MobileCodeBody {
  readonly mobile: string;
}

export interface MobileLoginBody {
  readonly mobile: string;
  /** The SMS code as typed. */
  readonly code: string;
}

export interface WechatLoginBody {
  /** The authorization code WeChat returned. */
  readonly code: string;
  readonly isCheckCode: 1;
}

export interface FeedbackBody {
  readonly intro: string;
  /** Only when the user gave a contact. */
  readonly mobile?: string;
}

/** "1" WeChat Pay, "2" Alipay. */
export type PayType = '1' | '2';

export interface OrderCreateBody {
  /** The package's `id` as decimal text. */
  readonly productId: string;
  readonly payType: PayType;
}

export interface OrderPaymentBody {
  readonly orderNo: string;
  readonly payType: PayType;
  /** WeChat Pay only: the authorization code WeChat returned. */
  readonly code?: string;
}

// ---- Rows ----

/** Hears the share of an upload sent so far, from 0 to 1. */
export type UploadProgress = (share: number) => void;

/** What one call posts. */
export interface Posted {
  readonly body: Record<string, unknown> | FormData;
  readonly onUploadProgress?: UploadProgress;
}

/**
 * One REST call: a POST to `path` whose envelope's "data" is read by `payload`. `request` turns the
 * operation's arguments into what is posted; its parameters are the operation's parameters.
 */
export interface Endpoint<A extends readonly unknown[], T> {
  readonly path: string;
  /** Sends the header "showError" with the value true. */
  readonly showError: boolean;
  /** Without one the payload stays the JSON value as sent. */
  readonly payload: JsonDecoder<T> | undefined;
  readonly request: (...args: A) => Posted | Promise<Posted>;
}

/** The caller's map of type `B`, copied. */
function body<B extends object>(): (body: B) => Posted {
  return (keys) => ({ body: { ...keys } as Record<string, unknown> });
}

/** Keys of its own are not expected; a map given is still copied. */
const noBody = (keys?: NoBody): Posted => ({ body: { ...keys } });

/** Takes no argument and sends an empty map. */
const noArgument = (): Posted => ({ body: {} });

/** One file part `field`, named after the text behind the path's last "/"; no text fields of ours. */
function fileUpload(field: string) {
  return async (filePath: string, onProgress?: UploadProgress): Promise<Posted> => {
    const form = new FormData();
    await appendFilePart(form, field, { path: filePath, name: fileNameOf(filePath) });
    return { body: form, onUploadProgress: onProgress };
  };
}

type Request = (...args: never[]) => Posted | Promise<Posted>;

function typed<R extends Request, T>(
  path: string,
  request: R,
  payload: JsonDecoder<T>,
  showError = false,
): Endpoint<Parameters<R>, T> {
  return { path, showError, payload, request };
}

function paged<R extends Request, T>(
  path: string,
  request: R,
  element: JsonDecoder<T>,
): Endpoint<Parameters<R>, ApiResponseListData<T>> {
  return typed(path, request, ApiResponseListData.decoder(element));
}

function untyped<R extends Request>(
  path: string,
  request: R,
  showError = false,
): Endpoint<Parameters<R>, unknown> {
  return { path, showError, payload: undefined, request };
}

const SHOW_ERROR = true;

/**
 * Every call of the app's REST server: path, body, payload decoder. `MineApiClient` and
 * `MineRepository` have one operation per row, named by its key.
 */
export const endpoints = {
  getHomeRandomList: paged('/keyboard/home', noBody, SkinItem.fromJson),
  getSkinClassList: paged('/keyboard/skinClass', noBody, SkinCassifiCationItem.fromJson),
  getSkinByTypeList: paged('/keyboard/getSkinByTypelist', body<SkinTypeBody>(), SkinItem.fromJson),
  getSearchSkinList: paged('/keyboard/list', body<NameSearchBody>(), SkinItem.fromJson),
  getMakeSkinList: paged('/keyboard/userSkinList', body<PageBody>(), SkinItem.fromJson),
  deleteMyMakeSkin: untyped('/keyboard/delUserSkin', body<DeleteMadeSkinsBody>()),
  getApplySkinList: paged('/keyboard/skinApplyList', body<PageBody>(), SkinItem.fromJson),
  deleteMyApplySkin: untyped('/keyboard/delSkinApply', body<DeleteAppliedSkinsBody>()),
  addSkinApplyLog: untyped('/keyboard/addSkinLog', body<SkinApplyLogBody>()),
  /** Multipart; the payload's "info" member is the new skin. */
  uploadSkinFile: untyped('/keyboard/addUserApply', fileUpload('file')),
  getStaticWallpaperClassList: paged('/wallpaper/staticClass', noBody, WallPaperClassItem.fromJson),
  getDynamicWallpaperClassList: paged('/wallpaper/videoClass', noBody, WallPaperClassItem.fromJson),
  getStaticWallPaperList: typed(
    '/wallpaper/staticlist',
    body<StaticWallPaperListBody>(),
    WallPaperContainerItem.fromJson,
  ),
  getDynamicWallPaperList: typed(
    '/wallpaper/videolist',
    body<DynamicWallPaperListBody>(),
    WallPaperContainerItem.fromJson,
  ),
  addWallPaperLog: untyped('/wallpaper/addWallCollect', body<WallPaperLogBody>()),
  updateWallPaperCollect: untyped('/wallpaper/updateWallCollect', body<WallPaperCollectBody>()),
  getWallPaperRecordList: paged(
    '/wallpaper/logList',
    body<WallPaperRecordBody>(),
    WallPaperItem.fromJson,
  ),
  getWallPaperDownLoadList: paged(
    '/wallpaper/downloadList',
    body<WallPaperRecordBody>(),
    WallPaperItem.fromJson,
  ),
  getWallPaperCollectList: paged(
    '/wallpaper/collectList',
    body<WallPaperRecordBody>(),
    WallPaperItem.fromJson,
  ),
  touristLogin: typed('/login/doRegisterTourist', noBody, LoginResult.fromJson),
  sendMobileCode: untyped('/login/sendMobileCode', body<MobileCodeBody>(), SHOW_ERROR),
  doMobileLogin: typed(
    '/login/doMobileLogin',
    body<MobileLoginBody>(),
    LoginResult.fromJson,
    SHOW_ERROR,
  ),
  doWechatLogin: typed(
    '/login/doWechatLogin',
    body<WechatLoginBody>(),
    LoginResult.fromJson,
    SHOW_ERROR,
  ),
  doLoginOut: typed('/login/doLoginOut', noArgument, LoginResult.fromJson, SHOW_ERROR),
  customerAsset: typed('/customer/asset', noArgument, CustomerAsset.fromJson),
  giveNew: untyped('/customer/giveNew', noBody),
  feedback: untyped('/feedback/create', body<FeedbackBody>(), SHOW_ERROR),
  orderVipList: paged('/order/vipList', noBody, PayTaoCan.fromJson),
  orderCreate: typed('/order/create', body<OrderCreateBody>(), OrderInfoItem.fromJson),
  orderPayment: typed('/order/payment', body<OrderPaymentBody>(), PaymentResult.fromJson),
} as const;

export type EndpointName = keyof typeof endpoints;

/** The operation's parameters: the row's body (or the upload's file and progress). */
export type ArgsOf<N extends EndpointName> = Parameters<(typeof endpoints)[N]['request']>;

export type PayloadOf<N extends EndpointName> =
  (typeof endpoints)[N] extends Endpoint<never, infer T> ? T : never;

export const endpointNames = Object.keys(endpoints) as readonly EndpointName[];
