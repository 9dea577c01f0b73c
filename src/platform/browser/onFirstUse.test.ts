/*
 * Checks the wrappers that stand in for a port until its code has been loaded. Each test passes a
 * `load` function that counts its calls and can be made to fail, then uses the wrapper as the app
 * would. Together they expect no load before the first need, one shared load after a success and a
 * new attempt after a failure. The web view tests also expect requests made during the load to be
 * carried out afterwards, and the audio tests cover a retry on reconnection.
 */
import { describe, expect, it, vi } from "vitest";
import type {
  AudioEngine,
  AudioPort,
  AudioServiceConfig,
  AudioServiceHandler,
  AudioServiceSession,
  ScannerPort,
  WebViewCallbacks,
  WebViewOptions,
  WebViewPort,
} from "../ports";
import { Subject } from "rxjs";
import { audioOnFirstPlayback, scannerOnFirstScan, videoDetailsOnFirstCall, webViewOnFirstMount } from "./onFirstUse";

const options = { initialUrl: "https://example.org/" } as WebViewOptions;
const callbacks = {} as WebViewCallbacks;

/**
 * Writes each call down as text in one list, so a test can compare the order of mounts, visibility
 * changes and removals as well as their number.
 */
function recordingWebView() {
  const calls: string[] = [];
  const port: WebViewPort = {
    ready: async () => {},
    mount: (container) => {
      calls.push(`mount ${container.id}`);
      return { setVisible: (visible) => calls.push(`visible ${visible}`), dispose: () => calls.push("remove") };
    },
  };
  return { calls, port };
}

