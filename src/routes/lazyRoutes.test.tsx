import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './AppNavigator';
import { AppPages, type AppRoute, type RouteCode } from './AppPages';
import { S } from '../strings';
import { Get } from './Get';
import { lazyView } from './LazyCode';
import { Nav } from './Nav';
import { loadRouteCode, ROUTE_LOAD_TIMEOUT_MS } from './routeCode';
import { controllerPage, lazyRoute } from './routeEntry';
import { Routes } from './routeNames';
import { LogUtil } from '../utils/LogUtil';

const evaluated: string[] = [];

// Stand-ins that say when their module is evaluated; the table's loaders import these paths.
jest.mock('../pages/login/LoginPage', () => {
  evaluated.push('LoginPage');
  const { createElement } = require('react');
  const { Text: T } = require('react-native');
  return { LoginPage: () => createElement(T, null, 'login page') };
});
jest.mock('../pages/mine/feedback/FeedBackPage', () => {
  evaluated.push('FeedBackPage');
  return { FeedBackPage: () => null };
});

beforeEach(() => {
  Get.reset();
  Nav.reset();
});

afterEach(() => LogUtil.setSink(undefined));

async function mount(pages: AppRoute[]): Promise<void> {
  await render(
    <SafeAreaProvider>
      <AppNavigator pages={pages} initialRouteName={Routes.main} />
    </SafeAreaProvider>,
  );
}

describe('the route table', () => {
  it('keeps the routes of `Routes` in their order and carries only the first frames’ code', () => {
    expect(AppPages.pages.map((entry) => entry.name)).toEqual(Object.values(Routes));
    const atHand = AppPages.pages.filter((entry) => entry.page).map((entry) => entry.name);
    expect(atHand).toEqual([Routes.splash, Routes.main, Routes.home]);
    expect(AppPages.pages.every((entry) => (entry.page ? !entry.load : entry.load))).toBe(true);
    // Loading the table evaluated no page of a later route.
    expect(evaluated).toEqual([]);
  });

  it('evaluates a page’s code when its route is first entered, and draws it', async () => {
    const login = AppPages.pages.find((entry) => entry.name === Routes.login) as AppRoute;
    await mount([{ name: Routes.main, page: () => <Text>main page</Text> }, login]);
    expect(evaluated).not.toContain('LoginPage');
    await act(async () => void Nav.toNamed(Routes.login));
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(evaluated).toContain('LoginPage');
    expect(evaluated).not.toContain('FeedBackPage');
  });
});

describe('a page whose code loads', () => {
  function deferred() {
    let resolve!: (code: RouteCode) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<RouteCode>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('runs its binding once, after the code arrived, and before the page is built', async () => {
    const order: string[] = [];
    const gate = deferred();
    const entry: AppRoute = { name: Routes.aboutUs, load: () => gate.promise };
    await mount([{ name: Routes.main, page: () => <Text>main page</Text> }, entry]);
    await act(async () => void Nav.toNamed(Routes.aboutUs));
    expect(order).toEqual([]);
    await act(async () =>
      gate.resolve({
        binding: { dependencies: () => void order.push('binding') },
        page: () => {
          order.push('page');
          return <Text>about page</Text>;
        },
      }),
    );
    expect(await screen.findByText('about page')).toBeTruthy();
    expect(order[0]).toBe('binding');
    expect(order.filter((o) => o === 'binding')).toHaveLength(1);
  });

  it('says so when the code fails to load, and loads it again on "点击重试"', async () => {
    const logged: string[] = [];
    LogUtil.setSink((level, line) => void logged.push(`${level} ${line}`));
    let calls = 0;
    const entry: AppRoute = {
      name: Routes.contactUs,
      load: async () => {
        calls += 1;
        if (calls === 1) throw new Error('chunk failed');
        return { page: () => <Text>contact page</Text> };
      },
    };
    await mount([{ name: Routes.main, page: () => <Text>main page</Text> }, entry]);
    await act(async () => void Nav.toNamed(Routes.contactUs));
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(logged).toEqual(['error Error: chunk failed']);
    await fireEvent.press(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByText('contact page')).toBeTruthy();
    expect(calls).toBe(2);
  });
});

describe('a page module’s own code (controllerPage)', () => {
  let made = 0;
  const closed: number[] = [];

  class VisitLogic {
    readonly visit = ++made;
    onClose(): void {
      closed.push(this.visit);
    }
  }

  function VisitPage({ logic }: { logic: VisitLogic }): ReactElement {
    return <Text>{`visit ${logic.visit}`}</Text>;
  }

  it('registers the controller on entry, builds the page with it and closes it with the route', async () => {
    const create = jest.fn(() => new VisitLogic());
    const entry = lazyRoute(Routes.aboutUs, async () => ({
      code: controllerPage(VisitLogic, create, VisitPage),
    }));
    await mount([{ name: Routes.main, page: () => <Text>main page</Text> }, entry]);
    expect(Get.isRegistered(VisitLogic)).toBe(false);

    await act(async () => void Nav.toNamed(Routes.aboutUs));
    expect(await screen.findByText('visit 1')).toBeTruthy();
    expect(Get.find(VisitLogic).visit).toBe(1);
    await act(async () => Nav.back());
    expect(closed).toEqual([1]);
    expect(Get.isRegistered(VisitLogic)).toBe(false);

    // Entered again, the route makes a fresh controller.
    await act(async () => void Nav.toNamed(Routes.aboutUs));
    expect(await screen.findByText('visit 2')).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('a view whose code loads on first draw', () => {
  it('draws once its code is there, loading it once even when preloaded first', async () => {
    const load = jest.fn(async () => () => <Text>tab content</Text>);
    const Tab = lazyView('Tab', load);
    Tab.preload();
    await render(<Tab />);
    expect(await screen.findByText('tab content')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when its code fails, and tries again on the retry button', async () => {
    const logged: string[] = [];
    LogUtil.setSink((level, line) => void logged.push(`${level} ${line}`));
    let fail: (error: Error) => void = () => undefined;
    const load = jest
      .fn<Promise<() => ReactElement>, []>()
      .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce(() => <Text>tab content</Text>);
    const Tab = lazyView('Tab', load);
    // Drawn while its preload is on the way, the view waits for that load and shows its failure.
    Tab.preload();
    await render(<Tab />);
    await act(async () => fail(new Error('offline')));
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(logged).toEqual(['error Error: offline']);
    await fireEvent.press(screen.getByRole('button', { name: S.common.retry }));
    expect(await screen.findByText('tab content')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('loadRouteCode', () => {
  afterEach(() => jest.useRealTimers());

  it('shares one load among callers and keeps what it loaded', async () => {
    const load = jest.fn(async () => ({ page: () => <Text>x</Text> }));
    const entry: AppRoute = { name: Routes.mySkin, load };
    const [a, b] = await Promise.all([loadRouteCode(entry), loadRouteCode(entry)]);
    expect(a).toBe(b);
    expect(await loadRouteCode(entry)).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives up on code that never arrives, and tries again on the next call', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<RouteCode>, []>()
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockResolvedValueOnce({ page: () => <Text>y</Text> });
    const entry: AppRoute = { name: Routes.skinDiy, load };
    const first = loadRouteCode(entry);
    jest.advanceTimersByTime(ROUTE_LOAD_TIMEOUT_MS);
    await expect(first).rejects.toThrow('did not load in time');
    await expect(loadRouteCode(entry)).resolves.toMatchObject({ page: expect.any(Function) });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
