/*
 * Runs the App Launcher adapter against a scripted plugin, first through the shared scheme
 * contract and then through cases of its own. One value answers both plugin calls, so a test
 * chooses between an app that opens, no app and a failing plugin. It then reads the recorded
 * addresses or the adapter's booleans.
 */
import { describe, expect, it, vi } from "vitest";
import { describeLauncherSchemeContract } from "../testing/launcherContract";
import { createCapacitorLauncher } from "./launcher";

/**
 * An Error makes both calls reject; a boolean becomes `value` or `completed`. An address is
 * recorded only after a true answer, so `opened` holds launches, not attempts.
 */
function pluginAnswering(canOpen: boolean | Error) {
  const opened: string[] = [];
  const answer = async () => {
    if (canOpen instanceof Error) throw canOpen;
    return canOpen;
  };
  return {
    opened,
    plugin: {
      canOpenUrl: vi.fn(async () => ({ value: await answer() })),
      openUrl: vi.fn(async ({ url }: { url: string }) => {
        const completed = await answer();
        if (completed) opened.push(url);
        return { completed };
      }),
    },
  };
}

describeLauncherSchemeContract("Capacitor launcher", () => {
  const { plugin, opened } = pluginAnswering(true);
  return { launcher: createCapacitorLauncher(plugin), opened: () => opened };
});

describe("Capacitor launcher", () => {
  it("never asks the plugin about an unsafe address or a bare app name, though it would answer true", async () => {
    const { plugin } = pluginAnswering(true);
    const launcher = createCapacitorLauncher(plugin);
    for (const url of ["javascript:alert(1)", "com.android.settings"]) {
      await expect(launcher.canOpen(url)).resolves.toBe(false);
      await expect(launcher.open(url)).resolves.toBe(false);
    }
    // A false result could also follow a call whose answer was ignored, so the calls themselves
    // are checked.
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    expect(plugin.openUrl).not.toHaveBeenCalled();
    // This address has a scheme and does reach the plugin, so the guard is not simply refusing
    // everything.
    await expect(launcher.canOpen("intent://scan/#Intent;scheme=zxing;end")).resolves.toBe(true);
  });

  it.each([
    ["no app", false],
    ["a plugin failure", new Error("ActivityNotFoundException")],
  ])("answers false for %s", async (_case, answer) => {
    const launcher = createCapacitorLauncher(pluginAnswering(answer).plugin);
    await expect(launcher.canOpen("market://details?id=x")).resolves.toBe(false);
    await expect(launcher.open("market://details?id=x")).resolves.toBe(false);
  });
});
