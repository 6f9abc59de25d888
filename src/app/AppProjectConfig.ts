import { AbsProjectConfig } from './AbsProjectConfig';
import { appSettings } from './settings';

const agreementQuery = 'appId=1057&aliasCode=002';

function agreementPage(path: string): string {
  return `${appSettings.agreementBase.replace(/\/+$/, '')}${path}?${agreementQuery}`;
}

export class AppProjectConfig extends AbsProjectConfig {
  readonly appName = '栖栖键盘皮肤';
  readonly apiBaseUrl = appSettings.apiBase;
  readonly appClient = '100002';
  readonly channel = '002';
  readonly privacyPolicyUrl = agreementPage('/policy');
  readonly serviceAgreementUrl = agreementPage('/service');
  readonly memberAgreementUrl = agreementPage('/member');
  readonly collectUserInfoUrl = agreementPage('/collect_user_info');
  readonly thirdPartyInfoUrl = agreementPage('/third_party_info');
  readonly businessBaseUrl = appSettings.businessBase;
  readonly cipherKey = appSettings.cipherKey;
  readonly wechatAppId = appSettings.wechatAppId;
  readonly umKey = appSettings.umKey;
  readonly accessPem = appSettings.accessPem;
  readonly projectId = '93';
  readonly pangleAppId = appSettings.pangleAppId;
  readonly splashAdId = appSettings.splashAdId;
  readonly rewardAdId = appSettings.rewardAdId;
  readonly interactionAdId = appSettings.interactionAdId;
  readonly feedAdId = appSettings.feedAdId;
}

export function getAppIconAGI(): string {
  return 'assets/images/mine/icon_app.png';
}
