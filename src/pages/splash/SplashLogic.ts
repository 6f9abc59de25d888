import { action, makeObservable, observable } from 'mobx';

import type { WorkFlowEvent } from '../../../plugins/gromore/event/WorkFlowEvent';
import { WeChatPlugin } from '../../../plugins/wechat/WeChatPlugin';
import { loadAdBridge, loadedAdBridge } from '../../ad_business/adBridge';
import { GlobalConfig } from '../../app/GlobalConfig';
import { AdBaseController } from '../../common/AdBaseController';
import { deviceFacts } from '../../platform/device';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { LogUtil } from '../../utils/LogUtil';
import { UserUtil } from '../../store/UserUtil';
import { homeRequestSettled, startHomeRequest } from '../home/homeWarmup';
import { showPrivacyNewDialog } from '../../views/privacy/PrivacyDialogBox';
import { MineRepository } from '../request/MineRepository';
import { splashAdInitMap } from './splashAdInitMap';

/** Between the end of the preparation and the call for the splash ad. */
export const SPLASH_AD_DELAY_MS = 400;
/** How long the splash waits for the ad component's first work-flow step before starting without it. */
export const AD_FIRST_STEP_TIMEOUT_MS = 3000;
/** How long "/main" waits for the home answer before it is built beneath the splash without it. */
export const HOME_ANSWER_WAIT_MS = 150;
/** How long the WeChat registration may take before the start goes on without it. */
export const WECHAT_REGISTER_TIMEOUT_MS = 3000;
/** Failed tourist logins for this long bring up the retry line. */
export const TOURIST_RETRY_NOTICE_MS = 5000;
/** Waits between tourist login attempts: doubling, capped. */
export const TOURIST_BACKOFF_MS: readonly number[] = [1000, 2000, 4000, 8000];

const NAVIGATOR_POLL_MS = 50;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the ad component runs the start (`ads`) or was found missing (`noAds`). */
type StartMode = 'deciding' | 'ads' | 'noAds';

/** The splash's retry line: hidden, offering "点击重试", or showing that a retry runs. */
export type TouristRetryState = 'hidden' | 'failed' | 'retrying';

/**
 * The start-up sequence: the ad SDK and its work flow, privacy consent on first launch, WeChat,
 * the tourist account, the splash ad, then "/main" in place of every route. Without a working ad
 * component (missing, refusing, silent) the splash runs the same start itself, with ads off.
 */
export class SplashLogic extends AdBaseController {
  /** The ad SDK's business id, shown on the page; empty until the first work-flow step. */
  businessId = '';
  touristRetry: TouristRetryState = 'hidden';

  private closedSplash = false;
  private wentHome = false;
  private mode: StartMode = 'deciding';
  private firstStepTimer: ReturnType<typeof setTimeout> | undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private touristRun: Promise<boolean> | undefined;
  private wakeRetry: (() => void) | undefined;
  /** A later start's WeChat registration, sent alongside the ad SDK's start. */
  private earlyWeChat: Promise<void> | undefined;

  constructor(private readonly wechat: WeChatPlugin = new WeChatPlugin()) {
    super();
    makeObservable(this, {
      businessId: observable,
      touristRetry: observable,
      setBusinessId: action,
      setTouristRetry: action,
    });
  }

  override onInit(): void {
    super.onInit();
    GlobalConfig.initProjectConfig();
    // A later start, consent given and a token stored: the home tab's first answer needs nothing
    // of the ad SDK or WeChat, so it is asked for before those steps.
    if (UserUtil.getPrivacyStatus() && UserUtil.getToken()) startHomeRequest();
    // Consent given: the WeChat registration needs nothing of the ad SDK either, so the two run
    // side by side (on a first start it waits for the consent).
    if (UserUtil.getPrivacyStatus()) this.earlyWeChat = this.registerWeChat();
    void this.onInitProject();
  }

  override onClose(): void {
    this.closedSplash = true;
    clearTimeout(this.firstStepTimer);
    clearTimeout(this.noticeTimer);
    this.wakeRetry?.();
    super.onClose();
  }

