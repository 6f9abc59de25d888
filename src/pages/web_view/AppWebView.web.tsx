import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import { makeStyles, useLook } from '../../style/theme';
import type { WebViewController } from './WebViewController';

/**
 * Web: the page in a sandboxed frame. A frame cannot be asked before it navigates, so every link
 * opens in it. A page whose scripts run never gets the app's origin ("allow-same-origin" stays
 * off then): the agreement pages come from the app's own server, and a scripted page with the
 * app's origin could read the session from the app's storage and rewrite the app itself. Such a
 * frame cannot be read, so the page's title comes from its HTML, fetched apart and parsed without
 * running anything; a page whose scripts are off keeps its origin and is read directly. A page
 * of another origin keeps its title to itself, and the bar shows the title it was given or the
 * address.
 */
export const AppWebView = observer(function AppWebView({
  controller,
}: {
  controller: WebViewController;
}): ReactElement {
  const styles = useStyles();
  // The page's own dark styles (prefers-color-scheme) follow the frame's colour scheme.
  const look = useLook();
  const frame = useRef<HTMLIFrameElement>(null);
  const url = controller.url;
  const scripts = controller.javaScriptMode === 'unrestricted';

  const onLoad = (): void => {
    const doc = readableDocument(frame.current);
    if (doc) {
      controller.reportPageFinished(doc.location.href, doc.title);
      return;
    }
    const address = url ?? '';
    void titleFromHtml(address).then((title) => controller.reportPageFinished(address, title));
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
          // take the app's window somewhere else; and never scripts with the app's origin.
          sandbox={
            scripts
              ? 'allow-scripts allow-popups allow-forms'
              : 'allow-same-origin allow-popups allow-forms'
          }
          style={{ ...frameStyle, colorScheme: look }}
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

/**
 * The title of the page at `address`, read from its HTML as text (nothing of it runs); null when
 * it cannot be fetched (another origin without CORS, no network) or has none.
 */
async function titleFromHtml(address: string): Promise<string | null> {
  if (!/^https?:/i.test(address)) return null;
  try {
    const response = await fetch(address, { credentials: 'omit' });
    if (!response.ok) return null;
    const html = await response.text();
    const title = new DOMParser().parseFromString(html, 'text/html').title;
    return title;
  } catch {
    return null;
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const useStyles = makeStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.surface },
}));
