import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { screenWidth, w } from '../../style/screen';
import { AdFeedView } from './AdFeedView';
import type { AdvStreamController } from './AdvStreamController';

export interface AdvStreamWidgetProps {
  controller: AdvStreamController;
  /** Whether the entry had appeared when the list drew it. */
  appear: boolean;
}

/**
 * An ad entry of a list: a transparent 1-pixel line until it comes into view, then a feed ad
 * slot. It follows its controller itself, because the list view does not redraw a cell whose
 * item stayed the same.
 */
export const AdvStreamWidget = observer(function AdvStreamWidget({
  controller,
  appear,
}: AdvStreamWidgetProps): ReactElement {
  const width = screenWidth();
  if (!appear && !controller.appear) {
    return <View style={{ width, height: 1, backgroundColor: 'transparent' }} />;
  }
  return (
    <View style={{ width, alignItems: 'center' }}>
      <AdFeedView
        key={controller.uuid}
        width={width - w(32)}
        height={w(340)}
        adUUID={controller.uuid}
        onLoad={(height) => controller.setHeight(height)}
        closeCallback={() => controller.setHeight(0)}
      />
    </View>
  );
});
