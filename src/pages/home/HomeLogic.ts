import { randomUUID } from 'expo-crypto';
import { makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { loadAdBridge } from '../../ad_business/adBridge';
import { StartFlowController } from '../../ad_business/start_flow/StartFlowController';
import { Get } from '../../routes/Get';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { w } from '../../style/screen';
import { isUnreachable } from '../../network/unreachable';
import { retryWhileStale } from '../../network/staleRetry';
import { S } from '../../strings';
import { LogUtil } from '../../utils/LogUtil';
import { StoredLists } from '../../store/StoredLists';
import { Toast } from '../../views/overlay/overlayStore';
import { MainLogic } from '../main/MainLogic';
import { registerPayLogic } from '../mine/vip_center/PayLogic';
import type { Answer } from '../request/MineApiClient';
import { MineRepository } from '../request/MineRepository';
import type { SkinItem } from '../request/models/SkinItem';
import { HOT_COUNT, takePendingHomeRequest, takeSettledHomeAnswer } from './homeWarmup';

type HotAnswer = Answer<'getHomeRandomList'>;

/** The main page's tab of the skin categories. */
const CATEGORY_TAB = 1;

/**
 * The skin home tab's controller: the hot skins with "换一批", the feed ad slot and the entries
 * to the other skin pages. It also runs the start flow after the home page's first frame.
 */
export class HomeLogic extends StartFlowController {
  readonly feedAdHeight = w(340);
  readonly feedAdUuid: string = randomUUID();
  /** While true the feed ad zone is left out. */
  hideFeedAd = false;
  hotList: readonly SkinItem[] = [];
  /** Where the hot skins stand: a request on its way shows, a failed one says so. */
  hotStatus: 'loading' | 'failed' | 'ready' = 'loading';
  /** The hot card shows its stored copy: the server could not be reached. */
  hotStale = false;

  private stopVipListener: IReactionDisposer | undefined;
  private stopStaleRetry: (() => void) | undefined;
  /** A request for the hot skins is on its way. */
  private asking = false;

  constructor() {
    super();
    makeObservable(this, {
      hideFeedAd: observable,
      hotList: observable.ref,
      hotStatus: observable,
      hotStale: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    // The app's one payment controller; the membership centre finds it in the registry.
    registerPayLogic();
    this.stopVipListener = reaction(
      () => this.isVip,
      (vip) => void this.onVipChanged(vip),
    );
    // The answer of the request the splash sent, when it is there, draws with the first frame.
    this.stopStaleRetry = retryWhileStale(
      () => this.hotStale,
      () => void this.getHomeRandomList(),
    );
    const early = takeSettledHomeAnswer();
    if (early) {
      if (!this.showHotList(early)) this.hotFailed();
    } else void this.getHomeRandomList(takePendingHomeRequest());
  }

  override onClose(): void {
    this.stopVipListener?.();
    this.stopVipListener = undefined;
    this.stopStaleRetry?.();
    this.stopStaleRetry = undefined;
    super.onClose();
  }

  /**
   * The server picks the skins; "换一批" asks again with the same empty request, and a tap while
   * one is on its way starts nothing. A refused or failed answer leaves the skins on screen and
   * says so: a toast over skins already shown, a retry where there are none. When the server is
   * out of reach and no fresh skins are on screen, the stored copy of the last answer is.
   */
  async getHomeRandomList(early?: Promise<HotAnswer>): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    this.setHotStatus('loading');
    let result: HotAnswer | undefined;
    try {
      result = early
        ? await early.catch(() => new MineRepository().getHomeRandomList({}))
        : await new MineRepository().getHomeRandomList({});
    } catch (error) {
      LogUtil.e(error);
      if (isUnreachable(error) && this.showStoredHotList()) return;
    } finally {
      this.asking = false;
    }
    if (!result || !this.showHotList(result)) this.hotFailed();
  }

  /** "换一批" while the skins are there, "点击重试" after the first answer failed. */
  refreshHotList(): void {
    void this.getHomeRandomList();
  }

  private hotFailed(): void {
    if (this.hotList.length > 0) Toast.show(S.home.refreshFailed);
    this.setHotStatus('failed');
  }

  /** Answers whether the answer was taken. */
  private showHotList(result: HotAnswer): boolean {
    if (result.code !== 200) return false;
    const skins = (result.data?.list ?? []).slice(0, HOT_COUNT);
    runInAction(() => {
      this.hotList = skins;
      this.hotStatus = 'ready';
      this.hotStale = false;
    });
    StoredLists.homeHot.save(skins);
    return true;
  }

  /** Answers whether the stored copy is shown: never over fresh skins. */
  private showStoredHotList(): boolean {
    if (this.hotList.length > 0 && !this.hotStale) return false;
    const stored = StoredLists.homeHot.read();
    if (!stored) return false;
    runInAction(() => {
      this.hotList = stored;
      this.hotStatus = 'ready';
      this.hotStale = true;
    });
    return true;
  }

  private setHotStatus(status: HomeLogic['hotStatus']): void {
    runInAction(() => {
      this.hotStatus = status;
    });
  }

  /** The ad view decides whether an ad loads; this only takes the zone away. */
  private async onVipChanged(vip: boolean): Promise<void> {
    try {
      const showAd = await (await loadAdBridge()).isShowAd();
      runInAction(() => {
        this.hideFeedAd = showAd ? vip : false;
      });
    } catch (error) {
      LogUtil.e(error);
    }
  }

  toSearch(): void {
    void Nav.toNamed(Routes.skinSearch);
  }

  toSkinDiy(): void {
    void Nav.toNamed(Routes.skinDiy);
  }

  toMySkin(): void {
    void Nav.toNamed(Routes.mySkin);
  }

  /** Shows the categories tab without the bottom bar's first-visit interstitial. */
  toCategories(): void {
    if (!Get.isRegistered(MainLogic)) return;
    const main = Get.find(MainLogic);
    runInAction(() => {
      main.currentIndex = CATEGORY_TAB;
    });
  }
}

/** The one way to make it: the "/home" route and the main page's binding share it. */
export function createHomeLogic(): HomeLogic {
  return new HomeLogic();
}
