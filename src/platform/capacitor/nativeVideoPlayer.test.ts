// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PluginListenerHandle } from "@capacitor/core";
import type { VideoPlayerOptions } from "../ports";
import type { IframeApi } from "../common/youtubeIframeApi";
import { IFRAME_API_SCRIPT } from "../common/youtubeIframeApi";
import { scriptedIframeApi, type ScriptedIframePlayer } from "../testing/ScriptedIframePlayer";
import { CONTRACT_PLAYER_OPTIONS, describeVideoPlayerContract } from "../testing/videoPlayerContract";
import { createNativeVideoPlayer, type PlayerViewPlugin } from "./nativeVideoPlayer";
import { PAGE_MESSAGE_HANDLER } from "./playerPage";
import type { ViewFrame } from "./viewFrame";
import { fakeOverlays } from "../testing/fakeOverlays";

type Listener = Parameters<PlayerViewPlugin["addListener"]>[1];
/**
 * `detail` holds the frame and hidden flag for `open`, the frame for `place`, the flag for
 * `setHidden` and the script for `run`; `close` has none.
 */
type Call = { readonly method: "open" | "place" | "setHidden" | "run" | "close"; readonly id: string; readonly detail?: unknown };

interface OpenView {
  readonly frame: HTMLIFrameElement;
  readonly window: Window & { eval(script: string): unknown };
}

/**
 * The plugin as its Swift side behaves: a view per id that loads the given page (here in a frame
 * of the test's document, where the service's script is the scripted API, loaded just after the
 * page), runs scripts in it, and hands on each message the page posts, a moment later. A closed
 * view's page is gone and posts nothing more.
 */
class FakePlayerView implements PlayerViewPlugin {
  /**
   * One list for all views in the order of the calls, so a test can check the sequence for a
   * single id.
   */
  readonly calls: Call[] = [];
  readonly pages: string[] = [];
  /**
   * An id counts as open exactly while it is in this map; the page's timers and messages check it.
   */
  readonly views = new Map<string, OpenView>();
  private readonly listeners = new Set<Listener>();

  constructor(private readonly api: IframeApi) {}

  async open({ id, html, hidden, ...frame }: Parameters<PlayerViewPlugin["open"]>[0]) {
    this.calls.push({ method: "open", id, detail: { frame, hidden } });
    this.pages.push(html);
    const element = document.createElement("iframe");
    document.body.appendChild(element);
    const page = element.contentWindow as OpenView["window"] & Record<string, unknown>;
    // The globals are set before the markup is written, because scripts in the markup run during
    // the write and must already find them.
    element.contentDocument!.open();
    // The page's timers run on the test's clock.
    Object.assign(page, {
      setInterval: (handler: () => void, ms: number) => setInterval(handler, ms),
      webkit: {
        messageHandlers: {
          [PAGE_MESSAGE_HANDLER]: {
            postMessage: (message: unknown) => {
              // The check happens when the page posts, not when the message is delivered, so one
              // posted just before a close still arrives.
              if (this.views.has(id)) setTimeout(() => this.emit(id, message), 0);
            },
          },
        },
      },
    });
    element.contentDocument!.write(html);
    element.contentDocument!.close();
    // The id is entered only after the write, so a message posted while the page is being written
    // is dropped.
    this.views.set(id, { frame: element, window: page });
    // The view may have been closed before this timer runs, hence the check. `YT` has to be in
    // place before the callback, which is the page's signal that the API can be used.
    setTimeout(() => {
      if (!this.views.has(id)) return;
      page.YT = this.api;
      (page.onYouTubeIframeAPIReady as (() => void) | undefined)?.();
    }, 0);
  }

  async place({ id, ...frame }: Parameters<PlayerViewPlugin["place"]>[0]) {
    // Looking the view up first makes the call reject for an id that is not open, and keeps it out
    // of `calls`.
    this.opened(id);
    this.calls.push({ method: "place", id, detail: frame });
  }

