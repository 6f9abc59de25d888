import type { ReactElement } from 'react';

import { usePutController } from '../../../routes/RouteScope';
import { WallPaperKindPage } from '../WallPaperKindPage';
import { StaticLogic } from './StaticLogic';

/** Static wallpapers; the first one built registers its controller, later ones reuse it. */
export function StaticPage(): ReactElement {
  const logic = usePutController(() => new StaticLogic());
  return <WallPaperKindPage logic={logic} testID="wallpaper-static" />;
}
