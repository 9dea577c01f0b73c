import type { LaunchScreenPort, PageNotice } from "../ports";

/** Counts the times it was asked to hide. */
export class FakeLaunchScreen implements LaunchScreenPort {
  hidden = 0;
  /** The notice the page drew before the app started, if a test gives one. */
  page: PageNotice | undefined;

  pageNotice(): PageNotice | undefined {
    return this.page;
  }

  async hide(): Promise<void> {
    this.hidden += 1;
  }
}
