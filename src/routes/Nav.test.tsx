/*
 * Drives the navigation service through a mounted navigator with a small route table, and checks
 * the resulting stack, the drawn pages, the controllers' lifecycle and the promises given to
 * openers. Tests act through `Nav` inside `act`, then read `Nav.stack()`, the rendered text and
 * the two arrays that collect lifecycle events and log lines. The registry, the navigation service
 * and the held address are shared module state, so they are reset before each test. Address tests
 * call `stateForAddress` before mounting, because a held address takes effect at the later
 * hand-over to "/main".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { addressForState, resetAddresses, stateForAddress } from './addresses';
import { AppNavigator } from './AppNavigator';
import type { AppRoute } from './AppPages';
import { Get } from './Get';
import { Nav } from './Nav';
import { useBackHandler, useCovered, useDialogClose, useRouteArgument } from './RouteScope';
import { Routes, type RouteName } from './routeNames';
import { LogUtil } from '../utils/LogUtil';

/**
 * Lifecycle calls in the order they happened. The array is emptied in place between tests, since
 * the controllers push to this same constant.
 */
const events: string[] = [];

class DetailLogic {
  /**
   * Read while the factory runs, which `Get.find` does on behalf of the owning route, so this is
   * the argument of the route that registered the controller. It is fixed from then on: a later
   * entry that reuses the controller still sees the first argument.
   */
  readonly item = Nav.arguments(Routes.diyDetail);
  onInit(): void {
    events.push(`init ${this.item?.imagePath ?? 'none'}`);
  }
  /**
   * Uses the stored field rather than asking `Nav` again, so the event names the right item even
   * though its route is already leaving the stack.
   */
  onClose(): void {
    events.push(`close ${this.item?.imagePath ?? 'none'}`);
  }
}

function DetailPage({ logic }: { logic: DetailLogic }): ReactElement {
  return <Text>{`detail ${logic.item?.imagePath ?? 'empty'}`}</Text>;
}

function page(name: RouteName, label: string, extra?: Partial<AppRoute>): AppRoute {
  return { name, page: () => <Text>{label}</Text>, ...extra };
}

/**
 * What the main page's back handler answers. The handler reads it when called, so a test can
 * change it without rendering again.
 */
let backHandled = false;
let mainBuilds = 0;
function MainPage(): ReactElement {
  useBackHandler(() => backHandled);
  const covered = useCovered();
  // The initialiser runs once per mounted instance, so the number identifies the instance: "#1"
  // after a navigation means the page was kept, "#2" that it was mounted afresh.
  const [build] = useState(() => ++mainBuilds);
  return (
    <View>
      <Text>main page</Text>
      <Text>{`main ${covered ? 'covered' : 'seen'} #${build}`}</Text>
    </View>
  );
}

/**
 * Holds just the routes that get drawn here. An address such as "/skinSearch" can still be tested
 * without an entry, because that test reads the held address and does not mount the navigator.
 */
const pages: AppRoute[] = [
  page(Routes.splash, 'splash page'),
  { name: Routes.main, page: () => <MainPage /> },
  page(Routes.login, 'login page'),
  page(Routes.vipCenter, 'vip page'),
  page(Routes.wallPaperDetail, 'wallpaper page'),
  {
    name: Routes.diyDetail,
    binding: { dependencies: () => Get.lazyPut(DetailLogic, () => new DetailLogic()) },
    // The first render creates the controller through this lookup and runs `onInit`; later renders
    // get the same instance back.
    page: () => <DetailPage logic={Get.find(DetailLogic)} />,
  },
  { name: Routes.webView, page: () => <ArgumentText /> },
];

/**
 * Takes the argument through the hook inside a component, where `DetailLogic` takes it through
 * `Nav.arguments` in a controller, so both ways of reading are exercised.
 */
function ArgumentText(): ReactElement {
  const argument = useRouteArgument(Routes.webView);
  return <Text>{`web ${argument?.webUrl ?? 'no address'}`}</Text>;
}

async function mount(initialRouteName: RouteName = Routes.main): Promise<void> {
  await render(
    <SafeAreaProvider>
      <AppNavigator pages={pages} initialRouteName={initialRouteName} />
    </SafeAreaProvider>,
  );
}

/**
 * Finds text that is not hidden from accessibility, so a page covered by another does not count.
 */
function visible(text: string): boolean {
  return screen.queryByText(text) !== null;
}

/**
 * Also finds hidden text. A false answer therefore means the page has left the tree, not merely
 * that something covers it.
 */
function present(text: string): boolean {
  return screen.queryByText(text, { includeHiddenElements: true }) !== null;
}

