/**
 * The start shell of the web page (public/index.html) is the splash picture, drawn before the
 * app's scripts run. This takes it away as the app draws its own splash, so that no frame shows
 * neither: the shell goes once the app's splash has drawn its picture, has a dialog over it, or
 * has gone.
 *
 * The shell draws no hot pictures of its own: the home tab is drawn beneath the app's splash and
 * its pictures have loaded before the splash hands over, so pictures of the shell would show
 * nothing earlier, and measured, they delayed the hand-over.
 */

/** The shell never stays longer than this. */
export const SHELL_MAX_MS = 5000;

const APP = '#root';

function loaded(img: HTMLImageElement): boolean {
  return img.complete && img.naturalWidth > 0;
}

export function watchStartShell(): void {
  const shell = document.getElementById('qiqi-shell');
  if (!shell) return;
  let appSplashSeen = false;

  // The watch looks again only when the page changes (an element added or taken away, a dialog's
  // cover, a picture loaded) or its time limit passes: a watch on every frame has the browser draw
  // frames for it while the app's scripts are still busy starting, which delays the start.
  const observer = new MutationObserver(() => check());
  const onLoad = (event: Event): void => {
    if ((event.target as Element | null)?.tagName === 'IMG') check();
  };
  const stop = (): void => {
    shell.remove();
    observer.disconnect();
    document.removeEventListener('load', onLoad, true);
    clearTimeout(limit);
  };
  const check = (): void => {
    const appSplash = document.querySelector(`${APP} [data-testid="splash-page"]`);
    if (appSplash) appSplashSeen = true;
    const drawn =
      appSplash !== null &&
      Array.from(appSplash.querySelectorAll<HTMLImageElement>('img')).some(loaded);
    // A dialog over the app's splash (the consent) is not kept waiting for its picture.
    const covered = appSplash?.closest('[aria-hidden="true"]') != null;
    const gone = appSplashSeen && !appSplash;
    if (drawn || covered || gone) stop();
  };

  observer.observe(document.documentElement, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  document.addEventListener('load', onLoad, true);
  const limit = setTimeout(stop, SHELL_MAX_MS);
  check();
}
