import { reaction } from 'mobx';

/** Waits before each further try while a list shows its stored copy, in ms. */
export const STALE_RETRY_DELAYS: readonly number[] = [5_000, 10_000, 20_000, 30_000];

/**
 * While `stale()` holds (a list shows its stored copy because the server was out of reach), asks
 * again now and then, sooner at first, so that the list is replaced soon after the network is
 * back without a tap. Answers the function that stops it.
 */
export function retryWhileStale(stale: () => boolean, retry: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let tries = 0;
  const clear = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const arm = (): void => {
    clear();
    const delay = STALE_RETRY_DELAYS[Math.min(tries, STALE_RETRY_DELAYS.length - 1)];
    timer = setTimeout(() => {
      timer = undefined;
      if (!stale()) return;
      tries += 1;
      retry();
      arm();
    }, delay);
  };
  const stop = reaction(stale, (isStale) => {
    tries = 0;
    if (isStale) arm();
    else clear();
  });
  return () => {
    stop();
    clear();
  };
}
