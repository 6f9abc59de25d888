import { bus, type BusCallback } from '../../../common/EventBus';
import { MineRepository } from '../../request/MineRepository';
import type { ApiResponseListData } from '../../request/models/ApiResponseListData';
import type { ApiResponseResult } from '../../request/models/ApiResponseResult';
import type { WallPaperItem } from '../../request/models/WallPaperItem';
import { pageBody } from '../../request/paging';
import { DataFromType } from '../DataFromType';
import { KindSwitchLogic } from '../WallPaperLogic';
import { PagedWallPaperLogic, type WallPaperPage } from '../wall_paper_search/PagedWallPaperLogic';

/** An argument that is no record list (an address typed by hand) shows the applied ones. */
export function dataFromTypeOf(argument: unknown): DataFromType {
  const types: readonly unknown[] = Object.values(DataFromType);
  return types.includes(argument) ? (argument as DataFromType) : DataFromType.recordType;
}

/** The records page: which of the two kinds is shown. */
export class WallPaperRecordLogic extends KindSwitchLogic {}

type RecordAnswer = ApiResponseResult<ApiResponseListData<WallPaperItem>>;

/**
 * One kind of the user's wallpaper records. The collected list follows every collection change
 * made on a detail page, also while it lies below that page.
 */
abstract class WallPaperRecordListLogic extends PagedWallPaperLogic {
  protected abstract readonly trends: 'wallpaper' | 'video';
  private readonly onCollectChanged: BusCallback = () => void this.loadData();

  constructor(readonly type: DataFromType) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
    if (this.type === DataFromType.collectType) {
      bus.on('refreshWallPaperCollect', this.onCollectChanged);
    }
  }

  override onClose(): void {
    // Only this list's own listener goes: the other kind's list listens as well.
    if (this.type === DataFromType.collectType) {
      bus.remove('refreshWallPaperCollect', this.onCollectChanged);
    }
    super.onClose();
  }

  protected async fetchPage(page: number): Promise<WallPaperPage> {
    const body = pageBody(page, { trends: this.trends });
    const repository = new MineRepository();
    let result: RecordAnswer;
    if (this.type === DataFromType.recordType) {
      result = await repository.getWallPaperRecordList(body);
    } else if (this.type === DataFromType.collectType) {
      result = await repository.getWallPaperCollectList(body);
    } else {
      result = await repository.getWallPaperDownLoadList(body);
    }
    return { code: result.code ?? 0, items: result.data?.list ?? [] };
  }
}

export class StaticWallPaperLogic extends WallPaperRecordListLogic {
  protected readonly trends = 'wallpaper';
}

export class DynamicWallPaperLogic extends WallPaperRecordListLogic {
  protected readonly trends = 'video';
}
