import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './AppNavigator';
import type { AppRoute } from './AppPages';
import { Get } from './Get';
import { Nav } from './Nav';
import { Routes, type RouteName } from './routeNames';

// The web build's stack in place of the native one.
jest.mock('./appStack', () => jest.requireActual('./appStack.web'));

function page(name: RouteName, label: string): AppRoute {
  return { name, page: () => <Text>{label}</Text> };
}

const pages: AppRoute[] = [
  page(Routes.splash, 'splash page'),
  page(Routes.main, 'main page'),
  page(Routes.login, 'login page'),
];

/** Whether the text is laid out at all: no entry around it is left out of the display. */
function displayed(text: string): boolean {
  const found = screen.queryByText(text, { includeHiddenElements: true });
  if (!found) return false;
  for (let node: typeof found | null = found; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as object) as
      { display?: string } | undefined;
    if (style?.display === 'none') return false;
  }
  return true;
}

/** Displayed and open to assistive technology (and to a person's taps). */
function reachable(text: string): boolean {
  return screen.queryByText(text) !== null;
}

async function mount(initialRouteName: RouteName): Promise<void> {
  await render(
    <SafeAreaProvider>
      <AppNavigator pages={pages} initialRouteName={initialRouteName} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  Get.reset();
  Nav.reset();
});

describe('the web stack', () => {
  it('displays only the top page; a dialog leaves the page under it displayed but out of reach', async () => {
    await mount(Routes.main);
    await act(async () => void Nav.toNamed(Routes.login));
    expect([displayed('main page'), reachable('login page')]).toEqual([false, true]);
    await act(async () => void Nav.dialog(() => <Text>a dialog</Text>));
    expect(reachable('a dialog')).toBe(true);
    expect([displayed('login page'), reachable('login page')]).toEqual([true, false]);
    expect(displayed('main page')).toBe(false);
    await act(async () => Nav.back());
    await act(async () => Nav.back());
    expect([reachable('main page'), displayed('login page')]).toEqual([true, false]);
  });

  it('lays out the page built beneath the splash, out of reach until the splash goes', async () => {
    await mount(Routes.splash);
    await act(async () => Nav.buildBeneath(Routes.main));
    expect(reachable('splash page')).toBe(true);
    expect([displayed('main page'), reachable('main page')]).toEqual([true, false]);
    await act(async () => void Nav.offAllNamed(Routes.main));
    expect(reachable('main page')).toBe(true);
    expect(displayed('splash page')).toBe(false);
  });
});
