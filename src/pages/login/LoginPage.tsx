import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../routes/Nav';
import { useRouteKey } from '../../routes/RouteScope';
import { screenWidth, sp, w } from '../../style/screen';
import { makeStyles, usePalette } from '../../style/theme';
import { S } from '../../strings';
import { GradientView } from '../../views/GradientView';
import { LoadAssetImage } from '../../views/LoadAssetImage';
import {
  openPrivacyAgreement,
  openServiceAgreement,
  PHONE_LENGTH,
  type LoginLogic,
} from './LoginLogic';
import { TextField } from '../../views/TextField';
import { useKeyboardInset } from '../../views/useKeyboardInset';
import { InlineLink } from '../../views/InlineLink';

const EDGE = 30;
/** bg_login.png is 1125 × 2436. */
const BACKGROUND_RATIO = 2436 / 1125;
const CODE_LENGTH = 6;

type Press = { pressed: boolean };
const feedback = ({ pressed }: Press) => pressed && pressedStyle;
const pressedStyle = { opacity: 0.75 };

export const LoginPage = observer(function LoginPage({
  logic,
}: {
  logic: LoginLogic;
}): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  const insets = useSafeAreaInsets();
  const routeKey = useRouteKey();
  const width = screenWidth();
  const complete = logic.phone !== '' && logic.smsCode !== '';
  // The window does not resize for the keyboard: the form scrolls above it on a short screen.
  const keyboard = useKeyboardInset();
  return (
    <View style={styles.page}>
      <View style={styles.background} testID="login-background">
        <LoadAssetImage name="login/bg_login" width={width} height={width * BACKGROUND_RATIO} />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Pressable
          style={[
            styles.grow,
            { paddingTop: insets.top, paddingBottom: insets.bottom + w(36) + keyboard },
          ]}
          onPress={Keyboard.dismiss}
          accessible={false}
        >
          <Pressable
            onPress={() => (routeKey ? Nav.remove(routeKey) : Nav.back())}
            accessibilityRole="button"
            accessibilityLabel={S.common.back}
            hitSlop={12}
            style={[styles.back, { marginLeft: w(16), marginTop: w(12) }]}
          >
            <View style={styles.chevron} />
          </Pressable>
          <Text
            style={[styles.title, { fontSize: sp(26), marginTop: w(72), marginLeft: w(EDGE) }]}
            accessibilityRole="header"
          >
            {S.login.title}
          </Text>

          <View style={{ marginHorizontal: w(EDGE), marginTop: w(44), gap: w(16) }}>
            <View style={[styles.field, fieldBox()]}>
              <TextField
                value={logic.phone}
                onChangeText={(text) => logic.setPhone(text)}
                placeholder={S.login.phoneHint}
                placeholderTextColor={c.loginHint}
                accessibilityLabel={S.login.phoneHint}
                keyboardType="phone-pad"
                maxLength={PHONE_LENGTH}
                numberOfLines={1}
                returnKeyType="done"
                onSubmitEditing={Keyboard.dismiss}
                style={[styles.input, { fontSize: sp(16) }]}
              />
            </View>
            <View style={[styles.field, fieldBox()]}>
              <TextField
                ref={logic.codeFocus.attach}
                value={logic.smsCode}
                onChangeText={(text) => logic.setSmsCode(text)}
                placeholder={S.login.codeHint}
                placeholderTextColor={c.loginHint}
                accessibilityLabel={S.login.codeHint}
                keyboardType="phone-pad"
                maxLength={CODE_LENGTH}
                numberOfLines={1}
                returnKeyType="done"
                onSubmitEditing={Keyboard.dismiss}
                style={[styles.input, { fontSize: sp(16) }]}
              />
              <Pressable
                onPress={() => void logic.getCode()}
                disabled={!logic.canSendCode}
                accessibilityRole="button"
                accessibilityLabel={logic.codeButtonText}
                aria-disabled={!logic.canSendCode}
                hitSlop={8}
                style={[styles.codeButton, { paddingLeft: w(12) }]}
              >
                <View style={[styles.codeDivider, { height: w(18), marginRight: w(12) }]} />
                <Text
                  style={[
                    styles.codeText,
                    { fontSize: sp(14) },
                    { color: logic.canSendCode ? c.loginLink : c.loginCodeOff },
                  ]}
                >
                  {logic.codeButtonText}
                </Text>
              </Pressable>
            </View>

            <Pressable
              onPress={() => logic.clickPhoneLogin()}
              accessibilityRole="button"
              accessibilityLabel={S.login.submit}
              style={(state) => [
                { marginTop: w(18), opacity: complete ? 1 : 0.5 },
                complete && feedback(state),
              ]}
            >
              <GradientView
                colors={c.brandGradient}
                style={[styles.submit, { height: w(50), borderRadius: w(25) }]}
              >
                <Text style={[styles.submitText, { fontSize: sp(17) }]}>{S.login.submit}</Text>
              </GradientView>
            </Pressable>

            <Pressable
              onPress={() => logic.toggleAgreed()}
              accessibilityRole="checkbox"
              accessibilityLabel={S.login.agreeCheck}
              aria-checked={logic.agreed}
              style={styles.agreeRow}
            >
              <LoadAssetImage
                name={logic.agreed ? 'login/icon_check_active' : 'login/icon_check_default'}
                width={w(15)}
                height={w(15)}
                fit="contain"
              />
              <Text style={[styles.agreeText, { fontSize: sp(12), marginLeft: w(6) }]}>
                {S.login.agreePrefix}
                <InlineLink style={styles.link} onPress={openServiceAgreement}>
                  {S.login.userAgreement}
                </InlineLink>
                {S.login.and}
                <InlineLink style={styles.link} onPress={openPrivacyAgreement}>
                  {S.login.privacyAgreement}
                </InlineLink>
              </Text>
            </Pressable>
          </View>

          <View style={styles.fill} />

          <View style={[styles.other, { marginTop: w(48) }]}>
            <View style={[styles.otherTitle, { gap: w(12) }]}>
              <View style={[styles.line, { width: w(56) }]} />
              <Text style={[styles.otherText, { fontSize: sp(13) }]}>{S.login.otherWays}</Text>
              <View style={[styles.line, { width: w(56) }]} />
            </View>
            <Pressable
              onPress={() => void logic.clickWechatLogin()}
              accessibilityRole="button"
              accessibilityLabel={S.login.wechatLogin}
              style={(state) => [{ marginTop: w(18) }, feedback(state)]}
            >
              <LoadAssetImage name="login/icon_wechat" width={w(46)} height={w(46)} fit="contain" />
            </Pressable>
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
});

function fieldBox() {
  return { height: w(52), borderRadius: w(26), paddingHorizontal: w(22) };
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  back: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 5,
    borderLeftWidth: 2.5,
    borderTopWidth: 2.5,
    borderTopLeftRadius: 1,
    borderColor: c.loginTitle,
    transform: [{ rotate: '-45deg' }],
  },
  title: { color: c.loginTitle, fontWeight: '700' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    shadowColor: c.accent,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  // minWidth: a browser's input is wide by itself and would push the code button out of the box.
  input: { flex: 1, minWidth: 0, color: c.text, padding: 0 },
  codeButton: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  codeDivider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: c.loginLine },
  codeText: { fontWeight: '500' },
  submit: { alignItems: 'center', justifyContent: 'center' },
  submitText: { color: c.textOnAccent, fontWeight: '600' },
  agreeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  agreeText: { color: c.textMuted },
  link: { color: c.loginLink },
  other: { alignItems: 'center' },
  otherTitle: { flexDirection: 'row', alignItems: 'center' },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: c.loginLine },
  otherText: { color: c.textMuted },
}));
