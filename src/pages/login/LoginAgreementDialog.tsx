import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { sp } from '../../style/screen';
import { makeStyles } from '../../style/theme';
import { S } from '../../strings';
import { showConfirmDialog } from '../../views/ConfirmDialog';
import { InlineLink } from '../../views/InlineLink';

export interface LoginAgreementDialogOptions {
  /** "《隐私协议》" from the phone login, "《隐私政策》" from the WeChat login. */
  privacyLinkText: string;
  onOpenService: () => void;
  onOpenPrivacy: () => void;
  onConfirm: () => void;
}

/** Asks for the agreements before a login; neither the back key nor a tap outside closes it. */
export function showLoginAgreementDialog(options: LoginAgreementDialogOptions): Promise<unknown> {
  return showConfirmDialog({
    title: S.common.tips,
    content: <AgreementText {...options} />,
    cancelText: S.login.decline,
    confirmText: S.login.agreeAndContinue,
    showClose: true,
    backCloses: false,
    onConfirm: options.onConfirm,
  });
}

function AgreementText(options: LoginAgreementDialogOptions): ReactElement {
  const styles = useStyles();
  return (
    <Text style={[styles.text, { fontSize: sp(14), lineHeight: sp(22) }]}>
      {S.login.dialogPrefix}
      <InlineLink style={styles.link} onPress={options.onOpenService}>
        {S.login.userAgreement}
      </InlineLink>
      {S.login.and}
      <InlineLink style={styles.link} onPress={options.onOpenPrivacy}>
        {options.privacyLinkText}
      </InlineLink>
    </Text>
  );
}

const useStyles = makeStyles((c) => ({
  text: { color: c.textSecondary, textAlign: 'center' },
  link: { color: c.loginLink },
}));
