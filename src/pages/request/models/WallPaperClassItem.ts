/*
 * Decodes one category record, reading the key url into imgUrl and passing over keys outside its
 * table.
 */
import { decodeFields, int, jsonRecord, text } from './json';

const schema = {
  id: int('id'),
  imgUrl: text('url'),
  name: text('name'),
};

/** One wallpaper category. */
export class WallPaperClassItem extends jsonRecord('WallPaperClassItem', schema) {
  static fromJson(json: unknown): WallPaperClassItem {
    return new WallPaperClassItem(decodeFields('WallPaperClassItem', schema, json));
  }
}
