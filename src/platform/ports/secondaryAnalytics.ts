/** The secondary analytics service; its SDK is started by the platform side of the app. */
export interface SecondaryAnalyticsPort {
  setUserId(userId: string): Promise<void>;
}
