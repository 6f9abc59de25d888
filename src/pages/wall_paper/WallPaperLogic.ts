import { action, makeObservable, observable } from 'mobx';

import { TabbedController } from '../../common/TabbedController';
import { S } from '../../strings';

/** 0: static wallpapers, 1: dynamic ones. */
export type WallPaperKindIndex = 0 | 1;

/** Which of the two wallpaper kinds a page shows, under the static / dynamic switch. */
export abstract class KindSwitchLogic extends TabbedController {
  readonly tabs: readonly string[] = S.wallPaper.tabs;
  currentIndex: WallPaperKindIndex = 0;

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      selectKind: action,
    });
  }

  /** Only the switch changes the page; the chosen kind again changes nothing. */
  selectKind(index: WallPaperKindIndex): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.tabController.animateTo(index);
  }
}

/** The wallpaper tab: which of the two kinds is shown. It lives as long as the main page. */
export class WallPaperLogic extends KindSwitchLogic {}

export function createWallPaperLogic(): WallPaperLogic {
  return new WallPaperLogic();
}
