import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GroMoreUtils } from '../../../plugins/gromore/GroMoreUtils';
import { bus } from '../../common/EventBus';
import { Get } from '../../routes/Get';
import { Nav } from '../../routes/Nav';
import { RouteKeyContext } from '../../routes/RouteScope';
import { Routes } from '../../routes/routeNames';
import { controllerTestEnv } from '../../testing/controllerTestEnv';
import { UserUtil } from '../../utils/UserUtil';
import { MainLogic } from '../main/MainLogic';
import { MineRepository } from '../request/MineRepository';
import type { Answer } from '../request/MineApiClient';
import { CustomerAsset } from '../request/models/CustomerAsset';
import { overlayStore } from '../../views/overlay/overlayStore';
import { HomeLogic } from './HomeLogic';
import { HomePage } from './HomePage';
import { resetHomeWarmup, startHomeRequest } from './homeWarmup';
import { StoredLists } from '../../utils/StoredLists';
import { STALE_RETRY_DELAYS } from '../../network/staleRetry';
import { deferred, pageOf, refused, skins, unreachable } from '../../testing/answers';

type HotAnswer = Answer<'getHomeRandomList'>;

let answers: (() => Promise<HotAnswer>)[];
let bodies: unknown[];
let nativeCalls: string[];
const { live, settle } = controllerTestEnv({
  ads: (call) => {
    nativeCalls.push(call.method);
    return true;
  },
});

beforeEach(() => {
  nativeCalls = [];
  resetHomeWarmup();
  answers = [];
  bodies = [];
  jest.spyOn(MineRepository.prototype, 'getHomeRandomList').mockImplementation((body) => {
    bodies.push(body);
    const next = answers.shift();
    if (!next) throw new Error('unexpected request');
    return next();
  });
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

function answer(...replies: (HotAnswer | Error | Promise<HotAnswer>)[]): void {
  for (const reply of replies) {
    answers.push(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
  }
}

function homeLogic(): HomeLogic {
  Get.lazyPut(HomeLogic, () => new HomeLogic());
  const logic = Get.find(HomeLogic);
  live.push(logic);
  return logic;
}

const hotIds = (logic: HomeLogic) => logic.hotList.map((skin) => skin.id);

async function mountHome(logic: HomeLogic): Promise<void> {
  jest.spyOn(logic, 'startFlowAfterFirstFrame').mockImplementation(() => undefined);
  await render(
    <SafeAreaProvider>
      <RouteKeyContext.Provider value="home-1">
        <HomePage logic={logic} />
      </RouteKeyContext.Provider>
    </SafeAreaProvider>,
  );
}

describe('hot skins', () => {
  it.each([
    [10, [1, 2, 3]],
    [3, [1, 2, 3]],
    [2, [1, 2]],
    [0, []],
  ])('of %p sent, shows the first ones in server order: %p', async (count, ids) => {
    answer(pageOf(skins(count)));
    const logic = homeLogic();
    await settle();
    expect(bodies).toEqual([{}]);
    expect(hotIds(logic)).toEqual(ids);
  });

  it.each([
    ['is refused', refused<never>('服务繁忙')],
    ['fails', new Error('offline')],
  ])('"换一批" that %s leaves the three on screen and says so', async (_case, failure) => {
    answer(pageOf(skins(3)), failure, pageOf(skins(5, 20)));
    const logic = homeLogic();
    await settle();
    await act(() => logic.getHomeRandomList());
    expect(hotIds(logic)).toEqual([1, 2, 3]);
    expect(overlayStore.toast?.text).toBe('换一批失败，请稍后重试');
    await act(() => logic.getHomeRandomList());
    expect(hotIds(logic)).toEqual([20, 21, 22]);
    expect(bodies).toEqual([{}, {}, {}]);
  });

  it('"换一批" is busy while its answer is on its way; a second tap asks nothing more', async () => {
    const next = deferred<HotAnswer>();
    answer(pageOf(skins(3)), next.promise);
    const logic = homeLogic();
    await settle();
    await mountHome(logic);
    await fireEvent.press(screen.getByRole('button', { name: '换一批' }));
    await fireEvent.press(screen.getByRole('button', { name: '换一批' }));
    expect(screen.getByRole('button', { name: '换一批' })).toBeBusy();
    expect(bodies).toEqual([{}, {}]);
    next.resolve(pageOf(skins(3, 50)));
    await act(settle);
    expect(hotIds(logic)).toEqual([50, 51, 52]);
    expect(screen.getByRole('button', { name: '换一批' })).not.toBeBusy();
  });

  it('a first answer that failed says so where the skins go, and "点击重试" asks again', async () => {
    answer(new Error('offline'), pageOf(skins(3, 70)));
    const logic = homeLogic();
    await settle();
    await mountHome(logic);
    expect(screen.getByText('热门皮肤加载失败')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '点击重试' }));
    await act(settle);
    expect(hotIds(logic)).toEqual([70, 71, 72]);
    expect(screen.queryByText('热门皮肤加载失败')).toBeNull();
  });
});

describe('out of reach', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the stored copy of the last hot skins, then the new ones once the server answers', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    StoredLists.homeHot.save(skins(3, 70));
    answer(unreachable(), unreachable(), pageOf(skins(3, 80)));
    const logic = homeLogic();
    await settle();
    expect([hotIds(logic), logic.hotStale]).toEqual([[70, 71, 72], true]);
    // Asked again by itself, sooner at first: still nothing, then the network is back.
    await act(() => jest.advanceTimersByTimeAsync(STALE_RETRY_DELAYS[0]));
    expect([bodies.length, logic.hotStale]).toEqual([2, true]);
    await act(() => jest.advanceTimersByTimeAsync(STALE_RETRY_DELAYS[1]));
    await settle();
    expect([hotIds(logic), logic.hotStale]).toEqual([[80, 81, 82], false]);
    expect(StoredLists.homeHot.read()?.map((s) => s.id)).toEqual([80, 81, 82]);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(bodies).toHaveLength(3);
  });

  it.each([
    ['fails otherwise', new Error('decoding')],
    ['is refused', refused<never>('服务繁忙')],
  ])('leaves the card empty when the first answer %s', async (_case, failure) => {
    StoredLists.homeHot.save(skins(3, 70));
    answer(failure);
    const logic = homeLogic();
    await settle();
    expect([hotIds(logic), logic.hotStale]).toEqual([[], false]);
  });
});

