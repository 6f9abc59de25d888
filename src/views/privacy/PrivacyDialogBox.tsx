import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { GlobalConfig } from '../../app/GlobalConfig';
import { exitApp } from '../../platform/appExit';
import { Nav } from '../../routes/Nav';
import { useDialogClose } from '../../routes/RouteScope';
import { Routes } from '../../routes/routeNames';
import { makeStyles } from '../../style/theme';
import { sp, w } from '../../style/screen';
import { S } from '../../strings';
import { UserUtil } from '../../store/UserUtil';
import { LoadAssetImage } from '../LoadAssetImage';
import { Toast } from '../overlay/overlayStore';
import { InlineLink } from '../InlineLink';

/** After the check mark shows, the dialog lets it be seen this long before it goes. */
export const AGREE_DELAY_MS = 400;
/** The "同意" button of the other layout acts after this. */
export const CONFIRM_DELAY_MS = 100;
/** Declining ends the app after this. */
export const DECLINE_EXIT_DELAY_MS = 100;

/** "欢迎来到栖栖键盘皮肤 （id）"; without a business id the line ends with the blank. */
export function privacyWelcomeLine(businessId: string): string {
  const base = `${S.privacy.welcome}${S.appName} `;
  return businessId ? `${base}（${businessId}）` : base;
}

function openAgreement(webUrl: string): void {
  void Nav.toNamed(Routes.webView, { webUrl });
}

export interface PrivacyDialogBoxProps {
  /** Called with true once the user agreed; a refusal ends the app instead. */
  onResult: (agreed: boolean) => void;
  isFromSplash?: boolean;
}

