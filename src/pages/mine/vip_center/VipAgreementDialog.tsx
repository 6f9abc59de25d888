import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { sp } from '../../../style/screen';
import { makeStyles } from '../../../style/theme';
import { S } from '../../../strings';
import { showConfirmDialog } from '../../../views/ConfirmDialog';
import { InlineLink } from '../../../views/InlineLink';

function AgreementLine({ onOpenAgreement }: { onOpenAgreement: () => void }): ReactElement {
  const styles = useStyles();
  return (
    <Text style={[styles.text, { fontSize: sp(14), lineHeight: sp(22) }]}>
      {S.vip.agreePrefix}
      <InlineLink style={styles.link} onPress={onOpenAgreement}>
        {S.vip.agreementLink}
      </InlineLink>
    </Text>
  );
}

/** Asks for the membership agreement before a purchase; the back key closes it, a tap outside does not. */
export function showVipAgreementDialog(options: {
  onOpenAgreement: () => void;
  onConfirm: () => void;
}): Promise<unknown> {
  return showConfirmDialog({
    title: S.common.tips,
    content: <AgreementLine onOpenAgreement={options.onOpenAgreement} />,
    cancelText: S.common.cancel,
    confirmText: S.vip.agreeAndContinue,
    showClose: true,
    backCloses: true,
    onConfirm: options.onConfirm,
  });
}

const useStyles = makeStyles((c) => ({
  text: { color: c.textSecondary, textAlign: 'center' },
  link: { color: c.vipLink },
}));
