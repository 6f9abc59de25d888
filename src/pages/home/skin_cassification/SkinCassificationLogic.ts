/*
 * Loads the skin categories once when the controller starts and opens the detail route for a
 * tapped one. A refused or failed request leaves the list as it was, which at the start is empty.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { AdBaseController } from '../../../common/AdBaseController';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { LogUtil } from '../../../utils/LogUtil';
import { MineRepository } from '../../request/MineRepository';
import type { SkinCassifiCationItem } from '../../request/models/SkinCassifiCationItem';

/** Every skin category as a picture tile. */
export class SkinCassificationLogic extends AdBaseController {
  classList: readonly SkinCassifiCationItem[] = [];

  constructor() {
    super();
    // With observable.ref, replacing the array notifies the page; changing it in place would not.
    makeObservable(this, { classList: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.getSkinClassList();
  }

  async getSkinClassList(): Promise<void> {
    try {
      const result = await new MineRepository().getSkinClassList({});
      if (result.code !== 200) return;
      const categories = result.data?.list ?? [];
      // The code after an await no longer runs inside an action, so the write gets one of its own.
      runInAction(() => {
        this.classList = [...categories];
      });
    } catch (error) {
      LogUtil.e(error);
    }
  }

  openCategory(item: SkinCassifiCationItem): void {
    void Nav.toNamed(Routes.skinCassificationDetails, item);
  }
}
