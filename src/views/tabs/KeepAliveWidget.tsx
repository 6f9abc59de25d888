import { memo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * One page of a swiping page view that keeps its page as first built: the pager's own re-renders
 * (a new index, a new layout) pass it by, while the page's observers and state go on as usual.
 * react-native-tab-view keeps every visited scene mounted; this keeps it from being rebuilt.
 * The child is taken once: give a page that must change with its parent a new `key` instead.
 */
export const KeepAliveWidget = memo(
  function KeepAliveWidget({ children }: { children: ReactNode }): ReactElement {
    return (
      <View style={styles.page} collapsable={false}>
        {children}
      </View>
    );
  },
  () => true,
);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
