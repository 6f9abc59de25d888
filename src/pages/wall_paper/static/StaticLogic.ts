import type { MineRepository } from '../../request/MineRepository';
import { StoredLists } from '../../../store/StoredLists';
import { WallPaperKindLogic } from '../WallPaperKindLogic';

/** Static wallpapers (pictures) by category. */
export class StaticLogic extends WallPaperKindLogic {
  protected readonly categoryKey = 'wallpaper_class_id';

  protected storedCopy() {
    return StoredLists.wallpaperStatic;
  }

  protected fetchClasses(repository: MineRepository) {
    return repository.getStaticWallpaperClassList({});
  }

  protected fetchWallpapers(repository: MineRepository, body: Record<string, unknown>) {
    return repository.getStaticWallPaperList(body);
  }
}