/** The privacy consent card. Open it with `showPrivacyNewDialog`. */
export function PrivacyDialogBox({
  onResult,
  isFromSplash: fromSplash = false,
}: PrivacyDialogBoxProps): ReactElement {
  const styles = useStyles();
  const close = useDialogClose();
  const [isFromSplash] = useState(fromSplash);
  const [agreed, setAgreed] = useState(false);
  const [businessId] = useState(() => UserUtil.getBusinessId());
  // Consent is given once: taps that re-check the box before the dialog goes add no second run.
  const consented = useRef(false);

  const consent = (): void => {
    if (consented.current) return;
    consented.current = true;
    // The outcome of the write does not matter to the caller.
    void UserUtil.savePrivacyStatus();
    close();
    onResult(true);
  };

  const decline = (): void => {
    setTimeout(() => exitApp(0), DECLINE_EXIT_DELAY_MS);
  };

  const toggleAndAgree = (): void => {
    const next = !agreed;
    setAgreed(next);
    if (next) setTimeout(consent, AGREE_DELAY_MS);
  };

  const confirm = (): void => {
    if (!agreed) {
      Toast.show(S.privacy.checkFirst);
      return;
    }
    setTimeout(consent, CONFIRM_DELAY_MS);
  };

  const config = GlobalConfig.projectConfig;
  const links = (
    <>
      <InlineLink style={styles.link} onPress={() => openAgreement(config.serviceAgreementUrl)}>
        {S.privacy.serviceLink}
      </InlineLink>
      <Text style={styles.grey}>{S.privacy.and}</Text>
      <InlineLink style={styles.link} onPress={() => openAgreement(config.privacyPolicyUrl)}>
        {S.privacy.privacyLink}
      </InlineLink>
    </>
  );

  return (
    <View style={[styles.screen, { paddingHorizontal: w(20) }]} pointerEvents="box-none">
      <View
        style={[styles.card, { maxHeight: w(500), borderRadius: w(10) }]}
        accessibilityViewIsModal
      >
        <LoadAssetImage
          name="splash/bg_privacy"
          width={w(136)}
          height={w((136 * 330) / 408)}
          fit="contain"
          style={styles.corner}
        />
        <View style={{ paddingHorizontal: w(20), paddingTop: w(24) }}>
          <Text style={[styles.title, { fontSize: sp(18) }]} accessibilityRole="header">
            {S.privacy.title}
          </Text>
          <Text style={[styles.body, { fontSize: sp(14), marginTop: w(12) }]}>
            {privacyWelcomeLine(businessId)}
          </Text>
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: w(10) }}
        >
          <Text style={[styles.body, bodyText()]}>
            <View style={{ width: w(20), height: 1 }} />
            {S.privacy.intro}
          </Text>
          <Text style={[styles.heading, bodyText(), { marginTop: w(10) }]}>
            {S.privacy.promiseHeading}
          </Text>
          <Bullet>{S.privacy.promisePermissions}</Bullet>
          <Bullet>{S.privacy.promiseSensitive}</Bullet>
          <Text style={[styles.body, bodyText(), { marginTop: w(6) }]}>{S.privacy.contact}</Text>
        </ScrollView>
        {isFromSplash ? (
          <Pressable
            onPress={() => setAgreed(!agreed)}
            accessibilityRole="checkbox"
            aria-checked={agreed}
            style={[styles.checkRow, { paddingHorizontal: w(20), paddingVertical: w(12) }]}
          >
            <LoadAssetImage
              name={agreed ? 'splash/ic_checked9' : 'splash/ic_check9'}
              width={w(16)}
              height={w(16)}
              style={{ marginRight: w(6) }}
            />
            <Text style={[styles.linkLine, { fontSize: sp(13) }]}>
              <Text style={styles.grey}>{S.privacy.readAndAgree}</Text>
              {links}
            </Text>
          </Pressable>
        ) : (
          <Text
            style={[
              styles.linkLine,
              { fontSize: sp(13), paddingHorizontal: w(20), paddingVertical: w(12) },
            ]}
          >
            <Text style={styles.grey}>{S.privacy.viewFull}</Text>
            {links}
          </Text>
        )}
        <View style={[styles.buttons, { height: w(50) }]}>
          <Pressable
            onPress={decline}
            accessibilityRole="button"
            accessibilityLabel={S.privacy.decline}
            style={[styles.decline, { width: w(110) }]}
          >
            <Text style={[styles.declineText, { fontSize: sp(16) }]}>{S.privacy.decline}</Text>
          </Pressable>
          {isFromSplash ? (
            <Pressable
              onPress={confirm}
              accessibilityRole="button"
              accessibilityLabel={S.privacy.agree}
              style={styles.agree}
            >
              <Text style={[styles.agreeText, { fontSize: sp(16) }]}>{S.privacy.agree}</Text>
            </Pressable>
          ) : (
            <Pressable
              onPress={toggleAndAgree}
              accessibilityRole="checkbox"
              accessibilityLabel={S.privacy.agreeRead}
              aria-checked={agreed}
              style={styles.agree}
            >
              <LoadAssetImage
                name={agreed ? 'splash/ic_checked8' : 'splash/ic_check8'}
                width={w(18)}
                height={w(18)}
                style={{ marginRight: w(6) }}
              />
              <Text style={[styles.agreeText, { fontSize: sp(16) }]}>{S.privacy.agreeRead}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

function bodyText(): { fontSize: number; lineHeight: number } {
  return { fontSize: sp(14), lineHeight: sp(22) };
}

function Bullet({ children }: { children: ReactNode }): ReactElement {
  const styles = useStyles();
  const dot = w(5);
  return (
    <View style={[styles.bullet, { marginTop: w(6) }]}>
      <View
        style={[
          styles.dot,
          {
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            marginTop: (sp(22) - dot) / 2,
            marginRight: w(8),
          },
        ]}
      />
      <Text style={[styles.body, bodyText(), styles.bulletText]}>{children}</Text>
    </View>
  );
}

/**
 * Opens the consent card over the current route and returns at once. Only its own buttons close
 * it: the back key and taps beside it do nothing, so a caller waiting for consent is never left
 * without an answer.
 */
export function showPrivacyNewDialog(
  onResult: (agreed: boolean) => void,
  isFromSplash = false,
): void {
  void Nav.dialog(() => <PrivacyDialogBox onResult={onResult} isFromSplash={isFromSplash} />, {
    backCloses: false,
    dismissible: false,
  });
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: c.surface, overflow: 'hidden' },
  corner: { position: 'absolute', top: 0, right: 0 },
  title: { fontWeight: '700', color: c.text },
  body: { color: c.textSecondary },
  heading: { color: c.text, fontWeight: '600' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { backgroundColor: c.textSecondary },
  bulletText: { flex: 1 },
  linkLine: { color: c.textMuted },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: c.textMuted },
  link: { color: c.accent },
  buttons: { flexDirection: 'row' },
  decline: { backgroundColor: c.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  declineText: { color: c.textMuted, fontWeight: '500' },
  agree: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { color: c.textOnAccent, fontWeight: '500' },
}));
