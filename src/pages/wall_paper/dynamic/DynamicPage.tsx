import type { ReactElement } from 'react';

import { usePutController } from '../../../routes/RouteScope';
import { WallPaperKindPage } from '../WallPaperKindPage';
import { DynamicLogic } from './DynamicLogic';

/** Dynamic wallpapers; the first one built registers its controller, later ones reuse it. */
export function DynamicPage(): ReactElement {
  const logic = usePutController(() => new DynamicLogic());
  return <WallPaperKindPage logic={logic} testID="wallpaper-dynamic" />;
}
