import { fireEvent, render, screen } from '@testing-library/react-native';

import { SpUtil } from '../../../utils/SpUtil';
import { UserUtil } from '../../../utils/UserUtil';
import type { NameSearchBody } from '../../request/endpoints';
import { MineRepository } from '../../request/MineRepository';
import { pageOf, refused, skins } from '../../../testing/answers';
import { historyAfterPick, historyAfterSearch } from './searchHistory';
import { SkinSearchLogic } from './SkinSearchLogic';
import { SkinSearchPage } from './SkinSearchPage';
import { settle, setupListTestEnv } from '../../../testing/listTestEnv';

const env = setupListTestEnv();
const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);

describe('search history rules', () => {
  it.each([
    ['a new term goes to the front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known term moves to the front, once', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['an eleventh term drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a known term of ten keeps all ten', ten, 't9', ['t9', ...ten.slice(0, 9)]],
    ['equality is exact: blanks count', ['a'], 'a ', ['a ', 'a']],
    ['the first search', [], 'x', ['x']],
  ])('%s', (_, before, text, after) => {
    expect(historyAfterSearch(before, text)).toEqual(after);
  });

  it('a picked chip moves to the front and the length stays', () => {
    expect(historyAfterPick(['a', 'b', 'c', 'd', 'e', 'f'], 4)).toEqual({
      entry: 'e',
      list: ['e', 'a', 'b', 'c', 'd', 'f'],
    });
    expect(historyAfterPick(['a'], 3)).toBeUndefined();
  });
});

describe('skin search', () => {
  let bodies: Record<string, unknown>[];
  let answer: (body: NameSearchBody) => ReturnType<MineRepository['getSearchSkinList']>;

  beforeEach(() => {
    bodies = [];
    answer = async () => pageOf(skins(3));
    jest.spyOn(MineRepository.prototype, 'getSearchSkinList').mockImplementation((body) => {
      bodies.push({ ...body });
      return answer(body);
    });
  });

  async function opened(history: string[] = []): Promise<SkinSearchLogic> {
    if (history.length) await UserUtil.saveSkinSearchHistory(history);
    const logic = new SkinSearchLogic();
    env.live.push(logic);
    logic.onInit();
    return logic;
  }

  it('starts with the stored history; a search stores it, shows results and sends the term as typed', async () => {
    const logic = await opened(['旧的']);
    expect(logic.historyList).toEqual(['旧的']);
    logic.onTextChanged(' 猫 ');
    logic.submit();
    await settle();
    expect(logic.showResult).toBe(true);
    expect(bodies).toEqual([{ pageSize: 20, page: 1, name: ' 猫 ' }]);
    expect(UserUtil.getSkinSearchHistory()).toEqual([' 猫 ', '旧的']);
    expect(logic.advManager.originList.map((s) => s.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['an empty field', ''],
    ['a field of spaces only', '   '],
  ])('%s only toasts: no request, no history entry', async (_case, text) => {
    const logic = await opened();
    logic.onTextChanged(text);
    logic.submit();
    await settle();
    expect(env.toast()).toBe('搜索内容不能为空');
    expect(bodies).toEqual([]);
    expect(logic.showResult).toBe(false);
    expect(logic.historyList).toEqual([]);
    expect(UserUtil.getSkinSearchHistory()).toEqual([]);
  });

  it('a tapped chip is searched, shown in the field and moved to the front', async () => {
    const logic = await opened(['a', 'b', 'c', 'd', 'e']);
    logic.clickSearchHistory(4);
    await settle();
    expect(logic.controller.text).toBe('e');
    expect(logic.showClear).toBe(true);
    expect(logic.historyList).toEqual(['e', 'a', 'b', 'c', 'd']);
    expect(UserUtil.getSkinSearchHistory()).toEqual(['e', 'a', 'b', 'c', 'd']);
    expect(bodies[0].name).toBe('e');
  });

  it.each([
    [20, 'loaded'],
    [19, 'noMore'],
  ])('a first page of %i skins leaves the footer %s', async (count, footer) => {
    answer = async () => pageOf(skins(count));
    const logic = await opened();
    logic.searchContent('x');
    await settle();
    expect(logic.refreshController.footerState).toBe(footer);
    logic.onLoadMore();
    await settle();
    expect(bodies.at(-1)?.page).toBe(2);
  });

  it('a refused search toasts the message and clears the results of the search before', async () => {
    const logic = await opened();
    logic.searchContent('星空');
    await settle();
    expect(logic.advManager.originList).toHaveLength(3);
    answer = async () => refused('服务繁忙');
    logic.searchContent('花');
    await settle();
    expect(env.toast()).toBe('服务繁忙');
    expect(logic.showResult).toBe(true);
    expect(logic.advManager.list).toEqual([]);
    expect(logic.listStatus).toBe('failed');
  });

  it('the clear icon brings back the history and keeps the loaded results', async () => {
    const logic = await opened();
    logic.onTextChanged('x');
    logic.submit();
    await settle();
    logic.onClear();
    expect(logic.showResult).toBe(false);
    expect(logic.showClear).toBe(false);
    expect(logic.controller.text).toBe('');
    expect(logic.historyList).toEqual(['x']);
    expect(logic.advManager.originList).toHaveLength(3);
  });

  it('clearing the history asks first; "确定" removes the stored key and the chips', async () => {
    const logic = await opened(['甲', '乙']);
    await render(<SkinSearchPage logic={logic} />);
    expect(screen.getAllByTestId('search-history-chip')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: '清除搜索历史' }));
    expect(env.dialogs).toHaveLength(1);
    expect(logic.historyList).toEqual(['甲', '乙']);
    const dialog = await render(<>{env.dialogs[0](() => undefined)}</>);
    expect(dialog.getByText('是否清除历史记录')).toBeTruthy();
    await fireEvent.press(dialog.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryAllByTestId('search-history-chip')).toHaveLength(0);
    expect(SpUtil.getStringList('skinSearchHistory')).toEqual([]);
  });
});
