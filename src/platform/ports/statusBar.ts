/** How light the bar under the status bar is: "light" asks for dark icons, "dark" for light ones. */
export type StatusBarBrightness = "light" | "dark";

/** How the status bar is to look over a page. */
export interface StatusBarStyle {
  /** The colour of the bar the status bar lies over, as a CSS hex colour ("#206150"). */
  readonly backgroundColor: string;
  /** How light that bar is, which decides the icons' colour. */
  readonly brightness: StatusBarBrightness;
}

/** The system's status bar over the app. */
export interface StatusBarPort {
  /**
   * Matches the status bar to the page's app bar. A browser colours its own bar with the colour and
   * picks its icons itself; a phone sets the icon brightness, and on Android the colour where the
   * system still lets apps colour it.
   */
  setStyle(style: StatusBarStyle): Promise<void>;
}
