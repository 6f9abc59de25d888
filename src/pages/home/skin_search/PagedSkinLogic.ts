import { makeObservable, observable, runInAction } from 'mobx';

import { PagedListLogic, type PageSource } from '../../../ad_business/feed_ad/PagedListLogic';
import { Toast } from '../../../views/overlay/overlayStore';
import type { ApiResponseListData } from '../../request/models/ApiResponseListData';
import type { ApiResponseResult } from '../../request/models/ApiResponseResult';
import { textOf } from '../../request/models/json';
import type { SkinItem } from '../../request/models/SkinItem';
import type { SkinListLogic } from '../widget/SkinPagedList';
import { SKIN_ENTRY_HEIGHT } from '../widget/skinEntryHeight';

export type SkinPageAnswer = ApiResponseResult<ApiResponseListData<SkinItem>>;

/**
 * A paged skin list with feed ads whose pages come from one request; a refused page shows the
 * server's message.
 */
export abstract class PagedSkinLogic
  extends PagedListLogic<SkinItem, SkinPageAnswer>
  implements SkinListLogic
{
  /** Bumped whenever picks change, so that the memoised tiles redraw. */
  selectionVersion = 0;

  constructor() {
    super({
      entryHeight: SKIN_ENTRY_HEIGHT,
      itemsOf: (answer) => answer.data?.list ?? [],
      onRefused: (answer) => Toast.show(textOf(answer.msg)),
    });
    makeObservable(this, { selectionVersion: observable });
  }

  /** The request for one page. */
  protected abstract fetchPage(page: number): Promise<SkinPageAnswer>;

  protected pageSource(): PageSource<SkinItem, SkinPageAnswer> {
    return { fetch: (page) => this.fetchPage(page) };
  }

  /** The skins of the combined list, in order (ad entries left out). */
  shownSkins(): SkinItem[] {
    const skins: SkinItem[] = [];
    for (const entry of this.advManager.list) {
      if (!entry.isAd) skins.push(entry.data as SkinItem);
    }
    return skins;
  }

  /** Selection flags live on the records: a fresh list reference makes every tile redraw. */
  notifyList(): void {
    const adv = this.advManager;
    runInAction(() => {
      adv.list = [...adv.list];
      this.selectionVersion += 1;
    });
  }
}
