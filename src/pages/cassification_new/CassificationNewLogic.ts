import { action, makeObservable, observable, runInAction } from 'mobx';

import { LogUtil } from '../../utils/LogUtil';
import type { ListStatus } from '../../views/PagedAdvLoader';
import { SkinTypePagingLogic } from '../home/skin_cassification/SkinTypePagingLogic';
import { MineRepository } from '../request/MineRepository';
import type { SkinCassifiCationItem } from '../request/models/SkinCassifiCationItem';
import { TabController } from './TabController';

/**
 * The second tab of the main page: a row of category tabs over the selected category's skins.
 * The categories load once; the selected category and its skins stay until another tab is chosen.
 */
export class CassificationNewLogic extends SkinTypePagingLogic {
  classList: readonly SkinCassifiCationItem[] = [];
  currentIndex = 0;
  tabController = new TabController(0);
  /** The categories' request; until it has arrived the list area shows where it stands. */
  classStatus: ListStatus = 'idle';

  constructor() {
    super();
    makeObservable(this, {
      classList: observable.ref,
      classStatus: observable,
      currentIndex: observable,
      tabController: observable.ref,
      selectTab: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getSkinClassList();
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }

  async getSkinClassList(): Promise<void> {
    runInAction(() => {
      this.classStatus = 'loading';
    });
    try {
      const result = await new MineRepository().getSkinClassList({});
      if (result.code !== 200) {
        runInAction(() => {
          this.classStatus = 'failed';
        });
        return;
      }
      const categories = result.data?.list ?? [];
      runInAction(() => {
        this.classStatus = 'ready';
        this.classList = [...categories];
        this.tabController.dispose();
        this.tabController = new TabController(categories.length, this.currentIndex);
        this.currentIndex = this.tabController.index;
      });
      if (categories.length === 0) return;
      await this.loadData();
    } catch (error) {
      LogUtil.e(error);
      runInAction(() => {
        this.classStatus = 'failed';
      });
    }
  }

  override get listStatus(): ListStatus {
    return this.classStatus === 'ready' ? super.listStatus : this.classStatus;
  }

  /** A failed category list is asked for again, else the selected category's first page. */
  override retry(): void {
    if (this.classStatus === 'failed') void this.getSkinClassList();
    else super.retry();
  }

  /** Tapping the selected tab changes nothing; another one starts that category from page 1. */
  selectTab(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.classList.length) return;
    this.currentIndex = index;
    this.tabController.animateTo(index);
    // The old category's skins go at once; the empty view stands while the new ones load.
    this.advManager.setOriginList([]);
    void this.loadData();
  }

  protected override category(): SkinCassifiCationItem | undefined {
    return this.classList[this.currentIndex];
  }
}

export function createCassificationNewLogic(): CassificationNewLogic {
  return new CassificationNewLogic();
}
