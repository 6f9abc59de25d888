import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomRecords, linkWithoutFragment } from '../../../../plugins/records_view';
import { GlobalConfig } from '../../../app/GlobalConfig';
import { getAppIconAGI } from '../../../app/AppProjectConfig';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { sp, w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import { MyButton } from '../../../views/MyButton';
import type { AboutUsLogic } from './AboutUsLogic';

const RECORDS_PROJECT_ID = '93';
const RECORDS_APP_CLIENT = '100002';

function openWeb(webUrl: string): void {
  void Nav.toNamed(Routes.webView, { webUrl });
}

interface Entry {
  label: string;
  icon: string;
  url: () => string;
}

const ENTRIES: readonly Entry[] = [
  {
    label: S.aboutUs.privacyPolicy,
    icon: 'mine/icon_privacypolicy',
    url: () => GlobalConfig.projectConfig.privacyPolicyUrl,
  },
  {
    label: S.aboutUs.serviceAgreement,
    icon: 'mine/icon_servicepolicy',
    url: () => GlobalConfig.projectConfig.serviceAgreementUrl,
  },
  {
    label: S.aboutUs.collectUserInfo,
    icon: 'mine/icon_geren',
    url: () => GlobalConfig.projectConfig.collectUserInfoUrl,
  },
  {
    label: S.aboutUs.thirdPartyInfo,
    icon: 'mine/icon_gongxiang',
    url: () => GlobalConfig.projectConfig.thirdPartyInfoUrl,
  },
];

/** The asset path of the app icon, as a name of the app's pictures. */
function assetName(path: string): string {
  return path.replace(/^assets\/images\//, '').replace(/\.[a-z]+$/i, '');
}

export function AboutUsPage({ logic }: { logic: AboutUsLogic }): ReactElement {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const c = usePalette();
  // Decided once: the page does not follow a login change while it stays open.
  const [showAccount] = useState(() => logic.isLogin);
  return (
    <DefaultScaffold title={S.aboutUs.title} backgroundColor={c.surface} appBarColor={c.surface}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: w(24), paddingTop: w(36), paddingBottom: insets.bottom + w(20) },
        ]}
        showsVerticalScrollIndicator={false}
      >
        <LoadAssetImage
          name={assetName(getAppIconAGI())}
          width={w(80)}
          height={w(80)}
          style={{ borderRadius: w(18) }}
        />
        <Text style={[styles.appName, { fontSize: sp(18), marginTop: w(12) }]}>
          {GlobalConfig.projectConfig.appName}
        </Text>
        <View style={[styles.entries, { marginTop: w(30), gap: w(12) }]}>
          {ENTRIES.map((entry) => (
            <Pressable
              key={entry.label}
              onPress={() => openWeb(entry.url())}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={[styles.entry, { height: w(50), borderRadius: w(12) }]}
            >
              <LoadAssetImage name={entry.icon} width={w(20)} height={w(20)} fit="contain" />
              <Text style={[styles.entryText, { fontSize: sp(15), marginLeft: w(8) }]}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={[styles.fill, { minHeight: w(40) }]} />
        {showAccount ? (
          <View style={[styles.entries, { gap: w(12), marginBottom: w(20) }]}>
            <MyButton
              text={S.aboutUs.logout}
              fontSize={sp(16)}
              width="100%"
              height={w(46)}
              radius={w(23)}
              textColor={c.textOnAccent}
              backgroundColor={c.accent}
              onPress={() => logic.loginOut()}
            />
            <MyButton
              text={S.aboutUs.withdraw}
              fontSize={sp(16)}
              width="100%"
              height={w(46)}
              radius={w(23)}
              textColor={c.textMuted}
              backgroundColor={c.surfaceMuted}
              onPress={() => logic.withdrawAccount()}
            />
          </View>
        ) : null}
        <VersionLine logic={logic} />
        <CustomRecords
          projectId={RECORDS_PROJECT_ID}
          appClient={RECORDS_APP_CLIENT}
          baseUrl={GlobalConfig.projectConfig.businessBaseUrl}
          lineGap={w(6)}
          textStyle={[styles.records, { fontSize: sp(14) }]}
          onTap={(link) => openWeb(linkWithoutFragment(link))}
        />
      </ScrollView>
    </DefaultScaffold>
  );
}

const VersionLine = observer(function VersionLine({
  logic,
}: {
  logic: AboutUsLogic;
}): ReactElement {
  const styles = useStyles();
  return (
    <Text style={[styles.records, { fontSize: sp(14) }]}>
      {`v${logic.appVersion} ${GlobalConfig.projectConfig.channel} ${logic.adSdkVersion}`}
    </Text>
  );
});

const useStyles = makeStyles((c) => ({
  fill: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  appName: { color: c.text, fontWeight: '600' },
  entries: { alignSelf: 'stretch' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surfaceSoft,
  },
  entryText: { color: c.text },
  records: { color: c.textMuted, fontWeight: '400', textAlign: 'center' },
}));