describe('the request the splash sent early', () => {
  it('draws its answer with the tab’s first frame, without asking again', async () => {
    answer(pageOf(skins(5)));
    startHomeRequest();
    startHomeRequest();
    await settle();
    const logic = homeLogic();
    // No wait: the list is there as the controller is made.
    expect(hotIds(logic)).toEqual([1, 2, 3]);
    await settle();
    expect(bodies).toEqual([{}]);
  });

  it('is taken over while still on its way', async () => {
    const early = deferred<HotAnswer>();
    answer(early.promise);
    startHomeRequest();
    const logic = homeLogic();
    expect(hotIds(logic)).toEqual([]);
    early.resolve(pageOf(skins(3, 10)));
    await settle();
    expect(hotIds(logic)).toEqual([10, 11, 12]);
    expect(bodies).toEqual([{}]);
  });

  it.each([
    ['failed before the tab', true],
    ['fails after the tab took it', false],
  ])('is asked again when it %s', async (_case, before) => {
    const early = deferred<HotAnswer>();
    answer(early.promise, pageOf(skins(3, 30)));
    startHomeRequest();
    if (before) {
      early.reject(new Error('offline'));
      await settle();
    }
    const logic = homeLogic();
    if (!before) early.reject(new Error('offline'));
    await settle();
    expect(hotIds(logic)).toEqual([30, 31, 32]);
    expect(bodies).toEqual([{}, {}]);
  });

  it('is used once: a later home tab asks for itself', async () => {
    answer(pageOf(skins(3)), pageOf(skins(3, 60)));
    startHomeRequest();
    await settle();
    homeLogic().onClose();
    Get.reset();
    const later = homeLogic();
    await settle();
    expect(hotIds(later)).toEqual([60, 61, 62]);
  });
});

describe('entries', () => {
  it("the categories tile shows tab 1 without the bottom bar's first-visit interstitial", async () => {
    answer(pageOf([]));
    Get.lazyPut(MainLogic, () => new MainLogic());
    const main = Get.find(MainLogic);
    live.push(main);
    const logic = homeLogic();
    await settle();
    logic.toCategories();
    expect(main.currentIndex).toBe(1);
    await settle();
    expect(nativeCalls).not.toContain('showInterstitialAd');

    main.selectTab(1);
    await settle();
    expect(nativeCalls.filter((m) => m === 'showInterstitialAd')).toHaveLength(1);
  });
});

describe('home page', () => {
  async function mount(logic: HomeLogic) {
    jest.spyOn(logic, 'startFlowAfterFirstFrame').mockImplementation(() => undefined);
    await render(
      <SafeAreaProvider>
        <RouteKeyContext.Provider value="main-1">
          <HomePage logic={logic} />
        </RouteKeyContext.Provider>
      </SafeAreaProvider>,
    );
  }

  it('shows the hot skins, exchanges them on "换一批" and leads to the other skin pages', async () => {
    const sent = skins(3);
    answer(pageOf(sent), pageOf(skins(3, 30)));
    const logic = homeLogic();
    await mount(logic);
    await settle();
    // After the first frame: an animation frame, which a busy machine may give after the answers.
    await waitFor(() => expect(logic.startFlowAfterFirstFrame).toHaveBeenCalledTimes(1));
    expect(screen.getByText('皮肤2')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '皮肤2' }));
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await fireEvent.press(screen.getByRole('button', { name: '制作皮肤' }));
    await fireEvent.press(screen.getByRole('button', { name: '我的皮肤' }));
    expect(jest.mocked(Nav.toNamed).mock.calls).toEqual([
      [Routes.skinDetails, sent[1]],
      [Routes.skinSearch],
      [Routes.skinDiy],
      [Routes.mySkin],
    ]);

    await fireEvent.press(screen.getByRole('button', { name: '换一批' }));
    await settle();
    expect(screen.queryByText('皮肤2')).toBeNull();
    expect(screen.getByText('皮肤31')).toBeTruthy();
  });

  it.each([
    [false, false, 'zone kept (a member: the slot itself stays 0 high)'],
    [true, true, 'zone removed'],
  ])(
    'on becoming a member, with isShowAd answering %p: hideFeedAd %p, %s',
    async (showAd, hidden) => {
      answer(pageOf(skins(3)));
      const logic = homeLogic();
      await mount(logic);
      await settle();
      const slot = () => screen.queryByTestId(`ad-feed-${logic.feedAdUuid}`);
      expect(slot()).not.toBeNull();
      jest.spyOn(GroMoreUtils.instance, 'isShowAd').mockResolvedValue(showAd);
      await UserUtil.saveUserAsset(new CustomerAsset({ isVip: true }));
      await act(() => bus.emit('member', true));
      await settle();
      expect(logic.isVip).toBe(true);
      expect(logic.hideFeedAd).toBe(hidden);
      expect(slot() === null).toBe(hidden);
      if (!hidden) expect(slot()?.props.style).toMatchObject({ height: 0 });
    },
  );
});
