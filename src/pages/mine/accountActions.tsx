import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { bus } from '../../common/EventBus';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { sp } from '../../style/screen';
import { makeStyles } from '../../style/theme';
import { S } from '../../strings';
import { UserUtil } from '../../store/UserUtil';
import { showConfirmDialog } from '../../views/ConfirmDialog';
import { Toast } from '../../views/overlay/overlayStore';
import { MineRepository } from '../request/MineRepository';
import { showActionFailure } from '../../common/actionFailure';

/** After the session turned back into the tourist, the pages are left for "/main" this much later. */
export const BACK_TO_MAIN_MS = 200;

export type AccountExit = 'logout' | 'withdraw';

/**
 * Leaves the real account for a fresh tourist: the server's tourist is stored first, then it becomes
 * the current user and the asset goes, and only then do the pages hear "login" and "member" (they
 * re-read the store). A refusal is shown and changes nothing.
 */
export async function leaveAccount(
  kind: AccountExit,
  repository: MineRepository = new MineRepository(),
): Promise<void> {
  try {
    const result =
      kind === 'logout' ? await repository.touristLogin({}) : await repository.doLoginOut();
    if (result.code !== 200 || !result.data || result.data.token === '') {
      // Without a tourist in the answer the old one would become the user again: treated as
      // refused. A "success" without one is a broken answer, and says so as one.
      if (result.code === 200) Toast.show(S.common.serviceFailed);
      else if (result.msg) Toast.show(result.msg);
      return;
    }
    if (kind === 'logout') Toast.show(S.account.loggedOut);
    await UserUtil.saveTouristInfo(result.data);
    await UserUtil.clearUserInfo();
    await UserUtil.clearUserAsset();
    if (kind === 'withdraw') Toast.show(S.account.withdrawn);
    bus.emit('login', false);
    bus.emit('member', false);
    setTimeout(() => Nav.until(Routes.main), BACK_TO_MAIN_MS);
  } catch (error) {
    showActionFailure(error);
  }
}

function AskText({ text }: { text: string }): ReactElement {
  const styles = useStyles();
  return <Text style={[styles.text, { fontSize: sp(15), lineHeight: sp(22) }]}>{text}</Text>;
}

function askFirst(text: string, confirmText: string, countdown: boolean, run: () => void): void {
  void showConfirmDialog({
    title: S.common.tips,
    content: <AskText text={text} />,
    cancelText: S.common.cancel,
    confirmText,
    countdown,
    showClose: false,
    backCloses: true,
    onConfirm: run,
  });
}

/** Logout, once confirmed. */
export function confirmLoginOut(repository?: () => MineRepository): void {
  askFirst(S.account.logoutAsk, S.common.confirm, false, () => {
    void leaveAccount('logout', repository?.());
  });
}

/** Account cancellation, confirmable only after the dialog's countdown. */
export function confirmWithdrawAccount(repository?: () => MineRepository): void {
  askFirst(S.account.withdrawAsk, S.account.withdrawConfirm, true, () => {
    void leaveAccount('withdraw', repository?.());
  });
}

const useStyles = makeStyles((c) => ({
  text: { color: c.textSecondary, textAlign: 'center' },
}));
