import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { MineRepository } from '../../request/MineRepository';
import { pageBody } from '../../request/paging';
import { PagedWallPaperLogic, type WallPaperPage } from '../wall_paper_search/PagedWallPaperLogic';

/** Static wallpapers, paged; opened with whether it came from the collected records. */
export class WallPaperCollectOrDownLoadLogic extends PagedWallPaperLogic {
  isFromCollected = false;

  override onInit(): void {
    super.onInit();
    this.isFromCollected = Nav.arguments(Routes.wallPaperCollectOrDownLoad) === true;
    void this.loadData();
  }

  protected async fetchPage(page: number): Promise<WallPaperPage> {
    const result = await new MineRepository().getStaticWallPaperList(pageBody(page));
    return { code: result.code ?? 0, items: result.data?.wallPaperList ?? [] };
  }
}