const logged: string[] = [];

beforeEach(() => {
  logged.length = 0;
  // The level is dropped, so debug and error lines land in one list and a test that compares
  // `logged` sees both.
  LogUtil.setSink((_level, line) => void logged.push(line));
  events.length = 0;
  backHandled = false;
  mainBuilds = 0;
  Get.reset();
  Nav.reset();
  resetAddresses();
});

afterAll(() => LogUtil.setSink(undefined));

describe('navigation operations', () => {
  it('opens routes with arguments that their controllers read, and closes controllers with them', async () => {
    await mount();
    // `void` discards the promise of `toNamed`, which carries the result handed back when the
    // route closes. Returning it would make `act` wait for a route that is still open.
    await act(async () => void Nav.toNamed(Routes.diyDetail, { imagePath: 'A' }));
    expect(visible('detail A')).toBe(true);
    await act(async () => void Nav.toNamed(Routes.diyDetail, { imagePath: 'B' }));
    // The second entry of the same route reuses the live controller: one per class and tag.
    expect(events).toEqual(['init A']);
    expect(logged).toEqual(['registry: DetailLogic already registered']);
    // The first back removes entry B, which owns no controller because its registration was
    // ignored. The second removes entry A, the owner, and that is what closes the controller;
    // hence a single "close A" after two backs.
    await act(async () => Nav.back());
    await act(async () => Nav.back());
    expect(events).toEqual(['init A', 'close A']);
    expect(Get.isRegistered(DetailLogic)).toBe(false);
    expect(Nav.stack()).toEqual([Routes.main]);
  });

  it('makes a new controller when a route replaces one of its own kind', async () => {
    await mount();
    await act(async () => void Nav.toNamed(Routes.diyDetail, { imagePath: 'A' }));
    await act(async () => void Nav.offNamed(Routes.diyDetail, { imagePath: 'B' }));
    expect(visible('detail B')).toBe(true);
    // The order matters: the registry keeps one controller per class and tag, so B can register
    // only once A's entry has been removed.
    expect(events).toEqual(['init A', 'close A', 'init B']);
    expect(Nav.stack()).toEqual([Routes.main, Routes.diyDetail]);
  });

  it('pops until the named route, dialogs included, and answers the openers', async () => {
    await mount();
    let login: Promise<unknown> | undefined;
    await act(async () => {
      login = Nav.toNamed(Routes.login);
    });
    await act(async () => void Nav.toNamed(Routes.vipCenter));
    await act(async () => void Nav.dialog(() => <Text>a dialog</Text>));
    expect(Nav.stack()).toEqual([Routes.main, Routes.login, Routes.vipCenter, '__dialog']);
    // Three entries go at once: the dialog, the VIP page and the login page. The login opener gets
    // `undefined`, since no result was passed.
    await act(async () => Nav.until(Routes.main));
    expect(Nav.stack()).toEqual([Routes.main]);
    expect(visible('main page')).toBe(true);
    await expect(login).resolves.toBeUndefined();
  });

  it('pops to the first entry when the named route is not on the stack', async () => {
    await mount();
    await act(async () => void Nav.toNamed(Routes.login));
    await act(async () => void Nav.toNamed(Routes.vipCenter));
    // This route is in the table but was not opened in this test, so popping stops at the first
    // entry instead of emptying the stack, and one line is logged.
    await act(async () => Nav.until(Routes.diyDetail));
    expect(Nav.stack()).toEqual([Routes.main]);
    expect(logged).toEqual([`navigation: ${Routes.diyDetail} is not on the stack`]);
  });

  it('replaces every route and releases their controllers', async () => {
    await mount(Routes.splash);
    await act(async () => void Nav.toNamed(Routes.diyDetail, { imagePath: 'A' }));
    await act(async () => void Nav.offAllNamed(Routes.main));
    expect(Nav.stack()).toEqual([Routes.main]);
    expect(present('splash page')).toBe(false);
    expect(events).toEqual(['init A', 'close A']);
  });

  it('hands a result back to the opener', async () => {
    await mount();
    let opened: Promise<string | undefined> | undefined;
    await act(async () => {
      // The second type argument is the type of the result the opener expects from `Nav.back`.
      opened = Nav.toNamed<typeof Routes.login, string>(Routes.login);
    });
    await act(async () => Nav.back('done'));
    await expect(opened).resolves.toBe('done');
  });
});

