import { Image } from 'expo-image';

import { LogUtil } from '../../utils/LogUtil';
import type { Answer } from '../request/MineApiClient';
import { MineRepository } from '../request/MineRepository';
import { coverSource } from './widget/SkinCover';

type HotAnswer = Answer<'getHomeRandomList'>;

/** The hot card shows at most this many skins (and the warm-up loads their covers). */
export const HOT_COUNT = 3;

let pending: Promise<HotAnswer> | undefined;
let settled: HotAnswer | undefined;

/**
 * Sends the home tab's first request while the splash still waits (once consent is given and a
 * token is stored), so that its answer is there when the tab draws. A second call while one is
 * out, or an answer not yet taken, changes nothing.
 */
export function startHomeRequest(): void {
  if (pending || settled) return;
  const request = new MineRepository().getHomeRandomList({});
  pending = request;
  request.then(
    (answer) => {
      if (pending === request) settled = answer;
      prefetchCovers(answer);
    },
    (error: unknown) => {
      LogUtil.e(error);
      if (pending === request) pending = undefined;
    },
  );
}

/** The hot card's pictures start loading while the splash still shows. */
function prefetchCovers(answer: HotAnswer): void {
  if (answer.code !== 200) return;
  const urls = (answer.data?.list ?? [])
    .slice(0, HOT_COUNT)
    .map(coverSource)
    .filter((src) => src.startsWith('http') && !src.endsWith('.mp4'));
  if (urls.length === 0) return;
  try {
    Image.prefetch(urls, 'disk').catch((error: unknown) => LogUtil.e(error));
  } catch (error) {
    LogUtil.e(error);
  }
}

/** Settles once the early request has an answer or has failed; at once when none is out. */
export function homeRequestSettled(): Promise<void> {
  if (!pending || settled) return Promise.resolve();
  return pending.then(
    () => undefined,
    () => undefined,
  );
}

/** The early answer, if it has arrived; it is handed out once. */
export function takeSettledHomeAnswer(): HotAnswer | undefined {
  const answer = settled;
  if (answer) {
    settled = undefined;
    pending = undefined;
  }
  return answer;
}

/** The early request still on its way, if any; it is handed out once. */
export function takePendingHomeRequest(): Promise<HotAnswer> | undefined {
  const request = settled ? undefined : pending;
  pending = undefined;
  return request;
}

/** Tests start from nothing sent. */
export function resetHomeWarmup(): void {
  pending = undefined;
  settled = undefined;
}
