import { bus } from '../../../common/EventBus';
import { settle, setupListTestEnv } from '../../../testing/listTestEnv';
import { MineRepository } from '../../request/MineRepository';
import { ApiResponseListData } from '../../request/models/ApiResponseListData';
import { ApiResponseResult } from '../../request/models/ApiResponseResult';
import { WallPaperItem } from '../../request/models/WallPaperItem';
import { DataFromType } from '../DataFromType';
import {
  dataFromTypeOf,
  DynamicWallPaperLogic,
  StaticWallPaperLogic,
} from './WallPaperRecordLogic';

const env = setupListTestEnv();

type Op = 'getWallPaperRecordList' | 'getWallPaperCollectList' | 'getWallPaperDownLoadList';
let calls: { op: Op; body: Record<string, unknown> }[];
let count: number;

beforeEach(() => {
  calls = [];
  count = 2;
  for (const op of [
    'getWallPaperRecordList',
    'getWallPaperCollectList',
    'getWallPaperDownLoadList',
  ] as const) {
    jest.spyOn(MineRepository.prototype, op).mockImplementation(async (body) => {
      calls.push({ op, body: { ...body } });
      const list = Array.from(
        { length: count },
        (_, i) => new WallPaperItem({ id: i + 1, name: `壁纸${i + 1}`, imgUrl: '' }),
      );
      return new ApiResponseResult({
        code: 200,
        msg: '成功',
        data: new ApiResponseListData({ total: list.length, list }),
      });
    });
  }
});

function opened(type: DataFromType): {
  static: StaticWallPaperLogic;
  dynamic: DynamicWallPaperLogic;
} {
  const lists = {
    static: new StaticWallPaperLogic(type),
    dynamic: new DynamicWallPaperLogic(type),
  };
  for (const logic of [lists.static, lists.dynamic]) {
    env.live.push(logic);
    logic.onInit();
  }
  return lists;
}

describe('wallpaper records', () => {
  it.each([
    [DataFromType.recordType, 'getWallPaperRecordList'],
    [DataFromType.collectType, 'getWallPaperCollectList'],
    [DataFromType.downLoadType, 'getWallPaperDownLoadList'],
  ] as const)('%s asks %s once per kind, static and dynamic apart', async (type, op) => {
    const lists = opened(type);
    await settle();
    expect(calls).toEqual([
      { op, body: { pageSize: 20, page: 1, trends: 'wallpaper' } },
      { op, body: { pageSize: 20, page: 1, trends: 'video' } },
    ]);
    expect(lists.static.advManager.originList).toHaveLength(2);
  });

  it('the collected lists reload page 1 on "refreshWallPaperCollect"; other lists do not', async () => {
    opened(DataFromType.collectType);
    opened(DataFromType.recordType);
    await settle();
    calls = [];
    bus.emit('refreshWallPaperCollect');
    await settle();
    expect(calls.map((c) => [c.op, c.body.trends, c.body.page])).toEqual([
      ['getWallPaperCollectList', 'video', 1],
      ['getWallPaperCollectList', 'wallpaper', 1],
    ]);
  });

  it('closing one collected list leaves the other one listening', async () => {
    const lists = opened(DataFromType.collectType);
    await settle();
    lists.dynamic.onClose();
    env.live.splice(env.live.indexOf(lists.dynamic), 1);
    calls = [];
    bus.emit('refreshWallPaperCollect');
    await settle();
    expect(calls.map((c) => c.body.trends)).toEqual(['wallpaper']);
  });

  it('exactly 20 records: the first load leaves more open, the next one ends the list', async () => {
    count = 20;
    const { static: logic } = opened(DataFromType.recordType);
    await settle();
    expect(logic.refreshController.footerState).toBe('loaded');
    count = 0;
    logic.onLoadMore();
    await settle();
    expect(calls.at(-1)?.body.page).toBe(2);
    expect(logic.refreshController.footerState).toBe('noMore');
  });

  it.each([
    [DataFromType.collectType, DataFromType.collectType],
    [undefined, DataFromType.recordType],
    ['../x', DataFromType.recordType],
  ])('the argument %p opens %s', (argument, type) => {
    expect(dataFromTypeOf(argument)).toBe(type);
  });
});
