import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { KeyboardEffectLogic } from './KeyboardEffectLogic';
import { KeyboardEffectPage } from './KeyboardEffectPage';

export const KeyboardEffectBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(KeyboardEffectLogic, () => new KeyboardEffectLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: KeyboardEffectBinding,
  page: () => <KeyboardEffectPage logic={Get.find(KeyboardEffectLogic)} />,
};
