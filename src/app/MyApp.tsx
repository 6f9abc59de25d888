import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { addBackListener } from '../platform/backKey';
import { AppNavigator } from '../routes/AppNavigator';
import { AppPages } from '../routes/AppPages';
import { appLinking } from '../routes/linking';
import { Nav } from '../routes/Nav';
import { Routes } from '../routes/routeNames';
import { initScreenAdaptation } from '../style/screen';
import { usePalette } from '../style/theme';
import { OverlayHost } from '../views/overlay/OverlayHost';

/** The application root: screen adaptation, the route table from "/splash", the overlay above all. */
export function MyApp(): ReactElement {
  useState(() => {
    initScreenAdaptation();
    return true;
  });
  // Added after the navigator's own back handling (a parent's effect runs after its children's),
  // so this one is asked first and dialogs and pages decide.
  useEffect(() => addBackListener(() => Nav.handleBack()), []);
  // The ordinary pages' bar; a full-screen media page puts its own light one above it.
  const { statusBar } = usePalette();
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <AppNavigator
          pages={AppPages.pages}
          initialRouteName={Routes.splash}
          linking={appLinking}
        />
        <OverlayHost />
      </View>
      <StatusBar style={statusBar} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
