/**
 * The secondary analytics SDK (Flurry). `start` starts its session with the app's API key for
 * the platform (a second call does nothing); `setUserId` rejects with code "NOT_STARTED" before that.
 */
export interface FlurryAnalyticsPlugin {
  start(options: { readonly apiKey: string }): Promise<void>;
  setUserId(options: { readonly userId: string }): Promise<void>;
}
