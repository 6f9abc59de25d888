/**
 * Reading and rebuilding multipart forms on every platform: React Native's FormData keeps its parts
 * in `_parts` and has neither `entries` nor `delete`, the browser's and Node's have no `_parts`.
 */
export type FormEntry = readonly [name: string, value: unknown];

interface NativeFormData {
  _parts?: Array<[string, unknown]>;
}

export function isFormBody(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

export function formEntries(form: FormData): FormEntry[] {
  const native = (form as unknown as NativeFormData)._parts;
  if (Array.isArray(native)) return native.map(([name, value]) => [name, value] as const);
  const entries: FormEntry[] = [];
  form.forEach((value, name) => entries.push([name, value]));
  return entries;
}

/** A new form of the same platform kind; file parts are appended as they came. */
export function buildForm(entries: readonly FormEntry[]): FormData {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value as Blob);
  }
  return form;
}