  setBusinessId(id: string): void {
    this.businessId = id;
  }

  setTouristRetry(state: TouristRetryState): void {
    this.touristRetry = state;
  }

  async onInitProject(): Promise<void> {
    let accepted = false;
    try {
      await GlobalConfig.initAdConfig();
      const { plugin } = await loadAdBridge();
      accepted = (await plugin.initAd(this.adInitParams(), () => undefined)) === true;
    } catch (error) {
      LogUtil.e(error);
    }
    if (!accepted) {
      await this.startWithoutAds();
      return;
    }
    this.firstStepTimer = setTimeout(() => void this.startWithoutAds(), AD_FIRST_STEP_TIMEOUT_MS);
    try {
      await loadedAdBridge().plugin.initAdForSplash(this.onSplashWorkFlow);
    } catch (error) {
      LogUtil.e(error);
      await this.startWithoutAds();
    }
  }

  private adInitParams(): ReturnType<typeof splashAdInitMap> {
    return splashAdInitMap({
      config: GlobalConfig._config,
      versionName: deviceFacts.versionName(),
      isAgreement: UserUtil.getPrivacyStatus(),
      user: UserUtil.getUserInfo(),
      // The latest asset, not the login-time record: a payment since then counts.
      isMember: UserUtil.getUserAsset()?.isVip === true,
    });
  }

  /**
   * No ad component answered as it should: the start it would have run, run by the splash, with
   * every ad off for the rest of the process.
   */
  private async startWithoutAds(): Promise<void> {
    if (this.mode !== 'deciding' || this.closedSplash) return;
    this.mode = 'noAds';
    clearTimeout(this.firstStepTimer);
    // Loaded before the first answer of the component, or its load failed (nothing to switch off).
    void loadAdBridge().then(
      (ads) => ads.setComponentAvailable(false),
      (error: unknown) => LogUtil.e(error),
    );
    // A missing component answers at once, possibly before the navigator is up to show anything.
    while (!Nav.isReady()) {
      if (this.closedSplash) return;
      await delay(NAVIGATOR_POLL_MS);
    }
    if (UserUtil.getPrivacyStatus()) {
      void this.gotoNextPage();
      return;
    }
    showPrivacyNewDialog((agreed) => {
      if (agreed === true) void this.gotoNextPage();
    }, false);
  }

  /** Receives the work flow from `initAdForSplash` until the splash ad is asked for. */
  private readonly onSplashWorkFlow = (event: WorkFlowEvent): void => {
    // A step after the splash gave up on the component is too late to count.
    if (this.mode === 'noAds') return;
    this.mode = 'ads';
    clearTimeout(this.firstStepTimer);
    void this.handleSplashWorkFlow(event);
  };

  private async handleSplashWorkFlow(event: WorkFlowEvent): Promise<void> {
    const businessId = await this.fetchBusinessId();
    this.setBusinessId(businessId);
    switch (event.type.name) {
      case 'privacy':
        await UserUtil.saveBusinessId(businessId);
        showPrivacyNewDialog((agreed) => {
          if (agreed !== true) return;
          loadedAdBridge().plugin.agreePrivacy();
          void this.gotoNextPage();
        }, false);
        break;
      case 'startOver':
        void this.gotoNextPage();
        break;
      default:
        break;
    }
  }

  private async fetchBusinessId(): Promise<string> {
    try {
      return await loadedAdBridge().getBusinessId();
    } catch (error) {
      LogUtil.e(error);
      return '';
    }
  }

