import {
  DarkTheme,
  NavigationContainer,
  useNavigationState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { makeStyles, palettes, useLook } from '../style/theme';
import { S } from '../strings';
import type { AppRoute, RouteCode } from './AppPages';
import { createAppStack, type StackScreenProps } from './appStack';
import { useLoadedCode } from './LazyCode';
import { Get } from './Get';
import { Nav, navigationRef } from './Nav';
import { loadRouteCode, routeCodeAtHand } from './routeCode';
import { CoveredContext, DialogCloseContext, RouteKeyContext } from './RouteScope';
import { DIALOG_ROUTE, Routes, SHEET_ROUTE, type RouteName } from './routeNames';

const Stack = createAppStack();

type ScreenProps = StackScreenProps;

const screens = new WeakMap<AppRoute, ComponentType<ScreenProps>>();

/** One screen per route entry: it loads the route's code if need be, runs the binding once, then builds the page. */
function screenFor(entry: AppRoute): ComponentType<ScreenProps> {
  const known = screens.get(entry);
  if (known) return known;
  function PageScreen({ route }: ScreenProps): ReactElement {
    const [bound] = useState(() => {
      Nav.trackRoute(route.key, route.params);
      return { done: false };
    });
    // Re-read with every stack change: the splash leaving uncovers the page built beneath it.
    const covered = useNavigationState(() => Nav.isBeneath(route.key));
    const loaded = useLoadedCode<RouteCode>(
      () => routeCodeAtHand(entry),
      () => loadRouteCode(entry),
    );
    if (loaded.pending) return loaded.pending;
    const code = loaded.code;
    if (!bound.done) {
      // Once per route, in the first render that has the code: the page's controllers must be
      // there before the page draws.
      // eslint-disable-next-line react-hooks/immutability
      bound.done = true;
      if (code.binding) Get.runFor(route.key, () => code.binding?.dependencies());
    }
    const page = Get.runFor(route.key, () =>
      code.page({ routeKey: route.key, argument: Nav.argumentsOf(route.key) }),
    );
    return (
      <RouteKeyContext.Provider value={route.key}>
        <CoveredContext.Provider value={covered}>{page}</CoveredContext.Provider>
      </RouteKeyContext.Provider>
    );
  }
  PageScreen.displayName = `PageScreen(${entry.name})`;
  screens.set(entry, PageScreen);
  return PageScreen;
}

/** A dialog or bottom sheet: the dimmed screen with the content drawn above it. */
function OverlayScreen({ route, navigation }: ScreenProps): ReactElement | null {
  const styles = useStyles();
  const [entry] = useState(() => {
    Nav.trackRoute(route.key, route.params);
    return Nav.overlayOf(route.key, route.params);
  });

  useEffect(() => {
    // An entry without content (a stale state restored by the browser) removes itself.
    if (!entry) Nav.remove(route.key);
  }, [entry, route.key]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only the app's own navigation closes a dialog that the back key may not close; this
        // also holds back the navigator's own back handling and the browser's back button.
        if (!entry || entry.backCloses || Nav.isOwnDispatch()) return;
        const type = event.data.action.type;
        if (type === 'GO_BACK' || type === 'POP') event.preventDefault();
      }),
    [entry, navigation],
  );

  const close = useMemo(
    () =>
      (result?: unknown): void =>
        Nav.remove(route.key, result),
    [route.key],
  );
  if (!entry) return null;
  const sheet = entry.kind === SHEET_ROUTE;
  return (
    <RouteKeyContext.Provider value={route.key}>
      <DialogCloseContext.Provider value={close}>
        <View style={[styles.barrier, sheet && styles.sheet]}>
          {entry.dismissible ? (
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => close()}
              accessible={false}
              testID="dialog-barrier"
            />
          ) : null}
          <View
            style={sheet ? styles.sheetContent : StyleSheet.absoluteFill}
            pointerEvents="box-none"
          >
            {entry.render(close)}
          </View>
        </View>
      </DialogCloseContext.Provider>
    </RouteKeyContext.Provider>
  );
}

export interface AppNavigatorProps {
  pages: readonly AppRoute[];
  initialRouteName?: RouteName;
  linking?: LinkingOptions<ParamListBase>;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/**
 * The one navigation stack: the route table's pages, then dialogs and bottom sheets as
 * transparent entries of the same stack, so that the page under one stays drawn.
 */
export function AppNavigator({
  pages,
  initialRouteName = Routes.splash,
  linking,
  onStateChange,
}: AppNavigatorProps): ReactElement {
  const styles = useStyles();
  const look = useLook();
  const handleStateChange = (state: NavigationState | undefined): void => {
    Nav.handleStateChange(state);
    onStateChange?.(state);
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => S.appName }}
      onStateChange={handleStateChange}
      theme={look === 'dark' ? darkNavigation : undefined}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        {pages.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={screenFor(entry)}
            options={entry.name === Routes.splash ? coverOptions : undefined}
          />
        ))}
        <Stack.Screen
          name={DIALOG_ROUTE}
          component={OverlayScreen}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: styles.transparent,
          }}
        />
        <Stack.Screen
          name={SHEET_ROUTE}
          component={OverlayScreen}
          options={{
            presentation: 'transparentModal',
            animation: 'slide_from_bottom',
            contentStyle: styles.transparent,
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Behind and between the pages in the dark look (the light look keeps the library's own). */
const darkNavigation = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: palettes.dark.pageBg,
    card: palettes.dark.surface,
    text: palettes.dark.text,
    border: palettes.dark.divider,
    primary: palettes.dark.accent,
  },
};

/**
 * The splash is opaque itself but stands in the stack like a dialog, so that the page built
 * beneath it (`Nav.buildBeneath`) is laid out and drawn under it; it fades as it goes.
 */
const coverOptions = { presentation: 'transparentModal', animation: 'fade' } as const;

const useStyles = makeStyles((c) => ({
  transparent: { backgroundColor: 'transparent' },
  barrier: { flex: 1, backgroundColor: c.barrier },
  sheet: { justifyContent: 'flex-end' },
  sheetContent: { width: '100%' },
}));
