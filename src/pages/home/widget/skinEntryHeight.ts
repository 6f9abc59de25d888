/**
 * The estimated height of one skin entry for the feed ads' visibility check. A file of its own:
 * the list logic that needs it must not pull the list view's code into the first chunk.
 */
export const SKIN_ENTRY_HEIGHT = 74;
