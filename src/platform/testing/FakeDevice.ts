import type { DeviceInfo, DevicePort, PlatformKind } from "../ports";

/** A device of a chosen platform; `androidApiLevel` only counts on Android. Its screen is a phone's, 844 high, unless set. */
export class FakeDevice implements DevicePort {
  readonly platform: PlatformKind;
  screenHeightSetting: number;
  private readonly apiLevel: number | undefined;

  constructor(options: { platform?: PlatformKind; androidApiLevel?: number; screenHeight?: number } = {}) {
    this.platform = options.platform ?? "web";
    this.apiLevel = this.platform === "android" ? (options.androidApiLevel ?? 34) : undefined;
    this.screenHeightSetting = options.screenHeight ?? 844;
  }

  screenHeight(): number {
    return this.screenHeightSetting;
  }

  async info(): Promise<DeviceInfo> {
    return { platform: this.platform, androidApiLevel: this.apiLevel };
  }
}
