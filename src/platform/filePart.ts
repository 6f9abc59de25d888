import type { AppendFilePart } from './filePart.types';

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
};

/** React Native's networking needs a part type for a file part; the extension is all we know. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** React Native streams the file itself from a { uri, name, type } part. */
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  const uri = file.path.startsWith('/') ? `file://${file.path}` : file.path;
  const part = { uri, name: file.name, type: mimeTypeOf(file.name) };
  form.append(field, part as unknown as Blob);
};
