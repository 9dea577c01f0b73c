// @vitest-environment node
import { describe, expect, it } from "vitest";
import { UnavailableError } from "../src/core/errors";
import { startPagePlatform } from "./startPagePlatform";

describe("the platform the start page is drawn with", () => {
  it("gives packaged files their addresses and keeps the navigator's back handling inert", () => {
    const platform = startPagePlatform("/app/");
    expect(platform.assets.url("pictures/a.png")).toBe("/app/pictures/a.png");
    // Reading the member is already part of the check: the lifecycle port throws for a member it
    // lacks, and setCanGoBack is one of the two it has.
    expect(() => platform.lifecycle.setCanGoBack(true)).not.toThrow();
    let heard = false;
    // backRequests never emits, so the callback stays unused even while the subscription is open.
    platform.lifecycle.backRequests.subscribe(() => (heard = true)).unsubscribe();
    expect(heard).toBe(false);
  });

  it("never runs frame or start-idle work: nothing is drawn ahead at build time", () => {
    const platform = startPagePlatform("/");
    let ran = false;
    // The frames port drops these callbacks instead of queueing them, so the flag they share stays
    // false.
    platform.frames.afterNextFrame(() => (ran = true));
    platform.frames.beforeNextFrame(() => (ran = true));
    platform.frames.whenStartIdle(() => (ran = true));
    expect(ran).toBe(false);
    expect(platform.frames.reducedMotion()).toBe(false);
  });

  it.each([
    ["http", (p: ReturnType<typeof startPagePlatform>) => p.http.get],
    ["preferences", (p: ReturnType<typeof startPagePlatform>) => p.preferences.getBoolean],
    ["assets' bytes", (p: ReturnType<typeof startPagePlatform>) => p.assets.bytes],
    ["the app state", (p: ReturnType<typeof startPagePlatform>) => p.lifecycle.appState],
  ])("refuses %s with an unavailable error", (_name, member) => {
    // The port throws when the member is read, before any call, so the read has to happen inside
    // the function given to expect.
    expect(() => member(startPagePlatform("/"))).toThrow(UnavailableError);
  });
});
