/*
 * Checks which plugin calls the status bar adapter makes for a platform and a brightness. A
 * recording plugin writes both kinds of call into one list, which the table compares as a whole
 * and the shared contract reads for the colour shown last.
 */
import { describe, expect, it } from "vitest";
import { Style } from "@capacitor/status-bar";
import type { PlatformKind, StatusBarBrightness } from "../ports";
import { describeStatusBarContract } from "../testing/statusBarContract";
import { createCapacitorStatusBar } from "./statusBar";

/**
 * Each call is stored as a pair of a tag and its value. One common list makes the order count as
 * well: the style comes before the colour.
 */
function recordingPlugin() {
  const calls: unknown[] = [];
  return {
    calls,
    plugin: {
      setStyle: async (options: { style: Style }) => void calls.push(["style", options.style]),
      setBackgroundColor: async (options: { color: string }) => void calls.push(["color", options.color]),
    },
  };
}

describe("the phone's status bar", () => {
  // The iOS rows expect the style alone, so a colour call there would fail the comparison.
  it.each<[PlatformKind, StatusBarBrightness, unknown[]]>([
    // The plugin names its styles by the background: Light is dark icons for a light bar.
    [
      "android",
      "light",
      [
        ["style", Style.Light],
        ["color", "#206150"],
      ],
    ],
    [
      "android",
      "dark",
      [
        ["style", Style.Dark],
        ["color", "#206150"],
      ],
    ],
    ["ios", "light", [["style", Style.Light]]],
    ["ios", "dark", [["style", Style.Dark]]],
  ])("on %s a %s bar sets %j", async (platform, brightness, expected) => {
    const { calls, plugin } = recordingPlugin();
    await createCapacitorStatusBar(platform, plugin).setStyle({ backgroundColor: "#206150", brightness });
    expect(calls).toEqual(expected);
  });
});

describeStatusBarContract("the Android status bar", () => {
  const { calls, plugin } = recordingPlugin();
  // The type guard narrows the recorded entries to colour pairs. The last one is the colour shown,
  // or `undefined` as long as none was set.
  const colors = () => calls.filter((call): call is ["color", string] => Array.isArray(call) && call[0] === "color");
  return { statusBar: createCapacitorStatusBar("android", plugin), shownColor: () => colors().at(-1)?.[1] };
});
