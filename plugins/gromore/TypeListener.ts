import { PublishStream } from '../../src/utils/PublishStream';

/**
 * The eight streams the native ad events are sorted onto. Each value is the `adUUID` of the ad,
 * except a feed "onLoaded" with a non-empty argument, which carries the JSON text of that map.
 */
export interface TypeListener {
  readonly rewardOnReward: PublishStream<string>;
  readonly rewardOnShow: PublishStream<string>;
  readonly rewardOnInValid: PublishStream<string>;
  readonly interstitialOnLoaded: PublishStream<string>;
  readonly interstitialOnShow: PublishStream<string>;
  readonly interstitialOnClose: PublishStream<string>;
  readonly feedOnLoaded: PublishStream<string>;
  readonly feedOnFinished: PublishStream<string>;
}

export type TypeListenerStream = keyof TypeListener;

export function createTypeListener(): TypeListener {
  return {
    rewardOnReward: new PublishStream<string>(),
    rewardOnShow: new PublishStream<string>(),
    rewardOnInValid: new PublishStream<string>(),
    interstitialOnLoaded: new PublishStream<string>(),
    interstitialOnShow: new PublishStream<string>(),
    interstitialOnClose: new PublishStream<string>(),
    feedOnLoaded: new PublishStream<string>(),
    feedOnFinished: new PublishStream<string>(),
  };
}
