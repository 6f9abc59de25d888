import { MineApiClient } from './MineApiClient';
import type { Answer, RequestBody, UploadProgress } from './MineApiClient';

/** What controllers call: the endpoint client one to one. Cheap; make one per call. */
export class MineRepository {
  constructor(private readonly client: MineApiClient = new MineApiClient()) {}

  getHomeRandomList(body: RequestBody = {}): Promise<Answer<'getHomeRandomList'>> {
    return this.client.getHomeRandomList(body);
  }

  getSkinClassList(body: RequestBody = {}): Promise<Answer<'getSkinClassList'>> {
    return this.client.getSkinClassList(body);
  }

  getSkinByTypeList(body: RequestBody = {}): Promise<Answer<'getSkinByTypeList'>> {
    return this.client.getSkinByTypeList(body);
  }

  getSearchSkinList(body: RequestBody = {}): Promise<Answer<'getSearchSkinList'>> {
    return this.client.getSearchSkinList(body);
  }

  getMakeSkinList(body: RequestBody = {}): Promise<Answer<'getMakeSkinList'>> {
    return this.client.getMakeSkinList(body);
  }

  deleteMyMakeSkin(body: RequestBody = {}): Promise<Answer<'deleteMyMakeSkin'>> {
    return this.client.deleteMyMakeSkin(body);
  }

  getApplySkinList(body: RequestBody = {}): Promise<Answer<'getApplySkinList'>> {
    return this.client.getApplySkinList(body);
  }

  deleteMyApplySkin(body: RequestBody = {}): Promise<Answer<'deleteMyApplySkin'>> {
    return this.client.deleteMyApplySkin(body);
  }

  addSkinApplyLog(body: RequestBody = {}): Promise<Answer<'addSkinApplyLog'>> {
    return this.client.addSkinApplyLog(body);
  }

  uploadSkinFile(filePath: string, onProgress?: UploadProgress): Promise<Answer<'uploadSkinFile'>> {
    return this.client.uploadSkinFile(filePath, onProgress);
  }

  getStaticWallpaperClassList(
    body: RequestBody = {},
  ): Promise<Answer<'getStaticWallpaperClassList'>> {
    return this.client.getStaticWallpaperClassList(body);
  }

  getDynamicWallpaperClassList(
    body: RequestBody = {},
  ): Promise<Answer<'getDynamicWallpaperClassList'>> {
    return this.client.getDynamicWallpaperClassList(body);
  }

  getStaticWallPaperList(body: RequestBody = {}): Promise<Answer<'getStaticWallPaperList'>> {
    return this.client.getStaticWallPaperList(body);
  }

  getDynamicWallPaperList(body: RequestBody = {}): Promise<Answer<'getDynamicWallPaperList'>> {
    return this.client.getDynamicWallPaperList(body);
  }

  addWallPaperLog(body: RequestBody = {}): Promise<Answer<'addWallPaperLog'>> {
    return this.client.addWallPaperLog(body);
  }

  updateWallPaperCollect(body: RequestBody = {}): Promise<Answer<'updateWallPaperCollect'>> {
    return this.client.updateWallPaperCollect(body);
  }

  getWallPaperRecordList(body: RequestBody = {}): Promise<Answer<'getWallPaperRecordList'>> {
    return this.client.getWallPaperRecordList(body);
  }

  getWallPaperDownLoadList(body: RequestBody = {}): Promise<Answer<'getWallPaperDownLoadList'>> {
    return this.client.getWallPaperDownLoadList(body);
  }

  getWallPaperCollectList(body: RequestBody = {}): Promise<Answer<'getWallPaperCollectList'>> {
    return this.client.getWallPaperCollectList(body);
  }

  touristLogin(body: RequestBody = {}): Promise<Answer<'touristLogin'>> {
    return this.client.touristLogin(body);
  }

  sendMobileCode(body: RequestBody = {}): Promise<Answer<'sendMobileCode'>> {
    return this.client.sendMobileCode(body);
  }

  doMobileLogin(body: RequestBody = {}): Promise<Answer<'doMobileLogin'>> {
    return this.client.doMobileLogin(body);
  }

  doWechatLogin(body: RequestBody = {}): Promise<Answer<'doWechatLogin'>> {
    return this.client.doWechatLogin(body);
  }

  doLoginOut(): Promise<Answer<'doLoginOut'>> {
    return this.client.doLoginOut({});
  }

  customerAsset(): Promise<Answer<'customerAsset'>> {
    return this.client.customerAsset({});
  }

  giveNew(body: RequestBody = {}): Promise<Answer<'giveNew'>> {
    return this.client.giveNew(body);
  }

  feedback(body: RequestBody = {}): Promise<Answer<'feedback'>> {
    return this.client.feedback(body);
  }

  orderVipList(body: RequestBody = {}): Promise<Answer<'orderVipList'>> {
    return this.client.orderVipList(body);
  }

  orderCreate(body: RequestBody = {}): Promise<Answer<'orderCreate'>> {
    return this.client.orderCreate(body);
  }

  orderPayment(body: RequestBody = {}): Promise<Answer<'orderPayment'>> {
    return this.client.orderPayment(body);
  }
}

/** A fresh repository over a fresh endpoint client over the shared HTTP client, for one call. */
export function createRepository(): MineRepository {
  return new MineRepository(new MineApiClient());
}
