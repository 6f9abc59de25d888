import type { MineRepository } from '../../request/MineRepository';
import { WallPaperKindLogic } from '../WallPaperKindLogic';

/** Dynamic wallpapers (videos) by category. */
export class DynamicLogic extends WallPaperKindLogic {
  protected readonly categoryKey = 'video_class_id';

  protected fetchClasses(repository: MineRepository) {
    return repository.getDynamicWallpaperClassList({});
  }

  protected fetchWallpapers(repository: MineRepository, body: Record<string, unknown>) {
    return repository.getDynamicWallPaperList(body);
  }
}
