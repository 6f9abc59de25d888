import { PagedListLogic, type PageSource } from '../../../ad_business/feed_ad/PagedListLogic';
import type { WallPaperItem } from '../../request/models/WallPaperItem';
import { followCollectChanges } from '../wall_paper_detail/collectWriteBack';
import { WALLPAPER_ENTRY_HEIGHT, type WallPaperListLogic } from '../WallPaperKindLogic';

/** One page's outcome: the envelope's code and, on 200, its wallpapers. */
export interface WallPaperPage {
  code: number;
  items: readonly WallPaperItem[];
}

/**
 * A paged wallpaper list with feed ads whose pages come from one request. A refused page
 * changes nothing on screen.
 */
export abstract class PagedWallPaperLogic
  extends PagedListLogic<WallPaperItem, WallPaperPage>
  implements WallPaperListLogic
{
  /** Ends following the detail pages' collection changes. */
  private releaseCollect: (() => void) | undefined;

  constructor() {
    super({ entryHeight: WALLPAPER_ENTRY_HEIGHT, itemsOf: (answer) => answer.items });
  }

  protected abstract fetchPage(page: number): Promise<WallPaperPage>;

  protected pageSource(): PageSource<WallPaperItem, WallPaperPage> {
    return { fetch: (page) => this.fetchPage(page) };
  }

  override onInit(): void {
    super.onInit();
    this.releaseCollect = followCollectChanges(this.advManager);
  }

  override onClose(): void {
    this.releaseCollect?.();
    this.releaseCollect = undefined;
    super.onClose();
  }
}
