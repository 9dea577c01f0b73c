/*
 * Exercises crash reporting start-up, the activity tag and the navigation breadcrumbs against a
 * hand-written crash port instead of a real SDK. The port's calls and the app runner write into
 * one shared array, so its order shows how the two interleave. Breadcrumbs and the init options
 * are kept on the port object itself and are compared after the calls.
 */
import { describe, expect, it } from "vitest";
import type { AppDefinition } from "../../app/definition/AppDefinition";
import type { Breadcrumb, CrashOptions, CrashPort } from "../../platform/ports";
import { crashOptions, initCrashReporting, tagsWithActivity } from "./crashReporting";
import { crashNavigationObserver } from "./crashNavigationObserver";

const app = {
  applicationId: "org.example.riverbend",
  versionName: "2.4.1",
  versionCode: 241,
  builderVersion: "3.12.0",
  crashReporting: { crashUserId: "40713", dsn: "https://key@o1.ingest.example.net/1" },
} as AppDefinition;

/**
 * The caller owns `events`, which lets a test add its own entries between those of the port.
 */
function recordingCrash(events: string[]): CrashPort & { breadcrumbs: Breadcrumb[]; options?: CrashOptions } {
  const crash: CrashPort & { breadcrumbs: Breadcrumb[]; options?: CrashOptions } = {
    breadcrumbs: [],
    init: async (options) => {
      crash.options = options;
      events.push("init");
    },
    setUser: (id) => events.push(`user ${id}`),
    setTags: (tags) => events.push(`tags ${JSON.stringify(tags)}`),
    captureException: () => events.push("capture"),
    addBreadcrumb: (breadcrumb) => crash.breadcrumbs.push(breadcrumb),
  };
  return crash;
}

describe("crash reporting set-up", () => {
  it("initialises first, starts the runner, then sets the scope without waiting for the runner", async () => {
    const events: string[] = [];
    const crash = recordingCrash(events);
    // Replaced by the promise's own resolver once the runner is called, so the test decides when
    // the runner ends.
    let finishRunner: () => void = () => {};
    const done = initCrashReporting(crash, app, () => {
      events.push("runner started");
      return new Promise<void>((resolve) => (finishRunner = resolve));
    });
    // `init` is awaited, so the steps after it run in a microtask. The runner is still pending
    // here, which makes the user and tags entries proof that the scope did not wait for it.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual([
      "init",
      "runner started",
      "user 40713",
      'tags {"builderVersion":"3.12.0","appId":"org.example.riverbend","appVersion":"2.4.1","versionCode":"241"}',
    ]);
    finishRunner();
    await done;
    expect(crash.options).toMatchObject({
      dsn: app.crashReporting.dsn,
      release: "org.example.riverbend+2.4.1+241@3.12.0",
      sampleRate: 0.1,
    });
  });

  it.each([
    ["a text hint adds the activity tag", { a: "1" }, "Radio Riverbend", { a: "1", activity: "Radio Riverbend" }],
    ["a text hint creates the tag map", undefined, "About", { activity: "About" }],
    ["another hint leaves the tags", { a: "1" }, { data: 1 }, { a: "1" }],
    ["no hint leaves no tags", undefined, undefined, undefined],
  ] as const)("before sending, %s", (_name, tags, hint, expected) => {
    // Checked directly and through the options, because the SDK reaches the function only as
    // `tagsFor`.
    expect(tagsWithActivity(tags, hint)).toEqual(expected);
    expect(crashOptions(app).tagsFor(tags, hint)).toEqual(expected);
  });

  it("records pushes and pops as navigation breadcrumbs with the old and new route names", () => {
    const crash = recordingCrash([]);
    const observer = crashNavigationObserver(crash);
    observer.didPush?.({ id: 1, name: "/dashboard_1" }, undefined);
    observer.didPush?.({ id: 2, name: "/website_1" }, { id: 1, name: "/dashboard_1" });
    // On a pop the first argument is the route being left, so it becomes `from` and the revealed
    // route becomes `to`.
    observer.didPop?.({ id: 2, name: "/website_1" }, { id: 1, name: "/dashboard_1" });
    expect(crash.breadcrumbs).toEqual([
      { category: "navigation", data: { from: null, to: "/dashboard_1" } },
      { category: "navigation", data: { from: "/dashboard_1", to: "/website_1" } },
      { category: "navigation", data: { from: "/website_1", to: "/dashboard_1" } },
    ]);
  });
});
