import type { MineRepository } from '../../request/MineRepository';
import { pageBody } from '../../request/paging';
import { StoredLists } from '../../../utils/StoredLists';
import { WallPaperKindLogic } from '../WallPaperKindLogic';

/** Static wallpapers (pictures) by category. */
export class StaticLogic extends WallPaperKindLogic {
  protected storedCopy() {
    return StoredLists.wallpaperStatic;
  }

  protected fetchClasses(repository: MineRepository) {
    return repository.getStaticWallpaperClassList({});
  }

  protected fetchWallpapers(repository: MineRepository, page: number, categoryId: number) {
    return repository.getStaticWallPaperList(pageBody(page, { wallpaper_class_id: categoryId }));
  }
}
