import type { ReactElement } from 'react';

import { FeedView as NativeFeedView } from '../../../plugins/gromore/view/FeedView';
import { FeedViewManage } from './FeedViewManage';

export interface FeedViewProps {
  width: number;
  height: number;
  adUUID: string;
}

/**
 * The embedded native feed ad, keyed by its adUUID: the native view and its creation parameters
 * stay while the list around it is rebuilt, and a recycled cell with another ad gets a new one.
 */
export function FeedView({ width, height, adUUID }: FeedViewProps): ReactElement {
  const key = FeedViewManage.instance.createGlobalKey(adUUID);
  return <NativeFeedView key={key} width={width} height={height} adUUID={adUUID} />;
}
