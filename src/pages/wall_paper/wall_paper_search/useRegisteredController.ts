import { useState } from 'react';

import { Get, type ControllerType } from '../../../routes/Get';
import { useRouteKey } from '../../../routes/RouteScope';

/**
 * The controller registered under `type`, or else one made now and registered for this view's
 * route; nothing is made when one is registered already.
 */
export function useRegisteredController<T extends object>(
  type: ControllerType<T>,
  make: () => T,
): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() =>
    Get.isRegistered(type) ? Get.find(type) : Get.runFor(routeKey, () => Get.put(make())),
  );
  return controller;
}
