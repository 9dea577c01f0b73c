import type { Disposable } from "../../core/Disposable";

export interface LaunchScreenPort {
  /**
   * Takes away the launch screen the system showed while the app started, once the first screen
   * is on screen. A browser has none of its own: the page's launch screen gives way when the app
   * draws its first screen into the page.
   */
  hide(): Promise<void>;
  /**
   * The launch notice the page put up before the app's script arrived, having read and written
   * the flag itself; undefined where it put up none (a phone, a browser that blocks storage, a
   * notice seen before).
   */
  pageNotice(): PageNotice | undefined;
}

/**
 * A launch notice drawn by the page, which stays the app's launch notice until closed: on a first
 * visit the component library's dialog is not fetched for it.
 */
export interface PageNotice {
  /** Whether it has been closed (its "OK", Escape, or `close`). */
  isClosed(): boolean;
  /** Calls `callback` once it is closed; at once when it is already. */
  whenClosed(callback: () => void): Disposable;
  /** Closes it as its "OK" does (the system's back action); nothing when it is closed already. */
  close(): void;
}
