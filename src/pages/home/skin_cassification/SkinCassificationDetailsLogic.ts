import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { LogUtil } from '../../../utils/LogUtil';
import { RefreshController } from '../../../views/RefreshController';
import type { SkinCassifiCationItem } from '../../request/models/SkinCassifiCationItem';
import { SkinTypePagingLogic } from './SkinTypePagingLogic';

/** The paged skins of the category the route was opened with. */
export class SkinCassificationDetailsLogic extends SkinTypePagingLogic {
  /** Absent when the page was reached without a category (by its web address). */
  item: SkinCassifiCationItem | undefined = undefined;

  override onInit(): void {
    super.onInit();
    this.item = Nav.arguments(Routes.skinCassificationDetails);
    if (!this.item) LogUtil.d('skin category details: opened without a category');
    this.refreshController = new RefreshController();
    void this.loadData();
  }

  protected override category(): SkinCassifiCationItem | undefined {
    return this.item;
  }
}
