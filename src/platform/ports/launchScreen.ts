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

/** A launch notice drawn by the page, which the app's own dialog replaces. */
export interface PageNotice {
  /** Whether its "OK" has been tapped already. */
  isClosed(): boolean;
  /** Takes it off screen, for the app's dialog drawn in its place; false if it had been closed meanwhile. */
  takeOver(): boolean;
}
