import type { MineRepository } from '../../request/MineRepository';
import { StoredLists } from '../../../store/StoredLists';
import { WallPaperKindLogic } from '../WallPaperKindLogic';

/** Dynamic wallpapers (videos) by category. */
export class DynamicLogic extends WallPaperKindLogic {
  protected readonly categoryKey = 'video_class_id';

  protected storedCopy() {
    return StoredLists.wallpaperDynamic;
  }

  protected fetchClasses(repository: MineRepository) {
    return repository.getDynamicWallpaperClassList({});
  }

  protected fetchWallpapers(repository: MineRepository, body: Record<string, unknown>) {
    return repository.getDynamicWallPaperList(body);
  }
}
