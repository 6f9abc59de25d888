import type { JsonMap } from '../pages/request/models/json';
import { isJsonMap } from '../pages/request/models/json';
import { SkinCassifiCationItem } from '../pages/request/models/SkinCassifiCationItem';
import { SkinItem } from '../pages/request/models/SkinItem';
import { WallPaperClassItem } from '../pages/request/models/WallPaperClassItem';
import { WallPaperItem } from '../pages/request/models/WallPaperItem';
import { LogUtil } from '../utils/LogUtil';
import { SpUtil } from './SpUtil';
import { StoreKeys } from './UserUtil';

/**
 * The one stored copy of the lists' last answers: the lists show it when the server cannot be
 * reached, and the web start shell draws the hot card from it before the bundle has run.
 *
 * Keys, in the app's key-value store (on web AsyncStorage keeps each under the same name in
 * `localStorage`):
 *
 * | key                          | list                                   |
 * |------------------------------|----------------------------------------|
 * | "stored_home_hot"            | the home tab's hot card                |
 * | "stored_skin_types"          | the skin categories and their skins    |
 * | "stored_wallpaper_static"    | the static wallpaper kind              |
 * | "stored_wallpaper_dynamic"   | the dynamic wallpaper kind             |
 *
 * Value: as every object of the store, the JSON text of a text whose content is a JSON object, so
 * that on web `JSON.parse(JSON.parse(localStorage.getItem("stored_home_hot")))` gives it. Records
 * are in the server's own JSON form (`toJson`: "img_url", "img_mini_url", "name", …).
 *
 * - "stored_home_hot": `{"v": 1, "savedAt": <ms since 1970>, "list": [<skin>, …]}`, the (at most
 *   3) skins the hot card showed last.
 * - the others: `{"v": 1, "savedAt": <ms>, "classes": [<category>, …], "pages": {"<category id>":
 *   [<item>, …]}}`: the categories, and the first page (at most 20) of the categories last shown,
 *   at most `MAX_PAGES` of them, the most recently saved last.
 *
 * A copy of another `v`, or one that does not decode, counts as absent. Nothing else is kept: no
 * further pages, no user data.
 */
export const STORED_VERSION = 1;

/** First pages kept per list: the categories a person looked at last. */
export const MAX_PAGES = 6;

/** A first page holds at most this many items. */
const PAGE_ITEMS = 20;

type Decode<T> = (json: unknown) => T;

interface Encodable {
  toJson(): JsonMap;
}

function readMap(key: string): JsonMap | undefined {
  const map = SpUtil.getObject(key);
  if (!map || map.v !== STORED_VERSION) return undefined;
  return map;
}

/** Every entry decoded, or nothing: a damaged copy is not shown in part. */
function decodeAll<T>(raw: unknown, decode: Decode<T>): T[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  try {
    return raw.map(decode);
  } catch (error) {
    LogUtil.e(error);
    return undefined;
  }
}

const encodeAll = (items: readonly Encodable[]): JsonMap[] => items.map((i) => i.toJson());

/** One list's stored copy: its items only. */
export class StoredList<T extends Encodable> {
  constructor(
    private readonly key: string,
    private readonly decode: Decode<T>,
    private readonly limit: number,
  ) {}

  read(): T[] | undefined {
    const items = decodeAll(readMap(this.key)?.list, this.decode);
    return items && items.length > 0 ? items : undefined;
  }

  save(items: readonly T[]): void {
    if (items.length === 0) return;
    void SpUtil.putObject(this.key, {
      v: STORED_VERSION,
      savedAt: Date.now(),
      list: encodeAll(items.slice(0, this.limit)),
    });
  }
}

/** A list with category tabs: the categories and the first pages of the last ones shown. */
export class StoredTabs<C extends Encodable, T extends Encodable> {
  constructor(
    private readonly key: string,
    private readonly decodeClass: Decode<C>,
    private readonly decodeItem: Decode<T>,
  ) {}

  readClasses(): C[] | undefined {
    const classes = decodeAll(readMap(this.key)?.classes, this.decodeClass);
    return classes && classes.length > 0 ? classes : undefined;
  }

  readPage(categoryId: number): T[] | undefined {
    const pages = readMap(this.key)?.pages;
    if (!isJsonMap(pages)) return undefined;
    const items = decodeAll(pages[String(categoryId)], this.decodeItem);
    return items && items.length > 0 ? items : undefined;
  }

  saveClasses(classes: readonly C[]): void {
    if (classes.length === 0) return;
    this.write(encodeAll(classes), this.pages());
  }

  savePage(categoryId: number, items: readonly T[]): void {
    if (items.length === 0) return;
    const id = String(categoryId);
    const pages = this.pages().filter(([key]) => key !== id);
    pages.push([id, encodeAll(items.slice(0, PAGE_ITEMS))]);
    const classes = readMap(this.key)?.classes;
    this.write(Array.isArray(classes) ? classes : [], pages.slice(-MAX_PAGES));
  }

  private pages(): [string, unknown][] {
    const pages = readMap(this.key)?.pages;
    return isJsonMap(pages) ? Object.entries(pages) : [];
  }

  private write(classes: readonly unknown[], pages: readonly [string, unknown][]): void {
    void SpUtil.putObject(this.key, {
      v: STORED_VERSION,
      savedAt: Date.now(),
      classes: [...classes],
      pages: Object.fromEntries(pages),
    } as JsonMap);
  }
}

/** The stored copies, one per list; see the module's comment for the keys and the format. */
export const StoredLists = {
  homeHot: new StoredList(StoreKeys.storedHomeHot, SkinItem.fromJson, 3),
  skinTypes: new StoredTabs(
    StoreKeys.storedSkinTypes,
    SkinCassifiCationItem.fromJson,
    SkinItem.fromJson,
  ),
  wallpaperStatic: new StoredTabs(
    StoreKeys.storedWallpaperStatic,
    WallPaperClassItem.fromJson,
    WallPaperItem.fromJson,
  ),
  wallpaperDynamic: new StoredTabs(
    StoreKeys.storedWallpaperDynamic,
    WallPaperClassItem.fromJson,
    WallPaperItem.fromJson,
  ),
} as const;
