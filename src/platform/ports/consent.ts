export type ConsentStatus = "required" | "notRequired" | "obtained" | "unknown";

export interface ConsentPort {
  /**
   * Shows the consent form where the user's region asks for it. True when the form was completed or
   * not needed; otherwise true only when the status then reads "notRequired". Platform errors answer false.
   */
  showIfRequired(testMode: boolean, testDeviceId: string): Promise<boolean>;
  /** The consent status; "unknown" on a platform error. */
  status(): Promise<ConsentStatus>;
}
