import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../routes/Get';
import { usePutController } from '../../routes/RouteScope';
import { makeStyles, usePalette } from '../../style/theme';
import { DefaultAppbar } from '../../views/DefaultAppbar';
import { AppWebView } from './AppWebView';
import { WebViewLogic, webViewTag } from './WebViewLogic';

/** One web address in the app; back (arrow or key) closes the page, not the page's history. */
export function WebViewPage(): ReactElement {
  const [tag] = useState(() => webViewTag((t) => Get.isRegistered(WebViewLogic, t)));
  const logic = usePutController(() => new WebViewLogic(), tag);
  useEffect(() => logic.onFirstFrame(), [logic]);
  return <WebViewContent logic={logic} />;
}

const WebViewContent = observer(function WebViewContent({
  logic,
}: {
  logic: WebViewLogic;
}): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <DefaultAppbar title={logic.pageTitle} backgroundColor={c.surfaceMuted} />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <AppWebView controller={logic.webController} />
      </View>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surfaceMuted },
  body: { flex: 1, backgroundColor: c.surface },
}));
