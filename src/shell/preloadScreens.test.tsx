/*
 * Checks which screens are loaded ahead of their first opening, and when. The order is worked out
 * from the sample app, whose JSON each case may change before it is built. The timing runs on the
 * fake platform: a test decides when an idle period comes (runIdle) and when a started load
 * settles (finish), and pendingIdle tells whether a further step has been asked for.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ActivityKind } from "../app/definition/AppDefinition";
import { createFakePlatform } from "../platform/testing";
import { renderApp } from "../test/renderApp";
import { SAMPLE_ROUTES, activityJson, buildSample, type SampleJson } from "../test/sampleApp";
import type { ScreenBuilder, ScreenBuilders } from "./appContext";
import { dashboardKind } from "./dashboard/dashboardKind";
import { preloadOrder, preloadScreens } from "./preloadScreens";

const sampleWith = (change: (json: SampleJson) => void = () => {}) => buildSample({ codecs: [dashboardKind], change });

const tileOrderOf = (json: SampleJson) => activityJson(json, SAMPLE_ROUTES.dashboard).tileOrder as unknown[];

describe("preloadOrder", () => {
  // Reversing the tiles does not simply reverse the kinds: website still comes before
  // videoPlaylist, because a kind takes the place of its first tile and website has tiles on both
  // sides of the videoPlaylist ones.
  it.each<[string, (json: SampleJson) => void, ActivityKind[]]>([
    ["the sample's tiles, each kind once, then About", () => {}, ["website", "videoPlaylist", "qrReader", "audioPlayer", "about"]],
    ["the tiles in their own order", (json) => tileOrderOf(json).reverse(), ["audioPlayer", "qrReader", "website", "videoPlaylist", "about"]],
    ["About alone when the start page has no tiles", (json) => (json.startRoute = SAMPLE_ROUTES.programme), ["about"]],
  ])("%s", (_case, change, expected) => {
    expect(preloadOrder(sampleWith(change))).toEqual(expected);
  });
});

/**
 * Builds screens whose loads the test settles by hand. The kinds in `kinds` get a preload, the
 * others are builders without one, and those in `fail` reject when they are finished.
 */
function preloading(kinds: readonly ActivityKind[], fail: readonly ActivityKind[] = []) {
  const started: ActivityKind[] = [];
  const finish = new Map<ActivityKind, () => void>();
  const builder = (kind: ActivityKind): ScreenBuilder =>
    Object.assign(() => null, {
      preload: vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            started.push(kind);
            finish.set(kind, () => (fail.includes(kind) ? reject(new Error(`${kind} missing`)) : resolve()));
          }),
      ),
    });
  const screens = Object.fromEntries(
    (["dashboard", "website", "videoPlaylist", "audioPlayer", "qrReader", "about"] as const).map((kind) => [
      kind,
      kinds.includes(kind) ? builder(kind) : () => null,
    ]),
  ) as unknown as ScreenBuilders;
  // A kind has its finish function from the moment its load starts; finishing it earlier throws,
  // so runIdle has to come first.
  return { screens, started, finish: (kind: ActivityKind) => finish.get(kind)!() };
}

describe("preloadScreens", () => {
  it("loads one kind per idle period, the next only once the last has loaded or failed, and skips kinds that come with the start", async () => {
    const platform = createFakePlatform();
    // qrReader is in the preload order but has no preload here, so the queue holds four loads and
    // goes from videoPlaylist straight to audioPlayer.
    const { screens, started, finish } = preloading(["website", "videoPlaylist", "audioPlayer", "about"], ["videoPlaylist"]);
    preloadScreens(sampleWith(), screens, platform);
    expect(started).toEqual([]);

    platform.frames.runIdle();
    expect(started).toEqual(["website"]);
    // Nothing is waiting for this idle period: the next step is asked for when the website load
    // settles, not when it starts.
    platform.frames.runIdle();
    expect(started).toEqual(["website"]);

    finish("website");
    // The load's callbacks run after finish has returned, so the test waits for the next step to
    // be registered before it runs one.
    await vi.waitFor(() => expect(platform.frames.pendingIdle).toBe(1));
    platform.frames.runIdle();
    expect(started).toEqual(["website", "videoPlaylist"]);

    // This load rejects, and the queue goes on just as after a success.
    finish("videoPlaylist");
    await vi.waitFor(() => expect(platform.frames.pendingIdle).toBe(1));
    platform.frames.runIdle();
    finish("audioPlayer");
    await vi.waitFor(() => expect(platform.frames.pendingIdle).toBe(1));
    platform.frames.runIdle();
    finish("about");
    expect(started).toEqual(["website", "videoPlaylist", "audioPlayer", "about"]);
    for (const kind of started) expect(screens[kind].preload).toHaveBeenCalledWith(platform);

    // Gives the last load's callback its turn; with the queue empty it asks for no further idle
    // period.
    await Promise.resolve();
    expect(platform.frames.pendingIdle).toBe(0);
  });

  it("loads what comes after the screens (the drawer's code) in an idle period of its own, once the last screen has loaded", async () => {
    const platform = createFakePlatform();
    const { screens, started, finish } = preloading(["about"]);
    const drawer = vi.fn(async () => {});
    preloadScreens(sampleWith(), screens, platform, [drawer]);
    platform.frames.runIdle();
    expect(started).toEqual(["about"]);
    platform.frames.runIdle();
    expect(drawer).not.toHaveBeenCalled();
    finish("about");
    await vi.waitFor(() => expect(platform.frames.pendingIdle).toBe(1));
    expect(drawer).not.toHaveBeenCalled();
    platform.frames.runIdle();
    expect(drawer).toHaveBeenCalledOnce();
  });

  it("is started by the app root, in the start page's idle time", async () => {
    const platform = createFakePlatform();
    const { screens, started, finish } = preloading(["website"]);
    renderApp(sampleWith(), { platform, screens });
    expect(started).toEqual([]);
    await vi.waitFor(() => expect(platform.frames.pendingIdle).toBeGreaterThan(0));
    act(() => platform.frames.runIdle());
    expect(started).toEqual(["website"]);
    finish("website");
  });
});
