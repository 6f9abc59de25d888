/** Records and answers of the server as the page tests fake them. */
import { AxiosError } from 'axios';

import { ApiResponseListData } from '../pages/request/models/ApiResponseListData';
import { ApiResponseResult } from '../pages/request/models/ApiResponseResult';
import { SkinCassifiCationItem } from '../pages/request/models/SkinCassifiCationItem';
import { SkinItem } from '../pages/request/models/SkinItem';
import { WallPaperContainerItem } from '../pages/request/models/WallPaperContainerItem';
import { WallPaperItem } from '../pages/request/models/WallPaperItem';

/** `count` skins with ids from `from` on. */
export function skins(count: number, from = 1): SkinItem[] {
  return Array.from({ length: count }, (_, i) => {
    const id = from + i;
    return new SkinItem({
      id,
      name: `皮肤${id}`,
      imgUrl: `http://media.test/skins/${id}.jpg`,
      imgMiniUrl: `http://media.test/skins/${id}_mini.jpg`,
    });
  });
}

/** `count` wallpapers with ids from `from` on. */
export function wallpapers(count: number, from = 1): WallPaperItem[] {
  return Array.from({ length: count }, (_, i) => {
    const id = from + i;
    return new WallPaperItem({
      id,
      name: `壁纸${id}`,
      imgUrl: `http://media.test/wallpapers/${id}.jpg`,
    });
  });
}

export function categories(...names: string[]): SkinCassifiCationItem[] {
  return names.map(
    (name, i) => new SkinCassifiCationItem({ id: 10 + i, name, type: i === 0 ? 'hot' : 'class' }),
  );
}

/** A successful envelope carrying one page. */
export function pageOf<T>(list: readonly T[]): ApiResponseResult<ApiResponseListData<T>> {
  return new ApiResponseResult({
    code: 200,
    msg: '成功',
    data: new ApiResponseListData({ total: list.length, list }),
  });
}

/** A successful envelope carrying one page of a wallpaper list. */
export function wallPaperPageOf(
  items: readonly WallPaperItem[],
): ApiResponseResult<WallPaperContainerItem> {
  return new ApiResponseResult({
    code: 200,
    msg: '成功',
    data: new WallPaperContainerItem({ wallPaperList: items, classList: [] }),
  });
}

export function refused<T>(msg: string): ApiResponseResult<T> {
  return new ApiResponseResult<T>({ code: 400, msg });
}

/** A promise whose outcome the test decides later. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What the HTTP client throws when the server cannot be reached (no answer at all). */
export function unreachable(): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK);
}
