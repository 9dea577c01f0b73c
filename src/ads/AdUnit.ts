import type { AdsPort } from "../platform/ports";
import { fireAndForget } from "../core/fireAndForget";
import { startAdvertisingSdk } from "./startAdvertisingSdk";

/** A configured advertising unit; every kind starts the same SDK. */
export class AdUnit {
  constructor(
    readonly adUnitId: string,
    protected readonly ads: AdsPort,
  ) {}

  /** Starts the mobile ads SDK (at most 3 seconds); always answers true. */
  initialize(): Promise<boolean> {
    return startAdvertisingSdk(this.ads);
  }

  /** The set-up call start-up makes on the first unit: loads the SDK's code early; not awaited. */
  setUp(): void {
    fireAndForget(this.ads.prepare());
  }
}
