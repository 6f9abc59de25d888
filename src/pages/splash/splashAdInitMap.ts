import type { AdInitParams } from '../../../plugins/gromore/GroMorePlatform';
import type { AbsProjectConfig } from '../../app/AbsProjectConfig';
import { palettes } from '../../style/theme';
import { S } from '../../strings';
import type { LoginResult } from '../request/models/LoginResult';

export interface SplashAdInitFacts {
  config: AbsProjectConfig;
  versionName: string;
  isAgreement: boolean;
  user: LoginResult | undefined;
  /** From the stored membership asset. */
  isMember: boolean;
}

/**
 * The ad init map, keys in the order the native component reads them. It carries the analytics
 * key: never log it.
 */
export function splashAdInitMap({
  config,
  versionName,
  isAgreement,
  user,
  isMember,
}: SplashAdInitFacts): AdInitParams {
  return {
    appName: config.appName,
    channel: config.channel,
    realChannel: config.channel,
    version: versionName,
    projectId: config.projectId,
    client: config.appClient,
    umKey: config.umKey,
    accessPem: config.accessPem,
    preloadTime: 1,
    isAgreement,
    userId: user ? String(user.id) : '',
    pangleAppId: config.pangleAppId,
    splashADMap: config.splashAdId,
    rewardADMap: config.rewardAdId,
    interactionADMap: config.interactionAdId,
    feedADMap: config.feedAdId,
    isMember: isMember ? '1' : '0',
    splashBackground: 'assets/images/splash/bg_splash.png',
    // The component draws its own splash on the light picture above: the light look's colours.
    progressColor: palettes.light.accent,
    progressText: S.common.loading,
    progressTextColor: palettes.light.text,
    progressBackgroundColor: palettes.light.surface,
    progressMarginBottom: '118',
    thumbIcon: 'assets/images/splash/ic_bar.png',
  };
}
