import AsyncStorage from '@react-native-async-storage/async-storage';

import { skins } from '../testing/answers';
import { LogUtil } from './LogUtil';
import { SpUtil } from './SpUtil';
import { MAX_PAGES, StoredLists } from './StoredLists';

const raw = (key: string) =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__[key];

async function newProcess(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
  SpUtil.resetForTests();
  await SpUtil.getInstance();
}

beforeEach(async () => {
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  await SpUtil.getInstance();
  LogUtil.setSink(() => undefined);
});
afterEach(() => LogUtil.setSink(undefined));

describe('StoredLists', () => {
  it('keeps the hot card in the documented form, readable by a page without the app', async () => {
    StoredLists.homeHot.save(skins(5));
    await newProcess();
    expect(StoredLists.homeHot.read()?.map((s) => s.name)).toEqual(['皮肤1', '皮肤2', '皮肤3']);
    // What the web start shell does with localStorage's value.
    const copy = JSON.parse(JSON.parse(raw('stored_home_hot')));
    expect(copy).toMatchObject({ v: 1, list: [{ id: 1, name: '皮肤1' }, {}, {}] });
    expect(copy.list[0].img_mini_url).toBe(skins(1)[0].imgMiniUrl);
    expect(Date.now() - copy.savedAt).toBeLessThan(60_000);
  });

  it.each([
    ['another version', JSON.stringify(JSON.stringify({ v: 2, list: [{ id: 1 }] }))],
    ['a damaged record', JSON.stringify(JSON.stringify({ v: 1, list: [{ id: 'x' }] }))],
    ['no object', JSON.stringify('[1,2]')],
  ])('counts %s as absent', async (_case, value) => {
    await AsyncStorage.setItem('stored_home_hot', value);
    await newProcess();
    expect(StoredLists.homeHot.read()).toBeUndefined();
  });

  it('keeps the categories and the first pages of the last categories shown', async () => {
    const tabs = StoredLists.skinTypes;
    for (let id = 1; id <= MAX_PAGES + 1; id++) tabs.savePage(id, skins(25, id * 100));
    tabs.saveClasses([]);
    tabs.savePage(2, skins(1, 7));
    await newProcess();
    expect(tabs.readClasses()).toBeUndefined();
    expect(tabs.readPage(1)).toBeUndefined();
    expect(tabs.readPage(3)).toHaveLength(20);
    expect(tabs.readPage(2)?.map((s) => s.id)).toEqual([7]);
    expect(StoredLists.wallpaperStatic.readPage(3)).toBeUndefined();
  });
});
