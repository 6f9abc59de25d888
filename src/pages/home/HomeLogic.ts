import { randomUUID } from 'expo-crypto';
import { makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { GroMoreUtils } from '../../../plugins/gromore/GroMoreUtils';
import { StartFlowController } from '../../ad_business/start_flow/StartFlowController';
import { Get } from '../../routes/Get';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { w } from '../../style/screen';
import { isUnreachable } from '../../network/unreachable';
import { retryWhileStale } from '../../network/staleRetry';
import { LogUtil } from '../../utils/LogUtil';
import { StoredLists } from '../../utils/StoredLists';
import { MainLogic } from '../main/MainLogic';
import { registerPayLogic } from '../mine/vip_center/PayLogic';
import type { Answer } from '../request/MineApiClient';
import { MineRepository } from '../request/MineRepository';
import type { SkinItem } from '../request/models/SkinItem';
import { takePendingHomeRequest, takeSettledHomeAnswer } from './homeWarmup';

type HotAnswer = Answer<'getHomeRandomList'>;

/** The hot card shows at most this many skins. */
export const HOT_COUNT = 3;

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
  /** The hot card shows its stored copy: the server could not be reached. */
  hotStale = false;

  private stopVipListener: IReactionDisposer | undefined;
  private stopStaleRetry: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      hideFeedAd: observable,
      hotList: observable.ref,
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
    if (early) this.showHotList(early);
    else void this.getHomeRandomList(takePendingHomeRequest());
  }

  override onClose(): void {
    this.stopVipListener?.();
    this.stopVipListener = undefined;
    this.stopStaleRetry?.();
    this.stopStaleRetry = undefined;
    super.onClose();
  }

  /**
   * The server picks the skins; "换一批" asks again with the same empty request. A refused or
   * failed answer leaves the skins on screen; of concurrent answers the last one wins. When the
   * server is out of reach and nothing is on screen yet, the stored copy of the last answer is.
   */
  async getHomeRandomList(early?: Promise<HotAnswer>): Promise<void> {
    let result: HotAnswer;
    try {
      result = early
        ? await early.catch(() => new MineRepository().getHomeRandomList({}))
        : await new MineRepository().getHomeRandomList({});
    } catch (error) {
      LogUtil.e(error);
      if (isUnreachable(error)) this.showStoredHotList();
      return;
    }
    this.showHotList(result);
  }

  private showHotList(result: HotAnswer): void {
    if (result.code !== 200) return;
    const skins = (result.data?.list ?? []).slice(0, HOT_COUNT);
    runInAction(() => {
      this.hotList = skins;
      this.hotStale = false;
    });
    StoredLists.homeHot.save(skins);
  }

  private showStoredHotList(): void {
    if (this.hotList.length > 0 && !this.hotStale) return;
    const stored = StoredLists.homeHot.read();
    if (!stored) return;
    runInAction(() => {
      this.hotList = stored;
      this.hotStale = true;
    });
  }

  /** The ad view decides whether an ad loads; this only takes the zone away. */
  private async onVipChanged(vip: boolean): Promise<void> {
    try {
      const showAd = await GroMoreUtils.instance.isShowAd();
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
