/** The secondary analytics SDK's API key per platform, as the app definition gives them. */
export interface SecondaryAnalyticsKeys {
  readonly android: string | undefined;
  readonly ios: string | undefined;
}

/** The secondary analytics service. */
export interface SecondaryAnalyticsPort {
  /**
   * Starts the SDK with this platform's key, once; calls made before it has started wait for it.
   * Without a key for the platform there is no SDK, and the calls go to a stand-in.
   */
  start(keys: SecondaryAnalyticsKeys): Promise<void>;
  /** Names the installation to the service, for the events its SDK sends from now on. */
  setUserId(userId: string): Promise<void>;
}
