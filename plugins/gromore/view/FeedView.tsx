import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeedViewCreationParams } from './feedView.types';
import { nativeFeedView } from './nativeFeedView';

export interface FeedViewProps {
  width: number;
  height: number;
  adUUID: string;
}

/**
 * The embedded native feed ad. The creation parameters are taken on the first build only: later
 * builds resize the box (to 0 once the ad closed) but keep the native view and its parameters.
 */
export function FeedView({ width, height, adUUID }: FeedViewProps): ReactElement {
  const [creationParams] = useState<FeedViewCreationParams>(() => ({ width, height, adUUID }));
  const [Native] = useState(nativeFeedView);
  return (
    <View style={[styles.box, { width, height }]}>
      {Native ? <Native creationParams={creationParams} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
