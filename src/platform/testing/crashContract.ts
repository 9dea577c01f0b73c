import { describe, expect, it } from "vitest";
import type { CrashOptions, CrashPort } from "../ports";

/** What a sent crash event carries, as the contract reads it. */
export interface SentCrash {
  /** The error's message. */
  readonly message: string;
  readonly tags: Readonly<Record<string, string>> | undefined;
  readonly user: string | undefined;
  /** The messages of the breadcrumbs sent with it (an SDK may add its own). */
  readonly breadcrumbs: readonly string[];
}

export interface CrashSubject {
  readonly crash: CrashPort;
  /** The events sent, oldest first, once `count` of them have been sent. */
  sent(count: number): Promise<readonly SentCrash[]>;
}

const OPTIONS: CrashOptions = {
  dsn: "https://abc123publickey@o1.ingest.example.com/42",
  release: "org.example.riverbend@1.0.0+1",
  sampleRate: 1,
  tagsFor: (tags, hint) => (typeof hint === "string" ? { ...tags, activity: hint } : tags),
};

/** What every crash reporter sends with a captured error. */
export function describeCrashContract(name: string, create: () => CrashSubject): void {
  describe(`${name} (crash contract)`, () => {
    it("sends a captured error with the tags set so far and those its hint adds, the user and the breadcrumbs before it", async () => {
      const { crash, sent } = create();
      await crash.init(OPTIONS);
      crash.setUser("install-7");
      crash.setTags({ appId: "riverbend" });
      crash.setTags({ platform: "web" });
      crash.addBreadcrumb({ category: "navigation", message: "opened /gallery" });
      crash.captureException(new Error("boom"), "GalleryScreen");

      const [event] = await sent(1);
      expect(event).toMatchObject({ message: "boom", tags: { appId: "riverbend", platform: "web", activity: "GalleryScreen" }, user: "install-7" });
      expect(event?.breadcrumbs).toContain("opened /gallery");
    });

    it("replaces a tag set again and keeps the others", async () => {
      const { crash, sent } = create();
      await crash.init(OPTIONS);
      crash.setTags({ appId: "riverbend", platform: "web" });
      crash.setTags({ platform: "android" });
      crash.captureException(new Error("second"));

      const [event] = await sent(1);
      expect(event?.tags).toEqual({ appId: "riverbend", platform: "android" });
    });
  });
}
