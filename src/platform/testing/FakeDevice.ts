import type { DeviceInfo, DevicePort, PlatformKind } from "../ports";

/** A device of a chosen platform; `androidApiLevel` only counts on Android. */
export class FakeDevice implements DevicePort {
  readonly platform: PlatformKind;
  private readonly apiLevel: number | undefined;

  constructor(options: { platform?: PlatformKind; androidApiLevel?: number } = {}) {
    this.platform = options.platform ?? "web";
    this.apiLevel = this.platform === "android" ? (options.androidApiLevel ?? 34) : undefined;
  }

  async info(): Promise<DeviceInfo> {
    return { platform: this.platform, androidApiLevel: this.apiLevel };
  }
}
