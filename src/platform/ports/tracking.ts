export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

export interface TrackingPort {
  /** Asks for tracking authorisation (iOS); the prompt only appears while undetermined. Other platforms answer "notSupported". */
  requestAuthorization(): Promise<TrackingStatus>;
}
