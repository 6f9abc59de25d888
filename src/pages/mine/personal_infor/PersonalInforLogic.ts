import { AdBaseController } from '../../../common/AdBaseController';
import { confirmLoginOut, confirmWithdrawAccount } from '../accountActions';

/** "/personalInfor": avatar, nickname, logout and account cancellation. */
export class PersonalInforLogic extends AdBaseController {
  loginOut(): void {
    confirmLoginOut();
  }

  withdrawAccount(): void {
    confirmWithdrawAccount();
  }
}

export function createPersonalInforLogic(): PersonalInforLogic {
  return new PersonalInforLogic();
}
