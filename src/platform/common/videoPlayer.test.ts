import { describe, expect, it, vi } from "vitest";
import { scriptedIframeApi } from "../testing/ScriptedIframePlayer";
import { CONTRACT_PLAYER_OPTIONS, describeVideoPlayerContract } from "../testing/videoPlayerContract";
import { createIframeVideoPlayer } from "./videoPlayer";
import { IFRAME_API_SCRIPT, loadIframeApi } from "./youtubeIframeApi";
import type { IframeApi } from "./youtubeIframeApi";

const options = CONTRACT_PLAYER_OPTIONS;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describeVideoPlayerContract("iframe video player", () => {
  const { api, created } = scriptedIframeApi();
  return { port: createIframeVideoPlayer({ loadApi: async () => api }), created };
});

describe("iframe video player", () => {
  it("loads the API only once mounted, and puts the service's player into the container", async () => {
    const { api, created } = scriptedIframeApi();
    const loadApi = vi.fn(async () => api);
    const player = createIframeVideoPlayer({ loadApi }).create(options);
    expect(loadApi).not.toHaveBeenCalled();

    const container = document.createElement("div");
    player.mount(container);
    await flush();

    expect(container.contains(created[0]!.element)).toBe(true);
    expect(created[0]!.options).toMatchObject({ width: "100%", height: "100%" });
  });

  it("destroys the service's player and its element when removed", async () => {
    const { api, created } = scriptedIframeApi();
    const player = createIframeVideoPlayer({ loadApi: async () => api }).create(options);
    const container = document.createElement("div");
    const view = player.mount(container);
    await flush();
    created[0]!.options.events.onReady();

    view.dispose();
    expect(created[0]!.destroyed).toBe(true);
    expect(container.childElementCount).toBe(0);
  });

  it("creates no player when removed before the API has loaded", async () => {
    const { api, created } = scriptedIframeApi();
    let release: (loaded: IframeApi) => void = () => {};
    const player = createIframeVideoPlayer({ loadApi: () => new Promise((resolve) => (release = resolve)) }).create(options);
    const view = player.mount(document.createElement("div"));
    view.dispose();
    release(api);
    await flush();
    expect(created).toEqual([]);
  });
});

describe("loading the iframe API", () => {
  it("adds the service's script once and resolves when the API says it is ready, keeping an earlier ready handler", async () => {
    const { api } = scriptedIframeApi();
    const doc = document.implementation.createHTMLDocument();
    const frame = { document: doc } as unknown as Window & { YT?: IframeApi; onYouTubeIframeAPIReady?: () => void };
    const earlier = vi.fn();
    frame.onYouTubeIframeAPIReady = earlier;

    const first = loadIframeApi(frame);
    const second = loadIframeApi(frame);
    const scripts = [...doc.head.querySelectorAll("script")];
    expect(scripts.map((script) => script.src)).toEqual([IFRAME_API_SCRIPT]);

    frame.YT = api;
    frame.onYouTubeIframeAPIReady();
    await expect(first).resolves.toBe(api);
    await expect(second).resolves.toBe(api);
    expect(earlier).toHaveBeenCalledTimes(1);
  });

  it("lets a later call try again when the script fails to load", async () => {
    const doc = document.implementation.createHTMLDocument();
    const frame = { document: doc } as unknown as Window;
    const failed = loadIframeApi(frame);
    doc.head.querySelector("script")!.dispatchEvent(new Event("error"));
    await expect(failed).rejects.toThrow("could not be loaded");

    void loadIframeApi(frame);
    expect(doc.head.querySelectorAll("script")).toHaveLength(1);
  });
});
