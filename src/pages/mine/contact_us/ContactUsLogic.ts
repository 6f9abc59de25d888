import { AdBaseController } from '../../../common/AdBaseController';
import { saveClientServerImg } from '../clientServerImage';

/** "/contactUs": the customer-service picture as a page; saving closes the page itself. */
export class ContactUsLogic extends AdBaseController {
  saveClientServerImg(): Promise<void> {
    return saveClientServerImg();
  }
}

export function createContactUsLogic(): ContactUsLogic {
  return new ContactUsLogic();
}
