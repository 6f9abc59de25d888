import { randomUUID } from 'expo-crypto';
import { action, makeObservable, observable } from 'mobx';

import { AdBaseController } from '../../common/AdBaseController';

export const TAB_COUNT = 4;
/** The mine tab: opening it asks for the membership asset, so a purchase elsewhere shows there. */
export const MINE_TAB = 3;

/** The tab page's state: which tab is shown, and which tabs had their first-visit interstitial. */
export class MainLogic extends AdBaseController {
  currentIndex = 0;
  /** The first tab never shows one. */
  tabsWithAdShown: boolean[] = [true, false, false, false];

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      tabsWithAdShown: observable,
      selectTab: action,
      showAd: action,
    });
  }

  selectTab(index: number): void {
    if (index < 0 || index >= TAB_COUNT) return;
    this.currentIndex = index;
    this.showAd();
    // A membership bought on another phone of the account, or one whose answer was lost after
    // the payment, shows when the user looks at it.
    if (index === MINE_TAB) void this.updateCustomerAsset();
  }

  /** An interstitial on a tab's first visit, once per tab for the life of the main page. */
  showAd(): void {
    const index = this.currentIndex;
    if (this.tabsWithAdShown[index]) return;
    this.tabsWithAdShown[index] = true;
    void this.showInterstitialAction(
      randomUUID(),
      () => undefined,
      () => undefined,
      () => undefined,
    );
  }
}