  /** WeChat, the tourist account if needed, then the splash ad (or "/main" without ads). */
  async gotoNextPage(): Promise<void> {
    const early = this.earlyWeChat;
    this.earlyWeChat = undefined;
    await (early ?? this.registerWeChat());
    if (!UserUtil.getToken() && !(await this.ensureTourist())) return;
    // Consent is given and a token is stored: the home tab's first answer can be on its way.
    if (UserUtil.getToken()) startHomeRequest();
    if (this.mode === 'noAds') {
      this.goHome();
      return;
    }
    // "/main" is built beneath the splash while it waits, so the home tab shows the moment it goes:
    // once the home answer is in (the tab draws with it, and the build does not hold the request
    // up), or without it when it is slow.
    void Promise.race([homeRequestSettled(), delay(HOME_ANSWER_WAIT_MS)]).then(() => {
      if (!this.closedSplash) Nav.buildBeneath(Routes.main);
    });
    await delay(SPLASH_AD_DELAY_MS);
    this.showSplashAd(this.listenerA);
  }

  /** A WeChat SDK that cannot register, or never answers, only costs the WeChat features. */
  private async registerWeChat(): Promise<void> {
    try {
      await Promise.race([
        this.wechat.registerApi({
          appId: GlobalConfig.projectConfig.wechatAppId,
          doOnAndroid: true,
          doOnIOS: true,
          universalLink: '',
        }),
        delay(WECHAT_REGISTER_TIMEOUT_MS),
      ]);
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /**
   * The tourist account, tried again and again with growing pauses while the splash is up: the
   * app cannot work without it. Callers that come while it runs share the attempt.
   */
  private ensureTourist(): Promise<boolean> {
    this.touristRun ??= this.runTouristLogin().finally(() => {
      this.touristRun = undefined;
    });
    return this.touristRun;
  }

  private async runTouristLogin(): Promise<boolean> {
    this.noticeTimer = setTimeout(() => {
      if (this.touristRetry === 'hidden') this.setTouristRetry('failed');
    }, TOURIST_RETRY_NOTICE_MS);
    for (let attempt = 0; !this.closedSplash; attempt++) {
      try {
        await this.touristLogin();
        clearTimeout(this.noticeTimer);
        this.setTouristRetry('hidden');
        return true;
      } catch (error) {
        LogUtil.e(error);
      }
      if (this.touristRetry === 'retrying') this.setTouristRetry('failed');
      const pause = TOURIST_BACKOFF_MS[Math.min(attempt, TOURIST_BACKOFF_MS.length - 1)];
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, pause);
        this.wakeRetry = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.wakeRetry = undefined;
    }
    return false;
  }

  /** "点击重试": the next attempt at once; a tap while one runs changes nothing. */
  retryTouristLogin(): void {
    if (this.touristRetry !== 'failed') return;
    this.setTouristRetry('retrying');
    this.wakeRetry?.();
  }

  /**
   * Creates the device's tourist account; any answer but 200 stores nothing. A 200 without a
   * session (no data, or no token in it) is a broken answer: it fails like a lost one, so the
   * start waits and retries instead of going on without a session.
   */
  async touristLogin(): Promise<void> {
    const result = await new MineRepository().touristLogin({});
    if (result.code !== 200) return;
    if (!result.data || result.data.token === '') {
      throw new Error('the tourist login answered 200 without a session');
    }
    const tourist = result.data;
    await UserUtil.saveTouristInfo(tourist);
    await UserUtil.saveToken(tourist.token);
  }

  /** A splash ad call that fails or never answers must not hold the start: on to "/main". */
  private showSplashAd(listener: (event: WorkFlowEvent) => void): void {
    loadedAdBridge()
      .plugin.showSplashAd(listener)
      .catch((error: unknown) => {
        LogUtil.e(error);
        this.goHome();
      });
  }

  /**
   * Whatever step comes first after the splash ad was asked for, the ad is asked for again with
   * listener B, which takes the stream over from here on.
   */
  private readonly listenerA = (): void => {
    this.showSplashAd(this.listenerB);
  };

  private readonly listenerB = (event: WorkFlowEvent): void => {
    if (event.type.name === 'startHome') this.goHome();
  };

  private goHome(): void {
    if (this.wentHome || this.closedSplash) return;
    this.wentHome = true;
    void Nav.offAllNamed(Routes.main);
  }
}
