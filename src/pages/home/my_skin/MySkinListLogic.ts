import { action, makeObservable, observable } from 'mobx';

import { bus, type BusCallback } from '../../../common/EventBus';
import { S } from '../../../strings';
import { LogUtil } from '../../../utils/LogUtil';
import { Toast } from '../../../views/overlay/overlayStore';
import type { PageBody } from '../../request/endpoints';
import { MineRepository } from '../../request/MineRepository';
import type { ApiResponseResult } from '../../request/models/ApiResponseResult';
import { pageBody } from '../../request/paging';
import { PagedSkinLogic, type SkinPageAnswer } from '../skin_search/PagedSkinLogic';

/** What a list needs of the my-skins page: leaving its select mode. */
export interface SelectModeOwner {
  leaveSelectMode(list: 'use' | 'make'): void;
}

/**
 * One of the user's skin lists with multi-select delete. It reloads from page 1 whenever a skin
 * was applied anywhere, leaving select mode.
 */
export abstract class MySkinListLogic extends PagedSkinLogic {
  isAllSelect = false;

  protected abstract readonly which: 'use' | 'make';
  protected abstract fetchList(repository: MineRepository, body: PageBody): Promise<SkinPageAnswer>;
  /** Deletes the skins of `ids` (joined by ","). */
  protected abstract remove(
    repository: MineRepository,
    ids: string,
  ): Promise<ApiResponseResult<unknown>>;

  private readonly onUpdateSkin: BusCallback = () => this.reloadFresh();

  constructor(private readonly owner: SelectModeOwner) {
    super();
    makeObservable(this, {
      isAllSelect: observable,
      handleAllSelect: action,
      reloadFresh: action,
      onLoadMore: action,
    });
  }

  override onInit(): void {
    super.onInit();
    bus.on('updateSkin', this.onUpdateSkin);
    void this.loadData();
  }

  override onClose(): void {
    bus.remove('updateSkin', this.onUpdateSkin);
    super.onClose();
  }

  protected fetchPage(page: number): Promise<SkinPageAnswer> {
    return this.fetchList(new MineRepository(), pageBody(page));
  }

  /** A further page ends "全选"; the picks already made stay. */
  override onLoadMore(): void {
    this.isAllSelect = false;
    super.onLoadMore();
  }

  /** How many skins are picked; read in a view, it follows every pick ("删除(n)"). */
  get selectedCount(): number {
    // The picks live on the records: the version tells observers that they changed.
    void this.selectionVersion;
    return this.shownSkins().filter((skin) => skin.isSelected).length;
  }

  /** "全选" toggles between every skin picked and none. */
  handleAllSelect(): void {
    this.isAllSelect = !this.isAllSelect;
    for (const skin of this.shownSkins()) skin.isSelected = this.isAllSelect;
    this.notifyList();
  }

  /** After the confirmation: deletes the picked skins, in list order. */
  async delete(): Promise<void> {
    const picked = this.shownSkins().filter((skin) => skin.isSelected);
    if (picked.length === 0) {
      Toast.show(S.mySkin.noneSelected);
      return;
    }
    const ids = picked.map((skin) => String(skin.id)).join(',');
    try {
      const result = await this.remove(new MineRepository(), ids);
      if (result.code !== 200) return;
      Toast.show(S.mySkin.deleted);
      this.reloadFresh();
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /** Out of select mode, "全选" off, page 1 again. */
  reloadFresh(): void {
    this.owner.leaveSelectMode(this.which);
    this.isAllSelect = false;
    void this.loadData();
  }
}

/** "我的应用": the skins the user applied. */
export class MyUseLogic extends MySkinListLogic {
  protected readonly which = 'use';

  constructor(owner: SelectModeOwner) {
    super(owner);
    makeObservable(this, { cancelSelect: action });
  }

  protected fetchList(repository: MineRepository, body: PageBody) {
    return repository.getApplySkinList(body);
  }

  protected remove(repository: MineRepository, ids: string) {
    return repository.deleteMyApplySkin({ skin_id_array: ids });
  }

  /** Nothing picked, "全选" off. */
  cancelSelect(): void {
    this.isAllSelect = false;
    for (const skin of this.shownSkins()) skin.isSelected = false;
    this.notifyList();
  }
}

/** "我的创作": the skins the user made. */
export class MyMakeLogic extends MySkinListLogic {
  protected readonly which = 'make';

  protected fetchList(repository: MineRepository, body: PageBody) {
    return repository.getMakeSkinList(body);
  }

  protected remove(repository: MineRepository, ids: string) {
    return repository.deleteMyMakeSkin({ id_array: ids });
  }
}
