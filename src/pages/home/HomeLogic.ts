import { AdBaseController } from '../../common/AdBaseController';

/**
 * The skin home tab's controller. It becomes a StartFlowController (start flow after the first
 * frame of the home page) once the start flow is in place; until then it is a plain ad-aware one.
 */
export class HomeLogic extends AdBaseController {}

/** The one way to make it: the "/home" route and the main page's binding share it. */
export function createHomeLogic(): HomeLogic {
  return new HomeLogic();
}
