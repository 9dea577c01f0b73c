/** A key-value store that survives restarts. */
export interface PreferencesPort {
  /**
   * The boolean stored under `key`; undefined when nothing is stored.
   * Rejects when the stored value is not a boolean.
   */
  getBoolean(key: string): Promise<boolean | undefined>;
  /** Stores `value` under `key`. */
  setBoolean(key: string, value: boolean): Promise<void>;
}
