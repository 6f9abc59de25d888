import type { AxiosInstance, AxiosProgressEvent } from 'axios';

import { measureAnswer, timingNow } from '../../network/answerTiming';
import { HttpManager } from '../../network/HttpManager';
import { appendFilePart } from '../../platform/filePart';
import { endpoints } from './endpoints';
import type { Endpoint, EndpointName, PayloadOf } from './endpoints';
import { ApiResponseResult } from './models';

/** The caller's body keys; the transport adds the common values and encrypts. */
export type RequestBody = Readonly<Record<string, unknown>>;

export type Answer<N extends EndpointName> = ApiResponseResult<PayloadOf<N>>;

export type UploadProgress = (share: number) => void;

/** The text behind the last "/", or the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Every REST call of the app, each a POST over the shared client answering an envelope. */
export class MineApiClient {
  constructor(private readonly client: AxiosInstance = HttpManager.instance.client) {}

  private async send<T>(
    endpoint: Endpoint<T>,
    body: Record<string, unknown> | FormData,
    onUploadProgress?: UploadProgress,
  ): Promise<ApiResponseResult<T>> {
    const response = await this.client.post<unknown>(endpoint.path, body, {
      headers: endpoint.showError ? { showError: true } : {},
      ...(onUploadProgress
        ? {
            onUploadProgress: ({ loaded, total }: AxiosProgressEvent) => {
              if (total) onUploadProgress(Math.min(loaded / total, 1));
            },
          }
        : {}),
    });
    const json = response.data;
    if (json === undefined || json === null || json === '') {
      throw new Error(`empty answer from ${endpoint.path}`);
    }
    const started = timingNow();
    // Untyped: the payload stays the JSON value as sent, so T is unknown here.
    const result = endpoint.payload
      ? ApiResponseResult.fromJson(json, endpoint.payload)
      : (ApiResponseResult.fromJson(json) as ApiResponseResult<T>);
    measureAnswer('decode', started, { path: endpoint.path });
    return result;
  }

  getHomeRandomList(body: RequestBody = {}): Promise<Answer<'getHomeRandomList'>> {
    return this.send(endpoints.getHomeRandomList, { ...body });
  }

  getSkinClassList(body: RequestBody = {}): Promise<Answer<'getSkinClassList'>> {
    return this.send(endpoints.getSkinClassList, { ...body });
  }

  getSkinByTypeList(body: RequestBody = {}): Promise<Answer<'getSkinByTypeList'>> {
    return this.send(endpoints.getSkinByTypeList, { ...body });
  }

  getSearchSkinList(body: RequestBody = {}): Promise<Answer<'getSearchSkinList'>> {
    return this.send(endpoints.getSearchSkinList, { ...body });
  }

  getMakeSkinList(body: RequestBody = {}): Promise<Answer<'getMakeSkinList'>> {
    return this.send(endpoints.getMakeSkinList, { ...body });
  }

  deleteMyMakeSkin(body: RequestBody = {}): Promise<Answer<'deleteMyMakeSkin'>> {
    return this.send(endpoints.deleteMyMakeSkin, { ...body });
  }

  getApplySkinList(body: RequestBody = {}): Promise<Answer<'getApplySkinList'>> {
    return this.send(endpoints.getApplySkinList, { ...body });
  }

  deleteMyApplySkin(body: RequestBody = {}): Promise<Answer<'deleteMyApplySkin'>> {
    return this.send(endpoints.deleteMyApplySkin, { ...body });
  }

  addSkinApplyLog(body: RequestBody = {}): Promise<Answer<'addSkinApplyLog'>> {
    return this.send(endpoints.addSkinApplyLog, { ...body });
  }

