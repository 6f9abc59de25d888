import { decodeFields, int, jsonRecord, mark, text } from './json';

const schema = {
  id: int('id'),
  classId: int('class_id'),
  typeId: int('type_id', -1),
  imgUrl: text('img_url'),
  imgMiniUrl: text('img_mini_url'),
  name: text('name'),
  searchStr: text('search_str'),
  downloadNum: int('download_num'),
  isNowUse: int('is_now_use'),
  isSelected: mark('isSelected'),
};

/** One keyboard skin. `typeId` defaults to -1 because 0 is a real type (the user's own skins). */
export class SkinItem extends jsonRecord('SkinItem', schema) {
  static fromJson(json: unknown): SkinItem {
    return new SkinItem(decodeFields('SkinItem', schema, json));
  }

  /** A video skin carries the video's address in `imgUrl`; the suffix test is case-sensitive. */
  get isVideo(): boolean {
    return this.imgUrl.endsWith('.mp4');
  }
}
