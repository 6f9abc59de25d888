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

/** The styles on the way from the text up to the root. */
function stylesAbove(text: string): { display?: string; visibility?: string }[] | undefined {
  const found = screen.queryByText(text, { includeHiddenElements: true });
  if (!found) return undefined;
  const out = [];
  for (let node: typeof found | null = found; node; node = node.parent) {
    out.push((StyleSheet.flatten(node.props.style as object) ?? {}) as object);
  }
  return out;
}

/** Whether the text is laid out at all: no entry around it is left out of the layout. */
function laidOut(text: string): boolean {
  const styles = stylesAbove(text);
  return styles !== undefined && styles.every((style) => style.display !== 'none');
}

/** Laid out and drawn: no entry around it is hidden either. */
function drawn(text: string): boolean {
  const styles = stylesAbove(text);
  return laidOut(text) && styles!.every((style) => style.visibility !== 'hidden');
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
  it('draws only the top page and keeps the covered ones laid out; a dialog leaves the page under it drawn but out of reach', async () => {
    await mount(Routes.main);
    await act(async () => void Nav.toNamed(Routes.login));
    // A covered page keeps its layout (its lists keep their windows), undrawn and out of reach.
    expect([laidOut('main page'), drawn('main page'), reachable('main page')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(reachable('login page')).toBe(true);
    await act(async () => void Nav.dialog(() => <Text>a dialog</Text>));
    expect(reachable('a dialog')).toBe(true);
    expect([drawn('login page'), reachable('login page')]).toEqual([true, false]);
    expect([laidOut('main page'), drawn('main page')]).toEqual([true, false]);
    await act(async () => Nav.back());
    await act(async () => Nav.back());
    expect([reachable('main page'), drawn('main page')]).toEqual([true, true]);
    expect([laidOut('login page'), drawn('login page')]).toEqual([false, false]);
  });

  it('lays out the page built beneath the splash, out of reach until the splash goes', async () => {
    await mount(Routes.splash);
    await act(async () => Nav.buildBeneath(Routes.main));
    expect(reachable('splash page')).toBe(true);
    expect([drawn('main page'), reachable('main page')]).toEqual([true, false]);
    await act(async () => void Nav.offAllNamed(Routes.main));
    expect(reachable('main page')).toBe(true);
    expect(laidOut('splash page')).toBe(false);
  });
});