describe('a page built beneath the splash', () => {
  it('is drawn covered, back leaves the start to the system, and the hand-over keeps it', async () => {
    await mount(Routes.splash);
    await act(async () => Nav.buildBeneath(Routes.main));
    expect(Nav.stack()).toEqual([Routes.main, Routes.splash]);
    expect(visible('splash page')).toBe(true);
    // Looked up with `present` because the page beneath is mounted but hidden; `visible` would not
    // find it.
    expect(present('main covered #1')).toBe(true);
    expect(Nav.currentRoute()).toBe(Routes.splash);
    // The page beneath is not one to go back to.
    expect(Nav.handleBack()).toBe(false);
    expect(Nav.stack()).toEqual([Routes.main, Routes.splash]);
    await act(async () => void Nav.offAllNamed(Routes.main));
    expect(Nav.stack()).toEqual([Routes.main]);
    expect(present('splash page')).toBe(false);
    // Still "#1": the hand-over uncovers the instance that was built under the splash rather than
    // mounting another.
    expect(visible('main seen #1')).toBe(true);
    expect(mainBuilds).toBe(1);
  });

  it('keeps it beneath an address held for "/main"', async () => {
    // Called for its side effect: it holds "/vipCenter" until "/main" is opened. The returned
    // start state is not needed here.
    stateForAddress('/vipCenter');
    await mount(Routes.splash);
    await act(async () => Nav.buildBeneath(Routes.main));
    await act(async () => void Nav.offAllNamed(Routes.main));
    expect(Nav.stack()).toEqual([Routes.main, Routes.vipCenter]);
    expect(visible('vip page')).toBe(true);
    expect(mainBuilds).toBe(1);
  });

  it('builds only beneath a single entry, and a fresh route after the built one is gone', async () => {
    await mount(Routes.splash);
    await act(async () => void Nav.toNamed(Routes.login));
    // Two entries are on the stack, so this does nothing and no main page is built.
    await act(async () => Nav.buildBeneath(Routes.main));
    expect(Nav.stack()).toEqual([Routes.splash, Routes.login]);
    await act(async () => void Nav.offAllNamed(Routes.splash));
    // With the splash alone again, this builds main "#1" beneath it. Replacing everything with
    // login then drops that instance, so the last `offAllNamed` has to mount "#2".
    await act(async () => Nav.buildBeneath(Routes.main));
    await act(async () => void Nav.offAllNamed(Routes.login));
    await act(async () => void Nav.offAllNamed(Routes.main));
    expect(visible('main seen #2')).toBe(true);
  });
});

