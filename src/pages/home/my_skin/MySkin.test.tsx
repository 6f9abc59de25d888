import { act, fireEvent, render } from '@testing-library/react-native';

import { bus } from '../../../common/EventBus';
import { Get } from '../../../routes/Get';
import { MineRepository } from '../../request/MineRepository';
import { ApiResponseResult } from '../../request/models/ApiResponseResult';
import { settle, setupListTestEnv } from '../../../testing/listTestEnv';
import { pageOf, skins } from '../../../testing/answers';
import { MySkinLogic } from './MySkinLogic';
import { MyMakeLogic, MyUseLogic, type MySkinListLogic } from './MySkinListLogic';
import { MyMakePage, MyUsePage } from './MySkinListPages';

const env = setupListTestEnv();

type ListName = 'getApplySkinList' | 'getMakeSkinList';
type DeleteName = 'deleteMyApplySkin' | 'deleteMyMakeSkin';

let loads: Record<ListName, Record<string, unknown>[]>;
let deletes: Record<DeleteName, Record<string, unknown>[]>;
let deleteCode: number;
let pageSizeOf: number;

beforeEach(() => {
  loads = { getApplySkinList: [], getMakeSkinList: [] };
  deletes = { deleteMyApplySkin: [], deleteMyMakeSkin: [] };
  deleteCode = 200;
  pageSizeOf = 3;
  for (const name of ['getApplySkinList', 'getMakeSkinList'] as const) {
    jest.spyOn(MineRepository.prototype, name).mockImplementation(async (body) => {
      loads[name].push({ ...body });
      return pageOf(skins(pageSizeOf, Number(body.page) * 100));
    });
  }
  for (const name of ['deleteMyApplySkin', 'deleteMyMakeSkin'] as const) {
    jest.spyOn(MineRepository.prototype, name).mockImplementation(async (body) => {
      deletes[name].push({ ...body });
      return new ApiResponseResult({ code: deleteCode, msg: 'x' });
    });
  }
});

/** The page as its route builds it: the owner, then both lists registered and loaded. */
async function opened(): Promise<{ owner: MySkinLogic; use: MyUseLogic; make: MyMakeLogic }> {
  const owner = Get.put(new MySkinLogic());
  const use = Get.put(new MyUseLogic(owner));
  const make = Get.put(new MyMakeLogic(owner));
  env.live.push(make, use, owner);
  await settle();
  return { owner, use, make };
}

const picked = (logic: MySkinListLogic): number[] =>
  logic
    .shownSkins()
    .filter((s) => s.isSelected)
    .map((s) => s.id);
const tap = (logic: MySkinListLogic, ...ids: number[]): void => {
  for (const skin of logic.shownSkins()) {
    if (ids.includes(skin.id)) skin.isSelected = !skin.isSelected;
  }
};

