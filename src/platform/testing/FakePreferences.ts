import type { PreferencesPort } from "../ports";

/**
 * Preferences kept in `values`. A test can store any value there (`values.set("k", "yes")`) to make
 * `getBoolean` reject, and make reads or writes fail.
 */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, unknown>();
  private readFailure: Error | undefined;
  private writeFailure: Error | undefined;

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Makes every later read reject with `error`; undefined makes reads work again. */
  failReads(error: Error | undefined = new Error("Preferences could not be read")): void {
    this.readFailure = error;
  }

  /** Makes every later write reject with `error`; undefined makes writes work again. */
  failWrites(error: Error | undefined = new Error("Preferences could not be written")): void {
    this.writeFailure = error;
  }

  async getBoolean(key: string): Promise<boolean | undefined> {
    if (this.readFailure) throw this.readFailure;
    if (!this.values.has(key)) return undefined;
    const value = this.values.get(key);
    if (typeof value !== "boolean") throw new Error(`Preference "${key}" does not hold a boolean`);
    return value;
  }

  async setBoolean(key: string, value: boolean): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.values.set(key, value);
  }
}
