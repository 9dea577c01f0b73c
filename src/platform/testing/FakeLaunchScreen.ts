import type { LaunchScreenPort } from "../ports";

/** Counts the times it was asked to hide. */
export class FakeLaunchScreen implements LaunchScreenPort {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden += 1;
  }
}
