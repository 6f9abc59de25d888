import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { addressForState, stateForAddress } from './addresses';
import { Routes } from './routeNames';

/**
 * Every route has its address ("/skinDetails"). Arguments are records kept in memory, so an
 * address carries none; dialogs have no address of their own.
 */
export const appLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(Object.values(Routes).map((name) => [name, name.slice(1)])),
  },
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => addressForState(state as { routes: { name: string }[] }),
};
