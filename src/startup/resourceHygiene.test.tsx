/*
 * Opens and closes the screens round after round on a fake platform and checks that they leave
 * nothing behind. Subscriptions are counted by proxies around the platform's ports, window and
 * document listeners by replaced add and remove methods, and the rest from the fakes' own records,
 * the fake clock and the page. The counts after a first round must still hold after two more.
 * Listener counting has to start before the app renders, and the original methods return after
 * each test.
 */
import { readFileSync } from "node:fs";
import { act, render } from "@testing-library/react";
import { isObservable, Observable } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { bannerSlotRenderer, BannerRegistry, BannerUnit } from "../ads";
import { AudioPlaybackProvider, createAudioPlayback } from "../audio";
import { setLogSinks } from "../core/log";
import type { Platform } from "../platform/ports";
import { createFakePlatform, type FakePlatform } from "../platform/testing";
import { AppRoot } from "../shell";
import { ActivityOpener, type Navigator } from "../shell/navigation";
import { formatProblem } from "../app/definition/ActivityKindCodec";
import { buildAppDefinition } from "../app/definition/buildAppDefinition";
import { ACTIVITY_KINDS } from "./activityKinds";
import { SCREENS } from "./screens";

const PLAYLIST_ANSWER = JSON.stringify({
  items: ["v1", "v2"].map((id) => ({
    snippet: {
      publishedAt: "2024-03-01T18:00:00Z",
      channelId: "UC",
      title: `Show ${id}`,
      description: "",
      thumbnails: { medium: { url: `https://i.ytimg.com/vi/${id}/mqdefault.jpg` } },
      channelTitle: "Riverbend",
      playlistId: "PL",
      position: 0,
      resourceId: { videoId: id },
      videoOwnerChannelTitle: "Riverbend",
      videoOwnerChannelId: "UC",
    },
    contentDetails: { videoId: id },
  })),
});

/** Live subscriptions to every stream of every port, counted as they come and go. */
function countingSubscriptions<P extends object>(platform: P): { platform: P; live: () => number } {
  // One total for every wrapped stream; two subscribers to the same stream count as two.
  let live = 0;
  const counted = (source: Observable<unknown>) =>
    new Observable<unknown>((subscriber) => {
      live++;
      const subscription = source.subscribe(subscriber);
      // RxJS runs this teardown on completion and error as well as on unsubscribing, so a stream
      // that ends by itself is counted down too.
      return () => {
        live--;
        subscription.unsubscribe();
      };
    });
  // Streams are also handed out by what ports create (engines, players), so those are wrapped too.
  const wrap = <T,>(value: T, depth: number): T => {
    if (isObservable(value)) return counted(value) as T;
    // Each property read or method call adds one to the depth. A port starts at 0, an engine it
    // creates is at 1, a member of that engine at 2, and an object at 3 is returned bare. The
    // stream check comes first, so a stream found at depth 3 is still counted.
    if (depth > 2 || typeof value !== "object" || value === null) return value;
    return new Proxy(value, {
      get(target, key) {
        const member: unknown = Reflect.get(target, key, target);
        // The method runs on the real object, not the proxy: promises and classes with private
        // fields would throw if called on a proxy. The arguments pass through unchanged.
        if (typeof member === "function") return (...args: unknown[]) => wrap((member as (...a: unknown[]) => unknown).apply(target, args), depth + 1);
        return wrap(member, depth + 1);
      },
    });
  };
  // The copy holds the wrapped ports while the original keeps the bare ones, so what the test
  // itself reads from the fakes adds nothing to the count.
  const wrapped = Object.fromEntries(Object.entries(platform).map(([name, port]) => [name, wrap(port, 0)])) as P;
  return { platform: wrapped, live: () => live };
}

/** Window and document listeners added and not yet removed. */
function countingListeners(): { live: () => number; restore: () => void } {
  const targets = [window, document];
  // A set, because the DOM ignores a second registration of the same listener: adding it twice
  // must count once, as one removal ends it.
  const live = new Set<string>();
  const originals = targets.map((target) => ({ target, add: target.addEventListener, remove: target.removeEventListener }));
  // Numbers each handler by identity, so the same function gets the same number on both targets
  // and in both add and remove.
  const ids = new WeakMap<object, number>();
  let next = 0;
  const key = (target: EventTarget, type: string, listener: unknown, capture: unknown) => {
    const handler = listener as object;
    if (!ids.has(handler)) ids.set(handler, next++);
    // The DOM matches listeners by type, handler and capture flag only, so `true` and `{ capture:
    // true }` must give the same key. The first handler, added to the window for "resize" without
    // options, gets "w:resize:0:false".
    const captured = typeof capture === "boolean" ? capture : !!(capture as AddEventListenerOptions | undefined)?.capture;
    return `${target === window ? "w" : "d"}:${type}:${ids.get(handler)}:${captured}`;
  };
  for (const { target, add, remove } of originals) {
    target.addEventListener = (type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) => {
      if (!listener) return;
      // A listener with `once` is removed by the browser without a call to `removeEventListener`,
      // so counting it would leave it in the set after it had fired.
      if (!(typeof options === "object" && options.once)) live.add(key(target, type, listener, options));
      add.call(target, type, listener, options);
    };
    target.removeEventListener = (type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) => {
      if (!listener) return;
      live.delete(key(target, type, listener, options));
      remove.call(target, type, listener, options);
    };
  }
  return {
    live: () => live.size,
    restore: () => {
      for (const { target, add, remove } of originals) Object.assign(target, { addEventListener: add, removeEventListener: remove });
    },
  };
}

