import type { ListStatus } from '../../views/PagedAdvLoader';
import { SkinTypePagingLogic } from '../home/skin_cassification/SkinTypePagingLogic';
import { MineRepository } from '../request/MineRepository';
import type { SkinCassifiCationItem } from '../request/models/SkinCassifiCationItem';
import { CategoryTabs } from '../../views/tabs/CategoryTabs';
import type { TabController } from '../../views/tabs/TabController';
import { StoredLists } from '../../store/StoredLists';

/**
 * The second tab of the main page: a row of category tabs over the selected category's skins.
 * The categories load once; the selected category and its skins stay until another tab is chosen.
 */
export class CassificationNewLogic extends SkinTypePagingLogic {
  readonly categories = new CategoryTabs<SkinCassifiCationItem>({
    fetch: () => new MineRepository().getSkinClassList({}),
    loadFirstPage: () => this.loadData(),
    clearItems: () => this.advManager.setOriginList([]),
    copy: {
      read: () => StoredLists.skinTypes.readClasses(),
      save: (classes) => StoredLists.skinTypes.saveClasses(classes),
    },
  });

  get classList(): readonly SkinCassifiCationItem[] {
    return this.categories.classList;
  }

  get currentIndex(): number {
    return this.categories.currentIndex;
  }

  get tabController(): TabController {
    return this.categories.tabController;
  }

  override onInit(): void {
    super.onInit();
    void this.getSkinClassList();
  }

  override onClose(): void {
    this.categories.dispose();
    super.onClose();
  }

  getSkinClassList(): Promise<void> {
    return this.categories.fetchCategories();
  }

  override get listStatus(): ListStatus {
    return this.categories.listStatus(super.listStatus);
  }

  override get stale(): boolean {
    return this.categories.stale || super.stale;
  }

  override retry(): void {
    this.categories.retry();
  }

  /** Tapping the selected tab changes nothing; another one starts that category from page 1. */
  selectTab(index: number): void {
    this.categories.select(index);
  }

  protected override category(): SkinCassifiCationItem | undefined {
    return this.categories.current;
  }
}

export function createCassificationNewLogic(): CassificationNewLogic {
  return new CassificationNewLogic();
}
