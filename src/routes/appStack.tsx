import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

/** What the app sets on its stack entries. */
export type StackEntryOptions = Pick<
  NativeStackNavigationOptions,
  'headerShown' | 'animation' | 'presentation' | 'contentStyle'
>;

export type StackScreenProps = NativeStackScreenProps<ParamListBase>;

/** Android: the native stack (react-native-screens), with its transitions. */
export function createAppStack(): ReturnType<typeof createNativeStackNavigator<ParamListBase>> {
  return createNativeStackNavigator<ParamListBase>();
}
