import { isAxiosError } from 'axios';

import { S } from '../../strings';
import { LogUtil } from '../../utils/LogUtil';
import { Toast } from './overlayStore';

/** The request never got an answer: no network, the connection dropped, or the time limit ran out. */
export function isNetworkFailure(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}

/** What a person is told when the request of their own action threw instead of answering. */
export function actionFailureText(error: unknown): string {
  return isNetworkFailure(error) ? S.common.networkFailed : S.common.serviceFailed;
}

/**
 * A tap that ends in nothing is a fault: the action that failed (login, order, payment,
 * feedback, logout) says so, and the person can try again. The error is logged as before.
 */
export function showActionFailure(error: unknown): void {
  LogUtil.e(error);
  Toast.show(actionFailureText(error));
}