  async setHidden({ id, hidden }: { id: string; hidden: boolean }) {
    this.opened(id);
    this.calls.push({ method: "setHidden", id, detail: hidden });
  }

  async run({ id, script }: { id: string; script: string }) {
    // Recorded before the lookup, so a script sent to a closed view still shows in `calls`
    // although the call rejects.
    this.calls.push({ method: "run", id, detail: script });
    // The frame's own `eval` runs the script in the page's global scope, where `playerCommand` is
    // found.
    this.opened(id).window.eval(script);
  }

  async close({ id }: { id: string }) {
    // Closing an unknown id is recorded and otherwise does nothing.
    this.calls.push({ method: "close", id });
    this.views.get(id)?.frame.remove();
    this.views.delete(id);
  }

  async addListener(_eventName: "message", listener: Listener): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  /**
   * Every listener gets every message whatever its id, so the adapter has to pick out its own
   * view's. The cast lets a test send something that is not a string.
   */
  emit(id: string, message: unknown): void {
    for (const listener of this.listeners) listener({ id, message: message as string });
  }

  made(method: Call["method"]): Call[] {
    return this.calls.filter((call) => call.method === method);
  }

  private opened(id: string): OpenView {
    const view = this.views.get(id);
    if (!view) throw new Error(`No player view ${id}`);
    return view;
  }
}

describeVideoPlayerContract("native video player view", () => {
  const { api, created } = scriptedIframeApi();
  return { port: createNativeVideoPlayer({ plugin: new FakePlayerView(api), overlays: fakeOverlays().watch }), created };
});

/**
 * Several turns let a chain of timers run out, such as the script's load and then the message the
 * page posts; the async form also runs the promise callbacks in between.
 */
const settle = async () => {
  // A timer set to 0 ms from inside another timer's callback is due 1 ms later on the fake clock.
  for (let turn = 0; turn < 3; turn++) await vi.advanceTimersByTimeAsync(1);
};

/** A container whose page rectangle the test moves, and ResizeObservers the test can fire. */
function placedContainer(rect: ViewFrame) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  let box = rect;
  // jsdom does no layout and would answer zeros. The box is read at each call, so a move shows at
  // the next measurement, but moving alone notifies nobody: the test must fire an observer or an
  // event.
  container.getBoundingClientRect = () => ({ left: box.x, top: box.y, width: box.width, height: box.height }) as DOMRect;
  return {
    container,
    // Fields left out keep their value: after a move to 844 by 475, `move({ y: 20 })` changes only
    // the top.
    move: (next: Partial<ViewFrame>) => void (box = { ...box, ...next }),
  };
}

const observers: (() => void)[] = [];
/**
 * Stands in for the browser's observer; a callback is in `observers` only between `observe` and
 * `disconnect`.
 */
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    observers.push(this.callback);
  }
  disconnect() {
    observers.splice(observers.indexOf(this.callback), 1);
  }
}

/**
 * Returns with the view open and its page loaded, but with the player not yet ready; a test that
 * needs commands to go through calls `ready` first.
 */
async function mounted(options: VideoPlayerOptions = CONTRACT_PLAYER_OPTIONS, overlayOpen = false) {
  const { api, created } = scriptedIframeApi();
  const plugin = new FakePlayerView(api);
  const overlays = fakeOverlays();
  // Set before the player is created, so that the view already opens with this overlay state.
  overlays.set(overlayOpen);
  const player = createNativeVideoPlayer({ plugin, overlays: overlays.watch }).create(options);
  const placed = placedContainer({ x: 0, y: 56, width: 390, height: 219 });
  const view = player.mount(placed.container);
  await settle();
  const scripted = (): ScriptedIframePlayer => created.at(-1)!;
  const ready = async () => {
    // The page hears this event and posts a message, which reaches the adapter only after the
    // settling below.
    scripted().options.events.onReady();
    await settle();
  };
  return { plugin, overlays, player, view, created, scripted, ready, ...placed };
}

