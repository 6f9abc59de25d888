import { isMap, text } from './RecordItem';

/** The business server's envelope; its "code" is kept as text and judged by nobody. */
export class ResponseData {
  constructor(
    readonly code: string,
    readonly msg: string | null,
    readonly data: unknown,
  ) {}

  static fromJson(json: unknown): ResponseData {
    const map = isMap(json) ? json : {};
    return new ResponseData(text(map.code) ?? '', text(map.msg), map.data);
  }
}
