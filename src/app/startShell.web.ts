/**
 * The start shell of the web page (public/index.html) is drawn before the app's scripts run: the
 * splash picture and, on a later start, the last hot card's pictures beneath it, hidden. This
 * takes it away as the app draws the same things itself, so that no frame shows neither:
 * - the shell's splash goes once the app's splash has drawn its picture, or has a dialog over it;
 * - when the app's splash hands over, the shell's hot pictures show (above the app, not taking
 *   taps) until the home tab has drawn its own, then the shell goes and the places of those
 *   pictures are kept for the next start.
 */

/** Where the shell finds the places of the hot card's pictures (geometry only, no list). */
export const START_LAYOUT_KEY = 'web_start_layout';
/** The shell never stays longer than this after the hand-over, nor the splash before it. */
export const SHELL_MAX_MS = 5000;
/** Only a start at one of these addresses hands over to the home tab. */
const HOME_PATHS = new Set(['/', '/main', '/splash']);

const APP = '#root';

function loaded(img: HTMLImageElement): boolean {
  return img.complete && img.naturalWidth > 0;
}

function pictures(selector: string): HTMLImageElement[] {
  return Array.from(document.querySelectorAll<HTMLImageElement>(`${APP} ${selector} img`));
}

/** The rounded box a picture is clipped by (the tile's), or the picture's own radius. */
function radiusOf(img: HTMLElement): number {
  for (let node: HTMLElement | null = img, i = 0; node && i < 5; node = node.parentElement, i++) {
    const radius = parseFloat(getComputedStyle(node).borderTopLeftRadius);
    if (radius > 0) return radius;
  }
  return 0;
}

function rememberLayout(imgs: readonly HTMLImageElement[]): void {
  try {
    // A tile may hold more than one picture element (one fading over the other): one place each.
    const places = new Map<
      string,
      { x: number; y: number; w: number; h: number; radius: number }
    >();
    for (const img of imgs) {
      const r = img.getBoundingClientRect();
      const place = { x: r.left, y: r.top, w: r.width, h: r.height, radius: radiusOf(img) };
      places.set(`${Math.round(r.left)}:${Math.round(r.top)}`, place);
    }
    const rects = [...places.values()].sort((a, b) => a.y - b.y || a.x - b.x);
    if (rects.some((r) => r.w === 0 || r.h === 0)) return;
    localStorage.setItem(
      START_LAYOUT_KEY,
      JSON.stringify({ width: innerWidth, height: innerHeight, rects }),
    );
  } catch {
    // Without the places the next start draws only the splash early.
  }
}

/** How long the watch waits for a hand-over at all (a first start waits for the consent). */
const WATCH_MAX_MS = 120_000;

export function watchStartShell(): void {
  const shell = document.getElementById('qiqi-shell');
  if (!shell) return;
  const splash = document.getElementById('qiqi-shell-splash');
  const hot = document.getElementById('qiqi-shell-hot');
  const started = performance.now();
  let appSplashSeen = false;
  let handedOver: number | undefined;

  const check = (now: number): void => {
    const appSplash = document.querySelector(`${APP} [data-testid="splash-page"]`);
    if (appSplash) appSplashSeen = true;
    if (splash?.isConnected) {
      const drawn = appSplash !== null && pictures('[data-testid="splash-page"]').some(loaded);
      // A dialog over the app's splash (the consent) is not kept waiting for its picture.
      const covered = appSplash?.closest('[aria-hidden="true"]') != null;
      const gone = appSplashSeen && !appSplash;
      if (drawn || covered || gone || now - started > SHELL_MAX_MS) splash.remove();
    }
    if (handedOver === undefined && appSplashSeen && !appSplash) {
      handedOver = now;
      if (hot && hot.childElementCount > 0 && HOME_PATHS.has(location.pathname)) {
        hot.style.visibility = 'visible';
      } else {
        hot?.remove();
      }
    }
    // Nothing of the shell left to show; the watch goes on for the places of the home's pictures.
    if (!splash?.isConnected && !(hot?.isConnected && hot.childElementCount > 0)) shell.remove();
    if (handedOver !== undefined) {
      const own = pictures('[data-testid="home-hot-list"]');
      if (own.length > 0 && own.every(loaded)) {
        shell.remove();
        rememberLayout(own);
        return;
      }
      if (now - handedOver > SHELL_MAX_MS) {
        shell.remove();
        return;
      }
    } else if (now - started > WATCH_MAX_MS) {
      shell.remove();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
