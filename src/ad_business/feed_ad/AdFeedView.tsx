import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Get } from '../../routes/Get';
import { useRouteKey } from '../../routes/RouteScope';
import { w } from '../../style/screen';
import { AdFeedLogic } from './AdFeedLogic';
import { FeedView } from './FeedView';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface AdFeedViewProps {
  width: number;
  /** The height the slot takes once its ad has loaded. */
  height: number;
  adUUID: string;
  margin?: EdgeInsets;
  onLoad?: (height: number) => void;
  closeCallback?: () => void;
}

/**
 * The slot's controller, by the tag `adUUID`: made and registered for the route the slot is drawn
 * in on first use; a later slot with the same adUUID uses the one registered.
 */
function useAdFeedLogic(props: AdFeedViewProps): AdFeedLogic {
  const routeKey = useRouteKey();
  const { adUUID } = props;
  if (!Get.isRegistered(AdFeedLogic, adUUID)) {
    Get.runFor(routeKey, () =>
      Get.lazyPut(
        AdFeedLogic,
        () =>
          new AdFeedLogic({
            adUUID,
            height: props.height,
            onLoad: props.onLoad,
            closeCallback: props.closeCallback,
          }),
        adUUID,
      ),
    );
  }
  return Get.find(AdFeedLogic, adUUID);
}

/**
 * One feed ad slot: 1 design unit high while waiting and after its ad closed, full height while
 * loaded, and 0 for a member. The native view lives inside from the start so that it can load.
 */
export const AdFeedView = observer(function AdFeedView(props: AdFeedViewProps): ReactElement {
  const { width, height, adUUID, margin } = props;
  const logic = useAdFeedLogic(props);
  let boxHeight: number;
  if (logic.hiddenForMember) boxHeight = 0;
  else if (logic.isLoaded) boxHeight = logic.isClosed ? w(1) : height;
  else boxHeight = w(1);
  return (
    <View
      testID={`ad-feed-${adUUID}`}
      style={{
        alignSelf: 'center',
        width,
        height: boxHeight,
        overflow: 'hidden',
        marginTop: margin?.top ?? 0,
        marginRight: margin?.right ?? 0,
        marginBottom: margin?.bottom ?? 0,
        marginLeft: margin?.left ?? 0,
      }}
    >
      <FeedView width={width} height={logic.height} adUUID={logic.adUUID} />
    </View>
  );
});
