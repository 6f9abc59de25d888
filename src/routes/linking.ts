import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** On the phone no route has an address. */
export const appLinking: LinkingOptions<ParamListBase> | undefined = undefined;
