import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDialogClose } from '../routes/RouteScope';

/** A full-screen dialog body: the child centred, and a tap anywhere else closes the dialog. */
export function WrapTouchOut({ children }: { children: ReactNode }): ReactElement {
  const close = useDialogClose();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
        accessible={false}
        testID="tap-outside"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
