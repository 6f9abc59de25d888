import type { MineRepository } from '../../request/MineRepository';
import { pageBody } from '../../request/paging';
import { StoredLists } from '../../../utils/StoredLists';
import { WallPaperKindLogic } from '../WallPaperKindLogic';

/** Dynamic wallpapers (videos) by category. */
export class DynamicLogic extends WallPaperKindLogic {
  protected storedCopy() {
    return StoredLists.wallpaperDynamic;
  }

  protected fetchClasses(repository: MineRepository) {
    return repository.getDynamicWallpaperClassList({});
  }

  protected fetchWallpapers(repository: MineRepository, page: number, categoryId: number) {
    return repository.getDynamicWallPaperList(pageBody(page, { video_class_id: categoryId }));
  }
}
