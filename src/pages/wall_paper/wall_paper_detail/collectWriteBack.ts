import type { AdvManager } from '../../../ad_business/feed_ad/AdvManager';
import { bus, type BusCallback } from '../../../common/EventBus';
import { isJsonMap, member } from '../../request/models/json';
import { WallPaperItem } from '../../request/models/WallPaperItem';

/**
 * The collection state the server answered: its "is_collect" (and "collect_num") when the answer
 * carries them. An answer without them leaves the caller to invert what it showed.
 */
export function collectAnswerOf(data: unknown): { isCollect?: number; collectNum?: number } {
  if (!isJsonMap(data)) return {};
  const number = (key: string): number | undefined => {
    const value = member(data, key);
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
  };
  const isCollect = number('is_collect');
  const collectNum = number('collect_num');
  return {
    ...(isCollect === undefined ? {} : { isCollect: isCollect === 1 ? 1 : 0 }),
    ...(collectNum === undefined ? {} : { collectNum }),
  };
}

const sameWallpaper = (a: WallPaperItem, b: WallPaperItem): boolean =>
  a.id === b.id && a.isVideo === b.isVideo;

/**
 * Keeps a list's copies of a wallpaper current after its detail page changed the collection:
 * the detail page sends the changed record with "refreshWallPaperCollect", and reopening the
 * wallpaper from this list then shows what the server holds. Answers the release.
 */
export function followCollectChanges(adv: AdvManager<WallPaperItem>): () => void {
  const listener: BusCallback = (changed) => {
    if (!(changed instanceof WallPaperItem)) return;
    adv.replaceItems((item) =>
      sameWallpaper(item, changed)
        ? item.copyWith({ isCollect: changed.isCollect, collectNum: changed.collectNum })
        : undefined,
    );
  };
  bus.on('refreshWallPaperCollect', listener);
  return () => bus.remove('refreshWallPaperCollect', listener);
}
