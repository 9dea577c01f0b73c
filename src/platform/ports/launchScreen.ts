export interface LaunchScreenPort {
  /**
   * Takes away the launch screen the system showed while the app started, once the first screen
   * is on screen. A browser has none of its own: the page's launch screen gives way when the app
   * draws its first screen into the page.
   */
  hide(): Promise<void>;
}
