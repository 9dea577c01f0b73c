/** Firebase Analytics. */
export interface AnalyticsPort {
  /** Switches the SDK's collection of analytics data on or off. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Reports the screen now shown. */
  setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void>;
  /** Records the event `name` with its parameters. */
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void>;
}
