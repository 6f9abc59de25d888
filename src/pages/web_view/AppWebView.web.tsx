import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../style/colors';
import type { WebViewController } from './WebViewController';

/**
 * Web: the page in a sandboxed frame. A frame cannot be asked before it navigates, so every link
 * opens in it. The agreement pages come from the same origin as the app, so their title and address
 * can be read; a page from another origin keeps them to itself, and the page then shows the title
 * it was given or its address.
 */
export const AppWebView = observer(function AppWebView({
  controller,
}: {
  controller: WebViewController;
}): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const url = controller.url;

  const onLoad = (): void => {
    const doc = readableDocument(frame.current);
    const address = doc?.location.href ?? url ?? '';
    controller.reportPageFinished(address, doc ? doc.title : null);
  };

  return (
    <View style={styles.fill}>
      {url ? (
        <iframe
          key={controller.loadCount}
          ref={frame}
          src={url}
          title={url}
          onLoad={onLoad}
          // Never "allow-top-navigation": a page in the frame may run its scripts but cannot
          // take the app's window somewhere else.
          sandbox={
            controller.javaScriptMode === 'unrestricted'
              ? 'allow-scripts allow-same-origin allow-popups allow-forms'
              : 'allow-same-origin allow-popups allow-forms'
          }
          style={frameStyle}
        />
      ) : null}
    </View>
  );
});

/** The frame's document when the browser lets the app read it (same origin only). */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