// These hooks stand at file level, so they also wrap the contract's tests declared above.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Emptied in place, since the fake observers hold on to this same array.
  observers.length = 0;
  document.body.replaceChildren();
});

describe("the native video player view", () => {
  it("opens a view over the container with the page of the service's player, and moves it with the container", async () => {
    const { plugin, move } = await mounted();
    expect(plugin.made("open")).toEqual([{ method: "open", id: "player-1", detail: { frame: { x: 0, y: 56, width: 390, height: 219 }, hidden: false } }]);
    expect(plugin.pages[0]).toContain(`<script src="${IFRAME_API_SCRIPT}" async></script>`);

    // No await separates the moves, so a place for each new rectangle means it is measured during
    // the event itself. The rectangle stays the same between the scroll and the resize, so those
    // two together may cause only one place.
    move({ width: 844, height: 475 });
    observers.forEach((observer) => observer());
    move({ y: 20 });
    window.dispatchEvent(new Event("orientationchange"));
    move({ y: -80 });
    // This event does not bubble, so a listener on the window hears it only in the capture phase.
    document.body.dispatchEvent(new Event("scroll"));
    window.dispatchEvent(new Event("resize"));
    await settle();

    expect(plugin.made("place").map((call) => call.detail)).toEqual([
      { x: 0, y: 56, width: 844, height: 475 },
      { x: 0, y: 20, width: 844, height: 475 },
      { x: 0, y: -80, width: 844, height: 475 },
    ]);
  });

  it("hides the view while an overlay is open, its page is covered or its part of the page is inert, and shows it again with the same page", async () => {
    const { plugin, overlays, view, created, container } = await mounted();
    const hidings = () => plugin.made("setHidden").map((call) => call.detail);
    // Two reasons to hide overlap here: closing the overlay must not show the view while it is
    // still set invisible, so a single `true` is expected.
    overlays.set(true);
    view.setVisible(false);
    overlays.set(false);
    await settle();
    expect(hidings()).toEqual([true]);
    view.setVisible(true);
    await settle();
    expect(hidings()).toEqual([true, false]);

    // The wrapper is put around the container after mounting, so the adapter has to notice `inert`
    // on an ancestor that was not there when the view opened.
    const body = document.createElement("div");
    container.replaceWith(body);
    body.appendChild(container);
    body.setAttribute("inert", "");
    await settle();
    body.removeAttribute("inert");
    await settle();
    expect(hidings()).toEqual([true, false, true, false]);
    // Hiding must not reopen the view or build a second player, since either would lose the
    // playback.
    expect(plugin.made("open")).toHaveLength(1);
    expect(created).toHaveLength(1);
  });

  it("opens hidden while an overlay is open", async () => {
    const { plugin } = await mounted(CONTRACT_PLAYER_OPTIONS, true);
    expect(plugin.made("open")[0]?.detail).toMatchObject({ hidden: true });
  });

  it("closes the view when it is removed, also before it has opened, and when the player is disposed", async () => {
    const { api } = scriptedIframeApi();
    const plugin = new FakePlayerView(api);
    const port = createNativeVideoPlayer({ plugin, overlays: fakeOverlays().watch });
    const first = port.create(CONTRACT_PLAYER_OPTIONS);
    // Disposed in the same turn as the mount, before anything has settled; the close must still
    // follow the open, or the view would stay on screen.
    first.mount(placedContainer({ x: 0, y: 0, width: 10, height: 10 }).container).dispose();
    const second = port.create(CONTRACT_PLAYER_OPTIONS);
    second.mount(placedContainer({ x: 0, y: 0, width: 10, height: 10 }).container);
    await settle();
    // Here the player is disposed rather than its view, and that alone has to close the view.
    second.dispose();
    await settle();

    const callsOf = (id: string) => plugin.calls.filter((call) => call.id === id).map((call) => call.method);
    expect([callsOf("player-1"), callsOf("player-2")]).toEqual([
      ["open", "close"],
      ["open", "close"],
    ]);
    expect(plugin.views.size).toBe(0);
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
  });

  it("keeps ids that are no video ids out of the page, carries other values as text, and sends no command before ready or with a bad number", async () => {
    // Written into the page unescaped, this would end the attribute and the script element and
    // start a script that sets a flag on the test's window.
    const hostile = `"></script><script>parent.pwned = true</script>`;
    const { plugin, scripted, ready, player } = await mounted({
      videoId: `b2${hostile}`,
      parameters: { playlist: `a1,c3${hostile},d4`, color: hostile },
    });
    expect(plugin.pages[0]).not.toContain("</script><script>parent.pwned");
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
    // The single id is dropped as a whole, while the playlist is filtered item by item: of `a1`,
    // the altered `c3` and `d4`, the first and last remain. The color is no id and arrives
    // unchanged.
    expect(scripted().options).not.toHaveProperty("videoId");
    expect(scripted().options.playerVars).toMatchObject({ playlist: "a1,d4", color: hostile });

    // Sent before the player is ready, this is dropped and not queued: there is still no script
    // after `ready`.
    player.seekTo(12, true);
    await ready();
    // JSON has no NaN or infinity and would write them as null. An index must be a whole number
    // from 0 and a rate must be above 0, so none of these calls may reach the page.
    player.seekTo(Number.NaN, true);
    player.seekTo(Number.POSITIVE_INFINITY, true);
    player.playVideoAt(-1);
    player.playVideoAt(1.5);
    player.setPlaybackRate(Number.NaN);
    player.setPlaybackRate(0);
    await settle();
    expect(plugin.made("run")).toEqual([]);

    player.seekTo(12, true);
    await settle();
    expect(plugin.made("run").map((call) => call.detail)).toEqual(['playerCommand("seekTo",[12,true]);']);
    expect(scripted().calls).toEqual([["seekTo", 12, true]]);
  });

  it("ignores messages that are not the page's", async () => {
    const { plugin, player, ready } = await mounted();
    await ready();
    // Compared by identity below, so even an equal but newly built value would fail the test.
    const before = player.value;
    // Covers text that is not JSON, JSON that is no object, numbers given as strings, an unknown
    // type and a message that is no string.
    for (const message of ["not json", "null", '{"type":"report","reading":{"state":"1"}}', '{"type":"error","code":"150"}', '{"type":"other"}', 42]) {
      plugin.emit("player-1", message);
    }
    // The message is well formed but carries another view's id, which alone must rule it out.
    plugin.emit("player-2", JSON.stringify({ type: "error", code: 150 }));
    expect(player.value).toBe(before);
  });
});

