/*
 * Decodes one category record; its picture is read from the key img, whereas a wallpaper category
 * reads url.
 */
import { decodeFields, int, jsonRecord, text } from './json';

const schema = {
  id: int('id'),
  imgUrl: text('img'),
  name: text('name'),
  type: text('type'),
};

/** One skin category. */
export class SkinCassifiCationItem extends jsonRecord('SkinCassifiCationItem', schema) {
  static fromJson(json: unknown): SkinCassifiCationItem {
    return new SkinCassifiCationItem(decodeFields('SkinCassifiCationItem', schema, json));
  }
}
