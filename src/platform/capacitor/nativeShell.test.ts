import { afterEach, expect, it } from "vitest";
import { isNativeShell } from "./nativeShell";

const global = globalThis as { Capacitor?: unknown };

afterEach(() => delete global.Capacitor);

it.each([
  ["no bridge: a browser", undefined, false],
  ["a bridge of the web", { isNativePlatform: () => false }, false],
  ["a bridge without the question", {}, false],
  ["the shells' bridge", { isNativePlatform: () => true }, true],
])("%s", (_name, bridge, native) => {
  global.Capacitor = bridge;
  expect(isNativeShell()).toBe(native);
});