describe("webViewOnFirstMount", () => {
  it("loads the web view once, and does what was asked of a handle before it existed", async () => {
    const { calls, port } = recordingWebView();
    const load = vi.fn(async () => port);
    const webView = webViewOnFirstMount(load);
    const first = Object.assign(document.createElement("div"), { id: "first" });
    const handle = webView.mount(first, options, callbacks);
    // The load has not finished, so this request has to be remembered and applied after the mount,
    // which the recorded order confirms.
    handle.setVisible(false);
    const gone = webView.mount(Object.assign(document.createElement("div"), { id: "gone" }), options, callbacks);
    // Disposed before the web view exists, so this container must not be mounted at all; no "gone"
    // entry may appear in the list.
    gone.dispose();
    await vi.waitFor(() => expect(calls).toEqual(["mount first", "visible false"]));
    handle.dispose();
    // Once the real handle exists, disposing is passed on directly, without another wait.
    expect(calls).toEqual(["mount first", "visible false", "remove"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads the web view ahead when asked to be ready, so that a mount after that finds it at once", async () => {
    const { calls, port } = recordingWebView();
    // The first load fails and later ones succeed, so a count of two at the end means one retry
    // and no further load for the mount.
    const load = vi.fn<() => Promise<WebViewPort>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(port);
    const webView = webViewOnFirstMount(load);
    expect(load).not.toHaveBeenCalled();
    await expect(webView.ready()).rejects.toThrow("offline");
    await webView.ready();
    webView.mount(Object.assign(document.createElement("div"), { id: "ahead" }), options, callbacks);
    // One promise turn is all the mount may take here; a wrapper that started a new load or waited
    // longer would leave the list empty.
    await Promise.resolve();
    expect(calls).toEqual(["mount ahead"]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("readies the loaded web view too, and tells whether it mounts at once only once it has loaded", async () => {
    const { port } = recordingWebView();
    // The port's answer is read through this variable, so changing it later shows whether the
    // wrapper asks each time or keeps the first answer.
    let atOnce = true;
    const ready = vi.fn(async () => {});
    const webView = webViewOnFirstMount(async () => ({ ...port, ready, mountsAtOnce: () => atOnce }));
    // The answer is false although `atOnce` is true, because nothing has loaded yet.
    expect(webView.mountsAtOnce?.()).toBe(false);
    await webView.ready();
    expect(ready).toHaveBeenCalledOnce();
    expect(webView.mountsAtOnce?.()).toBe(true);
    atOnce = false;
    expect(webView.mountsAtOnce?.()).toBe(false);
  });
});

describe("videoDetailsOnFirstCall", () => {
  it("loads the reader with the first call and hands it the arguments", async () => {
    const details = vi.fn(async () => ({ title: "Show", author: "Riverbend", description: "Notes" }));
    const load = vi.fn(async () => ({ details }));
    const port = videoDetailsOnFirstCall(load);
    expect(load).not.toHaveBeenCalled();
    await expect(port.details("v1", "key")).resolves.toEqual({ title: "Show", author: "Riverbend", description: "Notes" });
    await port.details("v2", "key");
    // Both calls must reach the reader with their own arguments, while the load count below stays
    // at one.
    expect(details.mock.calls).toEqual([
      ["v1", "key"],
      ["v2", "key"],
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("scannerOnFirstScan", () => {
  it("loads the scanner with the first scan and again after a failed load", async () => {
    const scanner: ScannerPort = { scan: async () => "ticket" };
    const load = vi.fn<() => Promise<ScannerPort>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(scanner);
    const port = scannerOnFirstScan(load);
    expect(load).not.toHaveBeenCalled();
    await expect(port.scan()).rejects.toThrow("offline");
    await expect(port.scan()).resolves.toBe("ticket");
    await expect(port.scan()).resolves.toBe("ticket");
    // Three scans need two loads: the first fails, the second loads again and the third reuses
    // that scanner.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("audioOnFirstPlayback", () => {
  it("loads the audio code when it is made ready or a service starts, once, and makes engines after that", async () => {
    const engine = {} as AudioEngine;
    const session = {} as AudioServiceSession;
    const port: AudioPort = { ready: async () => {}, createEngine: () => engine, startService: async () => session };
    const load = vi.fn(async () => port);
    const audio = audioOnFirstPlayback(load);
    expect(load).not.toHaveBeenCalled();
    // Making an engine is synchronous and cannot wait for a load, so it throws until `ready` or
    // `startService` has brought the code in.
    expect(() => audio.createEngine()).toThrow(/before the audio code has loaded/);

    await audio.ready();
    expect(audio.createEngine()).toBe(engine);
    await expect(audio.startService({} as AudioServiceConfig, {} as AudioServiceHandler)).resolves.toBe(session);
    // Starting the service after `ready` reuses the loaded code and does not load it a second
    // time.
    expect(load).toHaveBeenCalledOnce();
  });

  it("tries a failed load again", async () => {
    // Only two outcomes are queued, a failure and a success, so the second `ready` must be the one
    // that gets the port.
    const load = vi
      .fn<() => Promise<AudioPort>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce({ ready: async () => {}, createEngine: () => ({}) as AudioEngine, startService: async () => ({}) as AudioServiceSession });
    const audio = audioOnFirstPlayback(load);
    await expect(audio.ready()).rejects.toThrow("offline");
    await expect(audio.ready()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("loads again by itself after a failure when told the connection is back, and only then", async () => {
    const port: AudioPort = { ready: async () => {}, createEngine: () => ({}) as AudioEngine, startService: async () => ({}) as AudioServiceSession };
    const load = vi.fn<() => Promise<AudioPort>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(port);
    const reconnected = new Subject<void>();
    const audio = audioOnFirstPlayback(load, reconnected);
    // A reconnection before any attempt has nothing to repeat, so it must not load the code early.
    reconnected.next();
    expect(load).not.toHaveBeenCalled();
    await expect(audio.ready()).rejects.toThrow("offline");
    // A failed attempt is now on record, so this signal alone starts the second load, without
    // another call to `ready`.
    reconnected.next();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Waits until the second load has succeeded, so that the next signal arrives with the code in
    // place and must leave the count at two.
    await audio.ready();
    reconnected.next();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
