export type PlatformKind = "android" | "ios" | "web";

/** Facts about the device, read from its operating system. */
export interface DeviceInfo {
  /** The platform the app runs on. */
  readonly platform: PlatformKind;
  /** Android API level; undefined on every other platform. */
  readonly androidApiLevel: number | undefined;
}

/** The device the app runs on. */
export interface DevicePort {
  /** The platform the app runs on; known synchronously at start. */
  readonly platform: PlatformKind;
  /** Device facts, read from the operating system. */
  info(): Promise<DeviceInfo>;
  /** The height of the screen the app is drawn on, in logical pixels, as it is now. */
  screenHeight(): number;
}
