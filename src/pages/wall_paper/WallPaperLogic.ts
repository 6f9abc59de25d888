import { action, makeObservable, observable } from 'mobx';

import { AdBaseController } from '../../common/AdBaseController';
import { S } from '../../strings';
import { TabController } from '../../views/tabs/TabController';

/** 0: static wallpapers, 1: dynamic ones. */
export type WallPaperKindIndex = 0 | 1;

/** The wallpaper tab: which of the two kinds is shown. It lives as long as the main page. */
export class WallPaperLogic extends AdBaseController {
  readonly tabs: readonly string[] = S.wallPaper.tabs;
  currentIndex: WallPaperKindIndex = 0;
  tabController = new TabController(0);

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      tabController: observable.ref,
      selectKind: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.tabController = new TabController(this.tabs.length);
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }

  /** Only the switch changes the page; the chosen kind again changes nothing. */
  selectKind(index: WallPaperKindIndex): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.tabController.animateTo(index);
  }
}

export function createWallPaperLogic(): WallPaperLogic {
  return new WallPaperLogic();
}