describe('dialogs and the back key', () => {
  function Choice(): ReactElement {
    const close = useDialogClose<number>();
    return (
      <View>
        <Text>choose</Text>
        <Pressable accessibilityRole="button" onPress={() => close(2)}>
          <Text>two</Text>
        </Pressable>
      </View>
    );
  }

  it('draws a dialog above the page, which stays on the stack, and back closes the dialog', async () => {
    await mount();
    let answer: Promise<number | undefined> | undefined;
    await act(async () => {
      answer = Nav.dialog<number>(() => <Choice />);
    });
    expect(visible('choose')).toBe(true);
    expect(present('main page')).toBe(true);
    expect(Nav.isDialogOpen()).toBe(true);
    let handled = false;
    await act(async () => {
      // Called inside `act` because closing the dialog updates the navigator; the answer is kept
      // outside so it can be checked once the update has settled.
      handled = Nav.handleBack();
    });
    expect(handled).toBe(true);
    expect(Nav.stack()).toEqual([Routes.main]);
    await expect(answer).resolves.toBeUndefined();
  });

  it('answers what the dialog closed itself with', async () => {
    await mount();
    let answer: Promise<number | undefined> | undefined;
    await act(async () => {
      answer = Nav.dialog<number>(() => <Choice />);
    });
    await fireEvent.press(screen.getByText('two'));
    // An empty `act` lets updates that follow the press finish before the promise and the stack
    // are checked.
    await act(async () => undefined);
    await expect(answer).resolves.toBe(2);
    expect(Nav.stack()).toEqual([Routes.main]);
  });

  it('swallows back while a dialog that back may not close is on top', async () => {
    await mount();
    await act(async () => void Nav.dialog(() => <Choice />, { backCloses: false }));
    let handled = false;
    await act(async () => {
      handled = Nav.handleBack();
    });
    // True although nothing closed: the key counts as handled, so the system does not act on it
    // either.
    expect(handled).toBe(true);
    expect(Nav.stack()).toEqual([Routes.main, '__dialog']);
    // The app itself may still close it.
    await act(async () => Nav.closeDialog());
    expect(Nav.stack()).toEqual([Routes.main]);
  });

  it('puts a page opened from a dialog above it; the dialog closing itself leaves that page', async () => {
    await mount();
    await act(async () => void Nav.dialog(() => <Choice />));
    await act(async () => void Nav.toNamed(Routes.webView, { webUrl: 'https://a.example/policy' }));
    expect(Nav.stack()).toEqual([Routes.main, '__dialog', Routes.webView]);
    expect(visible('web https://a.example/policy')).toBe(true);
    await act(async () => void Nav.handleBack());
    expect(visible('choose')).toBe(true);
    await act(async () => void Nav.toNamed(Routes.login));
    // The dialog lies beneath the login page, so its button is found only with hidden elements
    // included. Pressing it must remove the dialog's own entry, not whatever is on top.
    await fireEvent.press(screen.getByText('two', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(Nav.stack()).toEqual([Routes.main, Routes.login]);
  });

  it('asks the top page first and leaves the last page to the system', async () => {
    await mount();
    expect(Nav.handleBack()).toBe(false);
    backHandled = true;
    expect(Nav.handleBack()).toBe(true);
    await act(async () => void Nav.toNamed(Routes.login));
    // Only the top page's handler counts.
    backHandled = false;
    await act(async () => void Nav.handleBack());
    expect(Nav.stack()).toEqual([Routes.main]);
  });

  it('closes a tap-outside sheet from its barrier', async () => {
    await mount();
    let answer: Promise<unknown> | undefined;
    await act(async () => {
      answer = Nav.bottomSheet(() => <Text>sheet</Text>);
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => undefined);
    expect(Nav.stack()).toEqual([Routes.main]);
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('addresses', () => {
  it('starts an addressed app at the splash and shows the address above "/main" after it', async () => {
    const initial = stateForAddress('/vipCenter');
    expect(initial?.routes.map((route) => route.name)).toEqual([Routes.splash]);
    // The address stays in the bar while the splash runs.
    expect(addressForState({ routes: [{ name: Routes.splash }] })).toBe(Routes.vipCenter);
    await mount(Routes.splash);
    await act(async () => void Nav.offAllNamed(Routes.main));
    expect(Nav.stack()).toEqual([Routes.main, Routes.vipCenter]);
    expect(visible('vip page')).toBe(true);
    // Opened by its address, the route has no argument.
    expect(Nav.arguments(Routes.vipCenter)).toBeUndefined();
    // The address is used up by the first hand-over, so opening "/main" again would not bring the
    // VIP page back.
    expect(Nav.heldAddress()).toBeUndefined();
    // A dialog has no address of its own; the bar shows that of the page under it.
    expect(addressForState({ routes: [{ name: Routes.main }, { name: '__dialog' }] })).toBe(
      Routes.main,
    );
  });

  it.each([
    ['/', undefined],
    ['/splash', undefined],
    ['/main', undefined],
    ['/nowhere', undefined],
    ['/skinSearch?q=1', Routes.skinSearch],
    ['/wallPaperRecord', Routes.wallPaperRecord],
    // Pages that show their opener's record have nothing to show from an address alone.
    ['/wallPaperDetail', undefined],
    ['/skinDetails', undefined],
    ['/skinCassificationDetails', undefined],
    ['/diyDetail', undefined],
    ['/webView', undefined],
  ])('holds %s as %s', (path, held) => {
    // The start is the splash for every row, whether or not the address is held. The query is
    // dropped from "/skinSearch?q=1", and the five record pages are the routes the app's table
    // marks as 'required'.
    expect(stateForAddress(path)?.routes.map((route) => route.name)).toEqual([Routes.splash]);
    expect(Nav.heldAddress()).toBe(held);
  });

  it('reopens a record page at "/main"', async () => {
    stateForAddress('/wallPaperDetail');
    // The address bar gives the record page up at once.
    expect(addressForState({ routes: [{ name: Routes.splash }] })).toBe(Routes.splash);
    await mount(Routes.splash);
    await act(async () => void Nav.offAllNamed(Routes.main));
    expect(Nav.stack()).toEqual([Routes.main]);
    expect(present('wallpaper page')).toBe(false);
  });

  it.each([
    ['/skinDetails', [Routes.main]],
    ['/login', [Routes.main, Routes.login]],
  ])('lands a later address %s above "/main" only when it needs no record', async (path, stack) => {
    stateForAddress('/');
    await mount(Routes.splash);
    await act(async () => void Nav.offAllNamed(Routes.main));
    // Once the app is past the splash, an address yields a stack based on "/main" at once.
    // "/login" works without an argument and goes on top; "/skinDetails" needs one and leaves
    // "/main" alone.
    expect(stateForAddress(path)?.routes.map((route) => route.name)).toEqual(stack);
  });
});
