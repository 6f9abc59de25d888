import { reaction, runInAction, type IReactionDisposer } from 'mobx';

import { loadAdBridge } from '../../../ad_business/adBridge';
import { LogUtil } from '../../../utils/LogUtil';

interface FeedAdPage {
  readonly isVip: boolean;
  hideFeedAd: boolean;
}

/**
 * A page's feed ad zone follows the membership: when `isVip` changes to v the zone hides with v,
 * unless the ad component shows no ads at all (then it stays). Answers the disposer.
 */
export function followVipForFeedAd(page: FeedAdPage): IReactionDisposer {
  return reaction(
    () => page.isVip,
    (vip) => {
      loadAdBridge()
        .then((ads) => ads.isShowAd())
        .then(
          (showAd) =>
            runInAction(() => {
              page.hideFeedAd = showAd ? vip : false;
            }),
          (error: unknown) => LogUtil.e(error),
        );
    },
  );
}
