import { decodeFields, int, jsonRecord, mark, text } from './json';

const schema = {
  id: int('id'),
  classId: int('wallpaper_class_id'),
  videoClassId: int('video_class_id'),
  collectNum: int('collect_num'),
  imgUrl: text('url'),
  coverUrl: text('cover_url'),
  videoUrl: text('video_url'),
  name: text('name'),
  isCollect: int('is_collect'),
  isSelected: mark('isSelected'),
};

/** One wallpaper, static or dynamic. */
export class WallPaperItem extends jsonRecord('WallPaperItem', schema) {
  static fromJson(json: unknown): WallPaperItem {
    return new WallPaperItem(decodeFields('WallPaperItem', schema, json));
  }

  /** A dynamic wallpaper is one with a video, whatever its picture address says. */
  get isVideo(): boolean {
    return this.videoUrl !== '';
  }
}
