import { errorText } from "../../core/errors";
import { consoleLog } from "../../core/log";
import type { ConsentPort, PlatformKind } from "../../platform/ports";

/** The consent SDK's debug mode stays off in every build. */
const TEST_MODE = false;

/**
 * Runs the GDPR consent flow of the consent SDK once per start. Its result is only logged: nothing
 * stores it or passes it to ad requests.
 */
export class ConsentManager {
  constructor(
    private readonly consent: ConsentPort,
    private readonly platform: PlatformKind,
    /** The device the consent SDK would treat as a test device in test mode. */
    private readonly testDeviceId: string,
  ) {}

  /** Shows the consent form where it is needed; true when consent was handled. Never rejects. */
  async requestConsent(): Promise<boolean> {
    try {
      let result: boolean;
      if (this.platform === "android") {
        result = await this.consent.showIfRequired(TEST_MODE, this.testDeviceId);
      } else {
        const status = await this.consent.status();
        if (status !== "unknown" && status !== "required") return true;
        result = await this.consent.showIfRequired(TEST_MODE, this.testDeviceId);
      }
      consoleLog(`GDPR dialog value is ${result}`);
      return result;
    } catch (error) {
      consoleLog(errorText(error));
      return false;
    }
  }
}
