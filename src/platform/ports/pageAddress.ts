/**
 * The address of the page on top, where the platform shows one (a browser's address bar). On
 * phones there is none: the fragment is always empty and showing one does nothing.
 */
export interface PageAddressPort {
  /** The fragment the app was opened with, without its "#"; "" when there was none. */
  readonly initialFragment: string;
  /**
   * Shows `fragment` (without "#"; "" for none) in the current address, replacing the history
   * entry's address rather than adding an entry, so that back and reload see the same page.
   */
  show(fragment: string): void;
}
