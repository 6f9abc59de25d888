import { action, makeObservable, observable } from 'mobx';

import { AdBaseController } from '../../../common/AdBaseController';
import { Get } from '../../../routes/Get';
import { S } from '../../../strings';
import { TabController } from '../../cassification_new/TabController';
import type { NameSearchBody } from '../../request/endpoints';
import { MineRepository } from '../../request/MineRepository';
import { pageBody } from '../../request/paging';
import { PagedWallPaperLogic, type WallPaperPage } from './PagedWallPaperLogic';

/** Where a result list reads the term of the current search. */
export interface SearchTerm {
  readonly name: string;
}

abstract class SearchResultListLogic extends PagedWallPaperLogic {
  constructor(protected readonly term: SearchTerm) {
    super();
  }

  protected body(page: number): NameSearchBody {
    return pageBody(page, { name: this.term.name });
  }
}

/** Static wallpapers matching the term. */
export class StaticSearchResultLogic extends SearchResultListLogic {
  protected async fetchPage(page: number): Promise<WallPaperPage> {
    const result = await new MineRepository().getStaticWallPaperList(this.body(page));
    return { code: result.code ?? 0, items: result.data?.wallPaperList ?? [] };
  }
}

/** Dynamic wallpapers matching the term. */
export class DynamicSearchResultLogic extends SearchResultListLogic {
  protected async fetchPage(page: number): Promise<WallPaperPage> {
    const result = await new MineRepository().getDynamicWallPaperList(this.body(page));
    return { code: result.code ?? 0, items: result.data?.wallPaperList ?? [] };
  }
}

/** The two result tabs; a new search reloads both and shows the static one. */
export class SearchResultLogic extends AdBaseController implements SearchTerm {
  readonly tabs: readonly string[] = S.wallPaper.tabs;
  name = '';
  tabController = new TabController(0);
  readonly staticLogic: StaticSearchResultLogic;
  readonly dynamicLogic: DynamicSearchResultLogic;

  constructor() {
    super();
    this.staticLogic = Get.put(new StaticSearchResultLogic(this));
    this.dynamicLogic = Get.put(new DynamicSearchResultLogic(this));
    makeObservable(this, {
      tabController: observable.ref,
      search: action,
      selectTab: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.tabController = new TabController(this.tabs.length);
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }

  selectTab(index: number): void {
    this.tabController.animateTo(index);
  }

  search(text: string): void {
    this.name = text;
    this.tabController.animateTo(0);
    const lists: SearchResultListLogic[] = [];
    if (Get.isRegistered(StaticSearchResultLogic)) lists.push(Get.find(StaticSearchResultLogic));
    if (Get.isRegistered(DynamicSearchResultLogic)) lists.push(Get.find(DynamicSearchResultLogic));
    for (const list of lists) {
      list.startOver();
      void list.loadData();
    }
  }
}
