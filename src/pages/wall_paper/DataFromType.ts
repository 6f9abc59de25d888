import { S } from '../../strings';

/** Which of the user's wallpaper record lists the records page shows. */
export const DataFromType = {
  /** Wallpapers the user set. */
  recordType: 'recordType',
  /** Wallpapers the user collected. */
  collectType: 'collectType',
  /** Wallpapers the user downloaded. */
  downLoadType: 'downLoadType',
} as const;

export type DataFromType = (typeof DataFromType)[keyof typeof DataFromType];

export function titleOf(type: DataFromType): string {
  return S.wallPaper.records[type];
}
