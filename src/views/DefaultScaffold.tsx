import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../style/theme';
import { DefaultAppbar } from './DefaultAppbar';
import { useKeyboardInset } from './useKeyboardInset';

export interface DefaultScaffoldProps {
  title: string;
  titleColor?: string;
  appBarColor?: string;
  backgroundColor?: string;
  /** The body reaches up behind a transparent title bar. */
  extendBodyBehindAppBar?: boolean;
  actions?: ReactNode;
  onBack?: () => void;
  children?: ReactNode;
}

/** The standard page: a title bar and the body on the page background, resized for the keyboard. */
export function DefaultScaffold({
  title,
  titleColor,
  appBarColor,
  backgroundColor,
  extendBodyBehindAppBar = false,
  actions,
  onBack,
  children,
}: DefaultScaffoldProps): ReactElement {
  const c = usePalette();
  const appBar = (
    <DefaultAppbar
      title={title}
      titleColor={titleColor}
      backgroundColor={appBarColor}
      transparent={extendBodyBehindAppBar}
      actions={actions}
      onBack={onBack}
    />
  );
  // The window does not resize for the keyboard (edge to edge): the body ends above it.
  const keyboard = useKeyboardInset();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: backgroundColor ?? c.pageBg, paddingBottom: keyboard },
      ]}
    >
      {extendBodyBehindAppBar ? (
        <>
          <View style={StyleSheet.absoluteFill}>{children}</View>
          <View style={styles.overBody}>{appBar}</View>
        </>
      ) : (
        <>
          {appBar}
          <View style={styles.body}>{children}</View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  overBody: { position: 'absolute', top: 0, left: 0, right: 0 },
});