describe("the iOS plugin's native side", () => {
  // Read while the tests are being collected and relative to the working directory, so the run has
  // to start in the project's root.
  const swift = readFileSync(join(process.cwd(), "native", "player-view", "ios", "Sources", "PlayerViewPlugin", "PlayerViewPlugin.swift"), "utf8");

  it("has the methods, event and message handler the adapter uses", () => {
    const methods = [...swift.matchAll(/CAPPluginMethod\(name: "(\w+)", returnType: CAPPluginReturnPromise\)/g)].map((match) => match[1]);
    // `satisfies` ties the names to the adapter's interface at compile time, and the comparison
    // ties them to the Swift source. Both lists are sorted because the order of declaration does
    // not matter.
    expect(methods.sort()).toEqual((["open", "place", "setHidden", "run", "close"] satisfies (keyof PlayerViewPlugin)[]).sort());
    expect(swift).toContain(`messageHandler = "${PAGE_MESSAGE_HANDLER}"`);
    expect(swift).toContain('notifyListeners("message", data: ["id": id, "message": text])');
    // The base URL gives the page an https address, which a page loaded from a string does not
    // have by itself.
    expect(swift).toMatch(/loadHTMLString\(html, baseURL: URL\(string: "https:\/\/\\\(bundle\)"\)\)/);
  });
});
