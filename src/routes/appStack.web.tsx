import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { createAppStack as createNativeAppStack, StackEntryOptions } from './appStack';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackEntryOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

const TRANSPARENT = new Set<StackEntryOptions['presentation']>([
  'transparentModal',
  'containedTransparentModal',
]);

/**
 * Web: the stack drawn as the native stack draws it in a browser (every entry fills the screen,
 * no transitions, no header), without the header and animation code the app never shows, which
 * the native stack evaluates at start. Entries under the top opaque one are hidden but keep their
 * layout: taken out of it (`display: none`) a list measures a window of nothing, draws every item
 * it holds and keeps them all when its page is seen again.
 */
function WebStackNavigator({ id, initialRouteName, children, screenOptions, ...rest }: Props) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    StackEntryOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions, ...rest });
  const { colors } = useTheme();
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex(
    (route) => !TRANSPARENT.has(descriptors[route.key]?.options.presentation),
  );
  const preloaded = state.preloadedRoutes.map((route) => ({
    route,
    descriptor: describe(route, true),
  }));
  const entries = [
    ...state.routes.map((route) => ({ route, descriptor: descriptors[route.key] })),
    ...preloaded,
  ];
  return render(
    <View style={styles.stack}>
      {entries.map(({ route, descriptor }, i): ReactElement => {
        const { options } = descriptor;
        const visible = i >= lastOpaque && i <= state.index;
        return (
          <View
            key={route.key}
            aria-hidden={i !== state.index}
            pointerEvents={visible ? 'auto' : 'none'}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background },
              !visible && styles.covered,
              TRANSPARENT.has(options.presentation) && styles.transparent,
            ]}
          >
            <View style={[styles.content, options.contentStyle]}>{descriptor.render()}</View>
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  transparent: { backgroundColor: 'transparent' },
  // The browser skips drawing it; its boxes, scroll offsets and lists' windows stay as they were.
  covered: { visibility: 'hidden' } as ViewStyle,
});

export const createAppStack: typeof createNativeAppStack = () =>
  createNavigatorFactory(WebStackNavigator)();
