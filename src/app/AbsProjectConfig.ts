/** One build of the app: its servers, identifiers, agreement pages and ad account. */
export abstract class AbsProjectConfig {
  abstract readonly appName: string;
  abstract readonly apiBaseUrl: string;
  abstract readonly appClient: string;
  abstract readonly channel: string;
  abstract readonly privacyPolicyUrl: string;
  abstract readonly serviceAgreementUrl: string;
  abstract readonly memberAgreementUrl: string;
  abstract readonly collectUserInfoUrl: string;
  abstract readonly thirdPartyInfoUrl: string;
  abstract readonly businessBaseUrl: string;
  abstract readonly cipherKey: string;
  abstract readonly wechatAppId: string;
  abstract readonly umKey: string;
  abstract readonly accessPem: string;
  abstract readonly projectId: string;
  abstract readonly pangleAppId: string;
  abstract readonly splashAdId: string;
  abstract readonly rewardAdId: string;
  abstract readonly interactionAdId: string;
  abstract readonly feedAdId: string;
}
