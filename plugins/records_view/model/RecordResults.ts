import { isMap, RecordItem } from './RecordItem';

/** The answer's "data": the lines under "list" (none when it is missing or not an array). */
export class RecordResults {
  constructor(readonly list: readonly RecordItem[]) {}

  static fromJson(json: unknown): RecordResults {
    const list = isMap(json) ? json.list : undefined;
    return new RecordResults(
      Array.isArray(list) ? list.map((item) => RecordItem.fromJson(item)) : [],
    );
  }
}
