/*
 * Pins down which kinds offer to load their screen ahead, then runs those preloads and checks what
 * they readied on a fake platform.
 */
import { describe, expect, it } from "vitest";
import type { ActivityKind } from "../app/definition/AppDefinition";
import { createFakePlatform } from "../platform/testing";
import { SCREENS } from "./screens";

describe("the screens of the kinds", () => {
  it("can load each kind's screen ahead but the dashboard's, which comes with the start; the website's readies the web view with it, the QR reader's its icon font", async () => {
    const platform = createFakePlatform();
    const ahead = (Object.keys(SCREENS) as ActivityKind[]).filter((kind) => SCREENS[kind].preload !== undefined);
    expect(ahead.sort()).toEqual(["about", "audioPlayer", "qrReader", "videoPlaylist", "website"]);
    // All five share one platform, so the expectations below are totals: one readying of the web
    // view and one font between them.
    for (const kind of ahead) await SCREENS[kind].preload!(platform);
    expect(platform.webView.readied).toBe(1);
    expect(platform.assets.fontsReadied).toEqual(['900 1em "Font Awesome 5 Free"']);
  });
});
