import { action, makeObservable, observable } from 'mobx';

import { TabbedController } from '../../../common/TabbedController';
import { Get } from '../../../routes/Get';
import { S } from '../../../strings';
import { MyUseLogic } from './MySkinListLogic';

/** The user's skins under two tabs, each with a select mode of its own. */
export class MySkinLogic extends TabbedController {
  readonly tabs: readonly string[] = S.mySkin.tabs;
  currentTab = 0;
  /** Select mode of "我的应用". */
  useSelectMode = false;
  /** Select mode of "我的创作". */
  makeSelectMode = false;

  constructor() {
    super();
    makeObservable(this, {
      currentTab: observable,
      useSelectMode: observable,
      makeSelectMode: observable,
      selectTab: action,
      switchSelectMode: action,
      leaveSelectMode: action,
    });
  }

  selectTab(index: number): void {
    this.tabController.animateTo(index);
    this.currentTab = this.tabController.index;
  }

  /** Whether the visible tab's list is in select mode. */
  get visibleSelectMode(): boolean {
    return this.currentTab === 0 ? this.useSelectMode : this.makeSelectMode;
  }

  /**
   * "选择" / "取消选择". The applied list starts and ends its select mode with nothing picked;
   * the made list keeps its picks across.
   */
  switchSelectMode(): void {
    if (this.currentTab !== 0) {
      this.makeSelectMode = !this.makeSelectMode;
      return;
    }
    this.useSelectMode = !this.useSelectMode;
    if (Get.isRegistered(MyUseLogic)) Get.find(MyUseLogic).cancelSelect();
  }

  leaveSelectMode(list: 'use' | 'make'): void {
    if (list === 'use') this.useSelectMode = false;
    else this.makeSelectMode = false;
  }
}
