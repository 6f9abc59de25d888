import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { sp, w } from '../style/screen';
import { makeStyles } from '../style/theme';
import { S } from '../strings';

/**
 * Where loading more stands: `dragging` is the resting state at the end of a list that has more,
 * `armed` a pull far enough to load, `ready`/`loading`/`loaded` the work itself.
 */
export type FooterState =
  'dragging' | 'armed' | 'ready' | 'loading' | 'loaded' | 'noMore' | 'failed';

/** Lists ask the server for pages of this many items, counted from 1. */
export const PAGE_SIZE = 20;

/** A page shorter than a full one ends the list. */
export function footerStateAfterPage(received: number): FooterState {
  return received > PAGE_SIZE - 1 ? 'loaded' : 'noMore';
}

export function footerText(state: FooterState): string {
  switch (state) {
    case 'dragging':
      return S.footer.dragging;
    case 'armed':
      return S.footer.armed;
    case 'noMore':
      return S.footer.noMore;
    case 'failed':
      return S.footer.failed;
    case 'ready':
    case 'loading':
    case 'loaded':
      return '';
  }
}

/** The load-more footer of every paged list: one line of text, no icon; a failed load is tapped to try again. */
export function ListFooter({
  state,
  onRetry,
}: {
  state: FooterState;
  onRetry?: () => void;
}): ReactElement {
  const styles = useStyles();
  const text = <Text style={[styles.text, { fontSize: sp(12) }]}>{footerText(state)}</Text>;
  const box = [styles.footer, { height: w(50) }];
  if (state === 'failed' && onRetry) {
    return (
      <Pressable
        style={box}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={footerText(state)}
        testID="list-footer"
      >
        {text}
      </Pressable>
    );
  }
  return (
    <View style={box} testID="list-footer">
      {text}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  footer: { alignItems: 'center', justifyContent: 'center' },
  text: { color: c.textMuted },
}));