describe('my skins', () => {
  it('both lists load their first page when the page is built', async () => {
    await opened();
    expect(loads.getApplySkinList).toEqual([{ pageSize: 20, page: 1 }]);
    expect(loads.getMakeSkinList).toEqual([{ pageSize: 20, page: 1 }]);
  });

  it('"我的应用": select mode starts with no picks; "全选" picks all; a tap unpicks one, the mark stays', async () => {
    const { owner, use } = await opened();
    tap(use, 100);
    owner.switchSelectMode();
    expect(owner.useSelectMode).toBe(true);
    expect(picked(use)).toEqual([]);
    use.handleAllSelect();
    expect(picked(use)).toEqual([100, 101, 102]);
    tap(use, 101);
    expect(picked(use)).toEqual([100, 102]);
    expect(use.isAllSelect).toBe(true);
    use.handleAllSelect();
    expect(picked(use)).toEqual([]);
  });

  it('"我的创作": picks survive leaving and re-entering select mode', async () => {
    const { owner, make } = await opened();
    owner.selectTab(1);
    owner.switchSelectMode();
    tap(make, 100, 102);
    owner.switchSelectMode();
    expect(owner.makeSelectMode).toBe(false);
    owner.switchSelectMode();
    expect(picked(make)).toEqual([100, 102]);
  });

  it.each([
    ['我的应用', 'use', 'deleteMyApplySkin', 'skin_id_array'],
    ['我的创作', 'make', 'deleteMyMakeSkin', 'id_array'],
  ] as const)(
    '%s deletes the picks in list order, then leaves select mode and reloads',
    async (_, which, op, key) => {
      pageSizeOf = 31;
      const lists = await opened();
      const logic = lists[which];
      lists.owner.selectTab(which === 'use' ? 0 : 1);
      lists.owner.switchSelectMode();
      logic.handleAllSelect();
      logic.handleAllSelect();
      tap(logic, 130, 107, 109);
      await logic.delete();
      await settle();
      expect(deletes[op]).toEqual([{ [key]: '107,109,130' }]);
      expect(env.toast()).toBe('删除成功');
      expect(which === 'use' ? lists.owner.useSelectMode : lists.owner.makeSelectMode).toBe(false);
      expect(logic.isAllSelect).toBe(false);
      const calls = loads[which === 'use' ? 'getApplySkinList' : 'getMakeSkinList'];
      expect(calls).toHaveLength(2);
      expect(calls[1].page).toBe(1);
    },
  );

  it('nothing picked: a toast and no request; a refused delete keeps mode and picks silently', async () => {
    const { owner, use } = await opened();
    owner.switchSelectMode();
    await use.delete();
    expect(env.toast()).toBe('请选择删除的皮肤');
    expect(deletes.deleteMyApplySkin).toEqual([]);
    deleteCode = 500;
    tap(use, 101);
    await use.delete();
    await settle();
    expect(deletes.deleteMyApplySkin).toEqual([{ skin_id_array: '101' }]);
    expect(owner.useSelectMode).toBe(true);
    expect(picked(use)).toEqual([101]);
    expect(loads.getApplySkinList).toHaveLength(1);
  });

  it('a further page ends "全选" but keeps the picks', async () => {
    pageSizeOf = 20;
    const { use } = await opened();
    use.handleAllSelect();
    use.onLoadMore();
    await settle();
    expect(use.isAllSelect).toBe(false);
    expect(loads.getApplySkinList.at(-1)?.page).toBe(2);
    expect(picked(use)).toHaveLength(20);
    expect(use.shownSkins()).toHaveLength(40);
  });

  it('"updateSkin" makes both lists leave select mode and reload page 1', async () => {
    const { owner, use, make } = await opened();
    owner.switchSelectMode();
    owner.selectTab(1);
    owner.switchSelectMode();
    use.handleAllSelect();
    make.handleAllSelect();
    bus.emit('updateSkin');
    await settle();
    expect(owner.useSelectMode).toBe(false);
    expect(owner.makeSelectMode).toBe(false);
    expect([use.isAllSelect, make.isAllSelect]).toEqual([false, false]);
    expect(loads.getApplySkinList).toHaveLength(2);
    expect(loads.getMakeSkinList).toHaveLength(2);
    expect(picked(use)).toEqual([]);
  });

  it('closed lists stop following "updateSkin"', async () => {
    const { use, make } = await opened();
    use.onClose();
    make.onClose();
    env.live.splice(0, 2);
    bus.emit('updateSkin');
    await settle();
    expect(loads.getApplySkinList).toHaveLength(1);
  });
});

describe('my skins list page', () => {
  it('the delete bar shows only in select mode; "删除(n)" counts the checked picks, asks, then deletes them', async () => {
    const owner = Get.put(new MySkinLogic());
    env.live.push(owner);
    const view = await render(<MyUsePage />);
    await act(settle);
    const use = Get.find(MyUseLogic);
    env.live.unshift(use);
    expect(view.getByText('皮肤100')).toBeTruthy();
    expect(view.queryByRole('button', { name: /^删除/ })).toBeNull();
    expect(view.queryAllByTestId('skin-cell-check')).toHaveLength(0);
    await act(() => owner.switchSelectMode());
    expect(view.getByRole('button', { name: '删除' })).toBeTruthy();
    await fireEvent.press(view.getByRole('checkbox', { name: '全选' }));
    expect(view.getByRole('button', { name: '皮肤101' })).toBeSelected();
    expect(view.getByRole('button', { name: '删除(3)' })).toBeTruthy();
    await fireEvent.press(view.getByRole('button', { name: '皮肤101' }));
    expect(view.getByRole('button', { name: '皮肤101' })).not.toBeSelected();
    // Every tile wears its mark in select mode.
    expect(view.getAllByTestId('skin-cell-check')).toHaveLength(3);
    await fireEvent.press(view.getByRole('button', { name: '删除(2)' }));
    expect(deletes.deleteMyApplySkin).toEqual([]);
    const dialog = await render(<>{env.dialogs[0](() => undefined)}</>);
    expect(dialog.getByText('确认删除选中皮肤？')).toBeTruthy();
    await fireEvent.press(dialog.getByRole('button', { name: '确定' }));
    await act(settle);
    expect(deletes.deleteMyApplySkin).toEqual([{ skin_id_array: '100,102' }]);
    expect(view.queryByRole('button', { name: /^删除/ })).toBeNull();
  });

  it('an empty list shows only the empty view, also in select mode', async () => {
    pageSizeOf = 0;
    const owner = Get.put(new MySkinLogic());
    env.live.push(owner);
    const view = await render(<MyMakePage />);
    await act(settle);
    env.live.unshift(Get.find(MyMakeLogic));
    await act(() => {
      owner.selectTab(1);
      owner.switchSelectMode();
    });
    expect(view.getByText('暂无内容')).toBeTruthy();
    expect(view.queryByRole('checkbox', { name: '全选' })).toBeNull();
  });
});