let listeners: ReturnType<typeof countingListeners>;

beforeAll(async () => {
  // Screens load on first opening; loaded here, they appear within the test's settling.
  await Promise.all([import("../web/website"), import("../video"), import("../audio"), import("../qr"), import("../shell/about")]);
});

beforeEach(() => {
  // Only the timers the app sets are faked, so that loading screens still resolve.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"] });
  // Installed before the test renders anything, so listeners the app adds at start are counted as
  // well.
  listeners = countingListeners();
  setLogSinks({ console: () => {}, developer: () => {}, debug: () => {} });
});

afterEach(() => {
  listeners.restore();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    // Each pass moves the fake clock by one second, then waits for a real `setImmediate`, which is
    // not faked, so that other asynchronous work can proceed. Passes repeat because work finished
    // in one may set timers for the next; three make three seconds of fake time.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

describe("opening and closing every screen", () => {
  it("returns the platform's subscriptions, timers, players, web views, banners and listeners to where they were", async () => {
    const json: unknown = JSON.parse(readFileSync("definition/app.json", "utf8"));
    const built = buildAppDefinition(json, { kinds: ACTIVITY_KINDS });
    if (!built.ok) throw new Error(built.problems.map(formatProblem).join("\n"));
    const { app } = built;
    const fakes: FakePlatform = createFakePlatform();
    fakes.preferences.values.set("launchNoticeShown", true);
    fakes.http.on(/^https:\/\/www\.googleapis\.com\/youtube\/v3\/playlistItems/, { body: PLAYLIST_ANSWER, headers: { "Content-Type": "application/json" } });
    fakes.http.on(/^https:\/\/riverbend\.example\.org\//, { body: "" });
    fakes.videoDetails.table.set("v1", { title: "Show v1", author: "Riverbend", description: "Notes" });
    const { platform, live } = countingSubscriptions<Platform>(fakes);

    const opener = new ActivityOpener();
    const banners = new BannerRegistry();
    banners.register(
      app.bannerUnits.map((unit) => new BannerUnit(unit.adUnitId, platform.ads)),
      opener,
    );
    let navigator: Navigator | undefined;
    render(
      <AudioPlaybackProvider playback={createAudioPlayback(platform, app.applicationId)}>
        <AppRoot
          app={app}
          services={{
            platform,
            opener,
            // Throws the error on, so that a failure reported by a screen is not silently
            // swallowed.
            reportError: (error) => {
              throw error;
            },
            openExternal: async () => {},
            renderBannerSlot: bannerSlotRenderer(banners, platform.ads),
          }}
          screens={SCREENS}
          schedule={(callback) => callback()}
          onStart={(started) => void (navigator = started)}
        />
      </AudioPlaybackProvider>,
    );
    await settle();

    // The start page already lies at the bottom of the stack and stays there, so it is not opened
    // a second time.
    const routes = app.activities.map((entry) => entry.definition.routeName).filter((route) => route !== app.startRoute);
    const cycle = async () => {
      for (const route of routes) {
        void navigator!.pushNamed(route);
        await settle();
        if (route.startsWith("/youtube_")) {
          // The gallery's first video, in the player page on top of it.
          await act(async () => document.querySelector<HTMLElement>('[aria-label="Show v1"]')?.click());
          await settle();
          // The click above does nothing when the video is not found, so this proves that the
          // player page really opened. Without it, the pop that follows would close the gallery
          // instead.
          expect(fakes.videoPlayer.players.some((player) => !player.disposed)).toBe(true);
          await act(async () => void navigator!.pop());
          await settle();
        }
        await act(async () => void navigator!.pop());
        await settle();
      }
    };
    // Disposed players and engines and removed web views stay in the fakes' lists, so they are
    // filtered out. The element count catches nodes left in the page, and named fields let a
    // failure show which resource grew.
    const counts = () => ({
      subscriptions: live(),
      timers: vi.getTimerCount(),
      players: fakes.videoPlayer.players.filter((player) => !player.disposed).length,
      webViews: fakes.webView.mounts.filter((mount) => !mount.removed).length,
      banners: fakes.ads.mountedBanners.length,
      engines: fakes.audio.engines.filter((engine) => !engine.disposed).length,
      listeners: listeners.live(),
      elements: document.body.querySelectorAll("*").length,
    });

    // The first round starts what lives for the whole process (the playback handler, caches).
    await cycle();
    const before = counts();
    // These lists also keep what has been closed. A zero would mean that the rounds never mounted
    // a web view or banner, and equal counts would then prove nothing about them.
    expect([fakes.webView.mounts.length, fakes.ads.banners.length]).not.toContain(0);
    // Something leaked once per round would stand two higher after these rounds, for example 3
    // against 1.
    for (let round = 0; round < 2; round++) await cycle();
    expect(counts()).toEqual(before);
    // Only the start page is left, so every push was matched by a pop.
    expect(navigator!.stack.state).toHaveLength(1);
    fakes.http.verifyNoUnexpectedRequests();
  }, 60_000);
});
