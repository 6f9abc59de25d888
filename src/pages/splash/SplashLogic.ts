import { action, makeObservable, observable } from 'mobx';

import type { WorkFlowEvent } from '../../../plugins/gromore/event/WorkFlowEvent';
import { FlowType } from '../../../plugins/gromore/event/WorkFlowEvent';
import { GroMorePlugin } from '../../../plugins/gromore/GroMorePlugin';
import { GroMoreUtils } from '../../../plugins/gromore/GroMoreUtils';
import { WeChatPlugin } from '../../../plugins/wechat/WeChatPlugin';
import { GlobalConfig } from '../../app/GlobalConfig';
import { AdBaseController } from '../../common/AdBaseController';
import { deviceFacts } from '../../platform/device';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { LogUtil } from '../../utils/LogUtil';
import { UserUtil } from '../../utils/UserUtil';
import { startHomeRequest } from '../home/homeWarmup';
import { showPrivacyNewDialog } from '../privacy/PrivacyDialogBox';
import { MineRepository } from '../request/MineRepository';
import { splashAdInitMap } from './splashAdInitMap';

/** Between the end of the preparation and the call for the splash ad. */
export const SPLASH_AD_DELAY_MS = 400;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The start-up sequence: the ad SDK and its work flow, privacy consent on first launch, WeChat,
 * the tourist account, the splash ad, then "/main" in place of every route.
 */
export class SplashLogic extends AdBaseController {
  readonly plugin = new GroMorePlugin();
  /** The ad SDK's business id, shown on the page; empty until the first work-flow step. */
  businessId = '';

  private closedSplash = false;
  private wentHome = false;

  constructor(private readonly wechat: WeChatPlugin = new WeChatPlugin()) {
    super();
    makeObservable(this, { businessId: observable, setBusinessId: action });
  }

  override onInit(): void {
    super.onInit();
    GlobalConfig.initProjectConfig();
    void this.onInitProject();
  }

  override onClose(): void {
    this.closedSplash = true;
    super.onClose();
  }

  setBusinessId(id: string): void {
    this.businessId = id;
  }

  async onInitProject(): Promise<void> {
    try {
      await GlobalConfig.initAdConfig();
      const params = splashAdInitMap({
        config: GlobalConfig._config,
        versionName: deviceFacts.versionName(),
        isAgreement: UserUtil.getPrivacyStatus(),
        user: UserUtil.getUserInfo(),
      });
      const accepted = await this.plugin.initAd(params, () => undefined);
      // Anything but a plain yes leaves the app on the splash.
      if (accepted !== true) return;
      await this.plugin.initAdForSplash(this.onSplashWorkFlow);
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /** Receives the work flow from `initAdForSplash` until the splash ad is asked for. */
  private readonly onSplashWorkFlow = (event: WorkFlowEvent): void => {
    void this.handleSplashWorkFlow(event);
  };

  private async handleSplashWorkFlow(event: WorkFlowEvent): Promise<void> {
    const businessId = await this.fetchBusinessId();
    this.setBusinessId(businessId);
    switch (event.type) {
      case FlowType.privacy:
        await UserUtil.saveBusinessId(businessId);
        showPrivacyNewDialog((agreed) => {
          if (agreed !== true) return;
          this.plugin.agreePrivacy();
          void this.gotoNextPage();
        }, false);
        break;
      case FlowType.startOver:
        void this.gotoNextPage();
        break;
      default:
        break;
    }
  }

  private async fetchBusinessId(): Promise<string> {
    try {
      return await GroMoreUtils.instance.getBusinessId();
    } catch (error) {
      LogUtil.e(error);
      return '';
    }
  }

  /** WeChat, the tourist account if needed, then the splash ad. */
  async gotoNextPage(): Promise<void> {
    await this.registerWeChat();
    if (!UserUtil.getToken()) {
      try {
        await this.touristLogin();
      } catch (error) {
        // No tourist account without the server: the splash stays.
        LogUtil.e(error);
        return;
      }
    }
    // Consent is given and a token is stored: the home tab's first answer can be on its way.
    if (UserUtil.getToken()) startHomeRequest();
    await delay(SPLASH_AD_DELAY_MS);
    this.showSplashAd(this.listenerA);
  }

  /** A WeChat SDK that cannot register only costs the WeChat features, not the start. */
  private async registerWeChat(): Promise<void> {
    try {
      await this.wechat.registerApi({
        appId: GlobalConfig.projectConfig.wechatAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: '',
      });
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /** Creates the device's tourist account; any answer but 200 stores nothing. */
  async touristLogin(): Promise<void> {
    const result = await new MineRepository().touristLogin({});
    if (result.code !== 200 || !result.data) return;
    const tourist = result.data;
    await UserUtil.saveTouristInfo(tourist);
    await UserUtil.saveToken(tourist.token);
  }

  private showSplashAd(listener: (event: WorkFlowEvent) => void): void {
    this.plugin.showSplashAd(listener).catch((error: unknown) => LogUtil.e(error));
  }

  /**
   * Whatever step comes first after the splash ad was asked for, the ad is asked for again with
   * listener B, which takes the stream over from here on.
   */
  private readonly listenerA = (): void => {
    this.showSplashAd(this.listenerB);
  };

  private readonly listenerB = (event: WorkFlowEvent): void => {
    if (event.type !== FlowType.startHome || this.wentHome || this.closedSplash) return;
    this.wentHome = true;
    void Nav.offAllNamed(Routes.main);
  };
}
