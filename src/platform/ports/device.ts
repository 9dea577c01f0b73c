export type PlatformKind = "android" | "ios" | "web";

export interface DeviceInfo {
  readonly platform: PlatformKind;
  /** Android API level; undefined on every other platform. */
  readonly androidApiLevel: number | undefined;
}

export interface DevicePort {
  /** The platform the app runs on; known synchronously at start. */
  readonly platform: PlatformKind;
  /** Device facts, read from the operating system. */
  info(): Promise<DeviceInfo>;
  /** The height of the screen the app is drawn on, in logical pixels, as it is now. */
  screenHeight(): number;
}
