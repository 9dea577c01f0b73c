/*
 * Feeds plain objects in place of the window to the shell test, one for each mark it reads and for
 * near misses.
 */
import { describe, expect, it } from "vitest";
import { isNativeShell } from "./nativeShell";

describe("isNativeShell", () => {
  // The last row carries both a custom platform named "web" and an Android bridge, which shows
  // that the custom platform decides before the bridges are looked at.
  it.each([
    ["a browser", {}, false],
    ["the Android shell", { androidBridge: {} }, true],
    ["the iOS shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["a browser with other message handlers", { webkit: { messageHandlers: {} } }, false],
    ["a custom native platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    ["a custom web platform", { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} }, false],
  ])("tells %s", (_name, win, native) => {
    expect(isNativeShell(win)).toBe(native);
  });
});
