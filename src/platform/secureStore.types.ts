/** Encrypted key-value storage for secrets; keys are [A-Za-z0-9._-]+. */
export interface SecureStore {
  /** False where the platform has none (web): callers keep the values in their plain store. */
  readonly available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
