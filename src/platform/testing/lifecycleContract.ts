import { describe, expect, it } from "vitest";
import type { AppState, LifecyclePort } from "../ports";

export interface LifecycleSubject {
  readonly lifecycle: LifecyclePort;
  /** The app goes to the background. */
  pause(): void;
  /** The app comes to the front again. */
  resume(): void;
  /** The system back action (the back button, the browser's back); resolves once the platform has passed it on. */
  pressBack(): Promise<void>;
}

/** The foreground state and the back action, as every lifecycle reports them. */
export function describeLifecycleContract(name: string, create: () => LifecycleSubject | Promise<LifecycleSubject>): void {
  describe(`${name} (lifecycle contract)`, () => {
    it("gives each subscriber the current state, then every change, repeats left out", async () => {
      const subject = await create();
      const first: AppState[] = [];
      subject.lifecycle.appState.subscribe((state) => first.push(state));
      subject.pause();
      subject.pause();
      const late: AppState[] = [];
      subject.lifecycle.appState.subscribe((state) => late.push(state));
      subject.resume();
      subject.resume();

      expect(first).toEqual(["resumed", "paused", "resumed"]);
      expect(late).toEqual(["paused", "resumed"]);
    });

    it("turns each back action into one back request while the app can go back", async () => {
      const subject = await create();
      let requests = 0;
      subject.lifecycle.backRequests.subscribe(() => (requests += 1));
      subject.lifecycle.setCanGoBack(true);
      await subject.pressBack();
      await subject.pressBack();
      expect(requests).toBe(2);
    });
  });
}
