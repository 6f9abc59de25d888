/** One line of the information list; every field may be missing. */
export class RecordItem {
  constructor(
    readonly type: string | null,
    readonly title: string | null,
    readonly value: string | null,
    readonly link: string | null,
  ) {}

  static fromJson(json: unknown): RecordItem {
    const map = isMap(json) ? json : {};
    return new RecordItem(text(map.type), text(map.label), text(map.value), text(map.link));
  }

  toJson(): Record<string, string | null> {
    return { type: this.type, label: this.title, value: this.value, link: this.link };
  }

  /** The shown line: the label (when there is one) run straight into the value. */
  get line(): string {
    return `${this.title ? this.title : ''}${this.value ?? ''}`;
  }
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: texts stay, numbers and booleans take their text form, anything else is absent. */
export function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}
