/**
 * The identity keys of the native feed views, by adUUID: the same key keeps the same native view
 * while the list around it is rebuilt.
 */
export class FeedViewManage {
  static readonly instance = new FeedViewManage();

  private readonly keys = new Map<string, string>();

  createGlobalKey(adUUID: string): string {
    const key = `FeedView:${adUUID}`;
    if (!this.keys.has(adUUID)) this.keys.set(adUUID, key);
    return key;
  }

  keyOf(adUUID: string): string | undefined {
    return this.keys.get(adUUID);
  }
}
