/*
 * Decodes both lists of a wallpaper answer into one record. Each list is frozen and defaults to an
 * empty one, but a single malformed element fails the whole decode.
 */
import { decodeFields, jsonRecord, listOf } from './json';
import { WallPaperClassItem } from './WallPaperClassItem';
import { WallPaperItem } from './WallPaperItem';

const schema = {
  wallPaperList: listOf('list', WallPaperItem.fromJson),
  classList: listOf('class_list', WallPaperClassItem.fromJson),
};

/** One page of wallpapers together with the category list. */
export class WallPaperContainerItem extends jsonRecord('WallPaperContainerItem', schema) {
  static fromJson(json: unknown): WallPaperContainerItem {
    return new WallPaperContainerItem(decodeFields('WallPaperContainerItem', schema, json));
  }
}
