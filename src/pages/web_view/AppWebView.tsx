import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useLook } from '../../style/theme';
import type { WebViewController } from './WebViewController';

/** Android: the system WebView, driven by its controller. */
export const AppWebView = observer(function AppWebView({
  controller,
}: {
  controller: WebViewController;
}): ReactElement {
  const look = useLook();
  if (!controller.url) return <View style={styles.fill} />;
  return (
    <WebView
      key={controller.loadCount}
      style={styles.fill}
      source={{ uri: controller.url }}
      // Pages with dark styles of their own show them in the dark look; others are darkened.
      forceDarkOn={look === 'dark'}
      javaScriptEnabled={controller.javaScriptMode === 'unrestricted'}
      // Every address reaches the check below: the library would hand one that is not let
      // through here to the system (another app, the browser).
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => controller.reportNavigationRequest(request.url)}
      // A new window (target="_blank", window.open) opens in this view, never in the browser.
      onOpenWindow={(event) => controller.openInPlace(event.nativeEvent.targetUrl)}
      onLoadStart={(event) => controller.reportPageStarted(event.nativeEvent.url)}
      onLoadProgress={(event) =>
        controller.reportProgress(Math.round(event.nativeEvent.progress * 100))
      }
      onLoad={(event) =>
        controller.reportPageFinished(event.nativeEvent.url, event.nativeEvent.title ?? '')
      }
      onError={(event) => controller.reportResourceError(event.nativeEvent.description)}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
