/** The longest search text the field takes. */
export const SEARCH_MAX_LENGTH = 30;

/**
 * The term a submitted text searches for: the text as typed, or nothing when it holds only
 * spaces (a search for nothing, answered like an empty field).
 */
export function searchTermOf(text: string): string | undefined {
  return text.trim() === '' ? undefined : text;
}

/** The longest a search history gets through new searches. */
export const HISTORY_LIMIT = 10;

/** A new search: the term moves (or goes) to the front without a duplicate; the rest is cut at 10. */
export function historyAfterSearch(list: readonly string[], text: string): string[] {
  const next = [text, ...list.filter((entry) => entry !== text)];
  return next.length > HISTORY_LIMIT ? next.slice(0, HISTORY_LIMIT) : next;
}

/** A tapped chip moves to the front; the length stays as it was. */
export function historyAfterPick(
  list: readonly string[],
  index: number,
): { entry: string; list: string[] } | undefined {
  if (index < 0 || index >= list.length) return undefined;
  const entry = list[index];
  const rest = list.filter((_, i) => i !== index);
  return { entry, list: [entry, ...rest] };
}
