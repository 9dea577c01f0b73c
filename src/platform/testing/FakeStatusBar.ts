import type { StatusBarPort, StatusBarStyle } from "../ports";

/** Keeps every style asked for, in order. */
export class FakeStatusBar implements StatusBarPort {
  readonly styles: StatusBarStyle[] = [];

  get current(): StatusBarStyle | undefined {
    return this.styles.at(-1);
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
  }
}
