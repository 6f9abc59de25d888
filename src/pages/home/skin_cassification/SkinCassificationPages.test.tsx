/*
 * Tests the category tab page, the category grid and the category detail page with real
 * controllers over a mocked repository and mocked navigation. Every case mounts a controller with
 * its page, lets the pending answers settle, then checks the text and roles on screen or the
 * recorded route calls. Skin names carry the category they came from, which shows whose skins a
 * page lists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav } from '../../../routes/Nav';
import { RouteKeyContext } from '../../../routes/RouteScope';
import { Routes } from '../../../routes/routeNames';
import { controllerTestEnv } from '../../../testing/controllerTestEnv';
import { CassificationNewLogic } from '../../cassification_new/CassificationNewLogic';
import { CassificationNewPage } from '../../cassification_new/CassificationNewPage';
import { MineRepository } from '../../request/MineRepository';
import type { SkinCassifiCationItem } from '../../request/models/SkinCassifiCationItem';
import { categories, pageOf, skins } from '../../../testing/answers';
import { SkinCassificationDetailsLogic } from './SkinCassificationDetailsLogic';
import { SkinCassificationDetailsPage } from './SkinCassificationDetailsPage';
import { SkinCassificationLogic } from './SkinCassificationLogic';
import { SkinCassificationPage } from './SkinCassificationPage';

/**
 * The cases below rely on the ids 10, 11 and 12 in this order, as their skins start at 1000, 1100
 * and 1200.
 */
const CATEGORIES = categories('热门', '可爱', '动态');
/**
 * Read when the request is made, so a case can replace it before mounting.
 */
let classList: SkinCassifiCationItem[];
const { live, settle } = controllerTestEnv();

beforeEach(() => {
  classList = CATEGORIES;
  jest
    .spyOn(MineRepository.prototype, 'getSkinClassList')
    .mockImplementation(async () => pageOf(classList));
  // Each category answers skins of its own id range: category 11 sends 1100, 1101, ...
  jest
    .spyOn(MineRepository.prototype, 'getSkinByTypeList')
    .mockImplementation(async (body) => pageOf(skins(3, Number(body.type_id) * 100)));
  // Navigation is recorded and goes nowhere, so the page under test stays on screen.
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

/**
 * Does by hand what a route does: starts the controller, then draws its page inside a route key.
 * It returns before the answers are in, so callers settle first.
 */
async function mount<T extends { onInit(): void; onClose(): void }>(
  logic: T,
  page: (logic: T) => ReactElement,
): Promise<T> {
  live.push(logic);
  logic.onInit();
  await render(
    <SafeAreaProvider>
      <RouteKeyContext.Provider value="route-1">{page(logic)}</RouteKeyContext.Provider>
    </SafeAreaProvider>,
  );
  return logic;
}

describe('category tab page', () => {
  it('shows a pill per category, the first selected, over its skins; another pill lists its own', async () => {
    await mount(new CassificationNewLogic(), (logic) => <CassificationNewPage logic={logic} />);
    await settle();
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('热门')).toBeSelected();
    expect(tab('可爱')).not.toBeSelected();
    expect(screen.getByText('皮肤1000')).toBeTruthy();

    await fireEvent.press(tab('动态'));
    await settle();
    expect(tab('动态')).toBeSelected();
    // The old category's skins must be gone, not merely joined by the new ones.
    expect(screen.queryByText('皮肤1000')).toBeNull();
    // Category 12 × 100 gives 1200 as its first skin.
    expect(screen.getByText('皮肤1200')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '皮肤1201' }));
    expect(jest.mocked(Nav.toNamed).mock.calls[0][0]).toBe(Routes.skinDetails);
  });

  it('without categories shows no tab and the empty view', async () => {
    // Has to be set before mount, because onInit asks for the categories.
    classList = [];
    await mount(new CassificationNewLogic(), (logic) => <CassificationNewPage logic={logic} />);
    await settle();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    // With no category there is no id to ask with, so no skin request may go out.
    expect(MineRepository.prototype.getSkinByTypeList).not.toHaveBeenCalled();
  });
});

describe('category grid page', () => {
  it('titles itself "皮肤分类" and opens a tapped category', async () => {
    await mount(new SkinCassificationLogic(), (logic) => <SkinCassificationPage logic={logic} />);
    await settle();
    expect(screen.getByText('皮肤分类')).toBeTruthy();
    expect(['热门', '可爱', '动态'].map((name) => screen.getByText(name))).toHaveLength(3);
    await fireEvent.press(screen.getByRole('button', { name: '可爱' }));
    // Comparing the whole call list also proves that one tap opens one route, with the very
    // category tapped.
    expect(jest.mocked(Nav.toNamed).mock.calls).toEqual([
      [Routes.skinCassificationDetails, CATEGORIES[1]],
    ]);
  });
});

describe('category detail page', () => {
  it("titles itself with the category's name and lists its skins", async () => {
    // Mocked before mount, since the controller reads its argument in onInit.
    jest.spyOn(Nav, 'arguments').mockReturnValue(CATEGORIES[2]);
    await mount(new SkinCassificationDetailsLogic(), (logic) => (
      <SkinCassificationDetailsPage logic={logic} />
    ));
    await settle();
    expect(screen.getByText('动态')).toBeTruthy();
    expect(screen.getByText('皮肤1200')).toBeTruthy();
    expect(screen.getByText('没有更多了~')).toBeTruthy();
  });
});
