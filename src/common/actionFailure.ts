import { isUnreachable } from '../network/unreachable';
import { S } from '../strings';
import { LogUtil } from '../utils/LogUtil';
import { Toast } from '../views/overlay/overlayStore';

/** What a person is told when the request of their own action threw instead of answering. */
export function actionFailureText(error: unknown): string {
  return isUnreachable(error) ? S.common.networkFailed : S.common.serviceFailed;
}

/**
 * A tap that ends in nothing is a fault: the action that failed (login, order, payment,
 * feedback, logout) says so, and the person can try again. The error is logged as before.
 */
export function showActionFailure(error: unknown): void {
  LogUtil.e(error);
  Toast.show(actionFailureText(error));
}
