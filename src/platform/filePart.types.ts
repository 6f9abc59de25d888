/** A local file to send as one part of a multipart form. */
export interface LocalFilePart {
  /** Where the file is: a path or file:// URI on Android, a blob:, data: or http(s) URL on web. */
  path: string;
  /** The part's file name. */
  name: string;
}

/** Appends a file's bytes to a form, in the shape the platform's HTTP stack sends. */
export type AppendFilePart = (form: FormData, field: string, file: LocalFilePart) => Promise<void>;
