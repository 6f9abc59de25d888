import { StyleSheet, Text } from 'react-native';

import { mColorBlack6 } from '../../../style/colors';
import { sp } from '../../../style/screen';
import { S } from '../../../strings';
import { showConfirmDialog } from '../../../views/ConfirmDialog';
import { vipColors } from './vipColors';

/** Asks for the membership agreement before a purchase; the back key closes it, a tap outside does not. */
export function showVipAgreementDialog(options: {
  onOpenAgreement: () => void;
  onConfirm: () => void;
}): Promise<unknown> {
  return showConfirmDialog({
    title: S.common.tips,
    content: (
      <Text style={[styles.text, { fontSize: sp(14), lineHeight: sp(22) }]}>
        {S.vip.agreePrefix}
        <Text
          style={styles.link}
          onPress={options.onOpenAgreement}
          accessibilityRole="link"
          suppressHighlighting
        >
          {S.vip.agreementLink}
        </Text>
      </Text>
    ),
    cancelText: S.common.cancel,
    confirmText: S.vip.agreeAndContinue,
    showClose: true,
    backCloses: true,
    onConfirm: options.onConfirm,
  });
}

const styles = StyleSheet.create({
  text: { color: mColorBlack6, textAlign: 'center' },
  link: { color: vipColors.link },
});