  /** One file part "file" named after the text behind the path's last "/"; no text fields of ours. */
  /** A made skin's picture; `onProgress` hears the share of it sent so far, from 0 to 1. */
  async uploadSkinFile(
    filePath: string,
    onProgress?: UploadProgress,
  ): Promise<Answer<'uploadSkinFile'>> {
    const form = new FormData();
    await appendFilePart(form, 'file', { path: filePath, name: fileNameOf(filePath) });
    return this.send(endpoints.uploadSkinFile, form, onProgress);
  }

  getStaticWallpaperClassList(
    body: RequestBody = {},
  ): Promise<Answer<'getStaticWallpaperClassList'>> {
    return this.send(endpoints.getStaticWallpaperClassList, { ...body });
  }

  getDynamicWallpaperClassList(
    body: RequestBody = {},
  ): Promise<Answer<'getDynamicWallpaperClassList'>> {
    return this.send(endpoints.getDynamicWallpaperClassList, { ...body });
  }

  getStaticWallPaperList(body: RequestBody = {}): Promise<Answer<'getStaticWallPaperList'>> {
    return this.send(endpoints.getStaticWallPaperList, { ...body });
  }

  getDynamicWallPaperList(body: RequestBody = {}): Promise<Answer<'getDynamicWallPaperList'>> {
    return this.send(endpoints.getDynamicWallPaperList, { ...body });
  }

  addWallPaperLog(body: RequestBody = {}): Promise<Answer<'addWallPaperLog'>> {
    return this.send(endpoints.addWallPaperLog, { ...body });
  }

  updateWallPaperCollect(body: RequestBody = {}): Promise<Answer<'updateWallPaperCollect'>> {
    return this.send(endpoints.updateWallPaperCollect, { ...body });
  }

  getWallPaperRecordList(body: RequestBody = {}): Promise<Answer<'getWallPaperRecordList'>> {
    return this.send(endpoints.getWallPaperRecordList, { ...body });
  }

  getWallPaperDownLoadList(body: RequestBody = {}): Promise<Answer<'getWallPaperDownLoadList'>> {
    return this.send(endpoints.getWallPaperDownLoadList, { ...body });
  }

  getWallPaperCollectList(body: RequestBody = {}): Promise<Answer<'getWallPaperCollectList'>> {
    return this.send(endpoints.getWallPaperCollectList, { ...body });
  }

  touristLogin(body: RequestBody = {}): Promise<Answer<'touristLogin'>> {
    return this.send(endpoints.touristLogin, { ...body });
  }

  sendMobileCode(body: RequestBody = {}): Promise<Answer<'sendMobileCode'>> {
    return this.send(endpoints.sendMobileCode, { ...body });
  }

  doMobileLogin(body: RequestBody = {}): Promise<Answer<'doMobileLogin'>> {
    return this.send(endpoints.doMobileLogin, { ...body });
  }

  doWechatLogin(body: RequestBody = {}): Promise<Answer<'doWechatLogin'>> {
    return this.send(endpoints.doWechatLogin, { ...body });
  }

  doLoginOut(body: RequestBody = {}): Promise<Answer<'doLoginOut'>> {
    return this.send(endpoints.doLoginOut, { ...body });
  }

  customerAsset(body: RequestBody = {}): Promise<Answer<'customerAsset'>> {
    return this.send(endpoints.customerAsset, { ...body });
  }

  giveNew(body: RequestBody = {}): Promise<Answer<'giveNew'>> {
    return this.send(endpoints.giveNew, { ...body });
  }

  feedback(body: RequestBody = {}): Promise<Answer<'feedback'>> {
    return this.send(endpoints.feedback, { ...body });
  }

  orderVipList(body: RequestBody = {}): Promise<Answer<'orderVipList'>> {
    return this.send(endpoints.orderVipList, { ...body });
  }

  orderCreate(body: RequestBody = {}): Promise<Answer<'orderCreate'>> {
    return this.send(endpoints.orderCreate, { ...body });
  }

  orderPayment(body: RequestBody = {}): Promise<Answer<'orderPayment'>> {
    return this.send(endpoints.orderPayment, { ...body });
  }
}
