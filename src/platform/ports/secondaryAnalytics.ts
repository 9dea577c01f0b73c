/** The secondary analytics service; its SDK is started by the platform side of the app. */
export interface SecondaryAnalyticsPort {
  /** Names the installation to the service, for the events its SDK sends from now on. */
  setUserId(userId: string): Promise<void>;
}
