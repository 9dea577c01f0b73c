import type { PageAddressPort } from "../ports";

/**
 * The fragment of the browser's address names the page on top. Only the current entry's address
 * is replaced, with its state (the back guard's mark) kept. A history traversal lands on an entry
 * that may still carry an older address, so the shown one is put back after each; until the app
 * shows a page, that is the address it was opened with.
 */
export class BrowserPageAddress implements PageAddressPort {
  readonly initialFragment: string;
  private shown: string;

  constructor(private readonly win: Window) {
    this.initialFragment = win.location.hash.replace(/^#/, "");
    this.shown = this.initialFragment;
    win.addEventListener("popstate", this.write);
  }

  show(fragment: string): void {
    this.shown = fragment;
    this.write();
  }

  /** Stops following history; for tests and hot reloads. */
  dispose(): void {
    this.win.removeEventListener("popstate", this.write);
  }

  private readonly write = (): void => {
    const address = new URL(this.win.location.href);
    address.hash = this.shown;
    if (address.href !== this.win.location.href) this.win.history.replaceState(this.win.history.state, "", address.href);
  };
}
