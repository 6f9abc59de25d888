import type { AppendFilePart } from './filePart.types';

/** A browser form takes the bytes: the cropped picture lives behind a blob: or data: URL. */
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`cannot read ${file.path}: HTTP ${response.status}`);
  form.append(field, await response.blob(), file.name);
};
