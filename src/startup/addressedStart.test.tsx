/*
 * Starts the whole app on a fake platform whose page address already holds a fragment, then checks
 * which screens open and where back leads. The helper keeps the started app in a shared variable,
 * through which the cleanup after each test disposes its zone. A fragment that names an activity
 * puts it over the start page, while an unknown one leaves the start page alone.
 */
import { readFileSync } from "node:fs";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createFakePlatform, FakeLifecycle } from "../platform/testing";
import { listenToUncaughtErrors } from "../platform/browser/uncaughtErrors";
import { setLogSinks } from "../core/log";
import { startApp, type StartedApp } from "./startApp";
import { SCREENS } from "./screens";

const sample: unknown = JSON.parse(readFileSync("definition/app.json", "utf8"));
let started: StartedApp | undefined;

async function startAt(initialFragment: string) {
  const platform = createFakePlatform({ lifecycle: new FakeLifecycle({ initialFragment }) });
  // The stored preference and the ping reply are put in place before startApp runs, so they are
  // there whenever the start asks for them.
  platform.preferences.values.set("launchNoticeShown", true);
  platform.http.on(/^https:\/\/builder\.example\.net\/v3\/ping\//, { status: 200, body: '{"isEnabled": true}' });
  const rootElement = document.body.appendChild(document.createElement("div"));
  await act(async () => {
    started = await startApp({ rootElement, definition: { json: sample }, platform, uncaughtErrors: listenToUncaughtErrors, screens: SCREENS });
  });
  // Reads the recorded calls afresh each time, so a test sees the screens reported up to that
  // moment, in order.
  const screens = () => platform.analytics.calls.flatMap((call) => (call.kind === "setCurrentScreen" ? [call.screenName] : []));
  return { platform, screens };
}

afterEach(() => {
  // The optional call covers a first start that failed before anything was assigned.
  started?.zone.dispose();
  document.body.replaceChildren();
  setLogSinks({ debug: () => {} });
});

describe("starting at an address", () => {
  // The dev build mounts the root twice (StrictMode), which must not open the page twice.
  it("opens the start page, then the named activity over it once, through the opener; back leaves it", async () => {
    const { platform, screens } = await startAt("/about");

    expect(await screen.findByRole("heading", { name: "About", level: 1 })).toBeVisible();
    expect(screens()).toEqual(["About"]);
    expect(platform.lifecycle.pageAddress.fragment).toBe("/about");
    expect(platform.lifecycle.canGoBack).toBe(true);

    await act(async () => platform.lifecycle.pressBack());
    await waitFor(() => expect(platform.lifecycle.pageAddress.fragment).toBe(""));
    expect(platform.lifecycle.canGoBack).toBe(false);
  });

  it("opens the start page alone for a fragment that names no activity", async () => {
    const { platform, screens } = await startAt("/about_me");

    expect(await screen.findByRole("heading", { name: "Riverbend" })).toBeVisible();
    // A page opened by mistake could appear late, so its absence is checked only after 50 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screens()).toEqual([]);
    // The set drops repeats: the empty fragment may be shown several times, but no other one may.
    expect(new Set(platform.lifecycle.pageAddress.shownFragments)).toEqual(new Set([""]));
    expect(platform.lifecycle.canGoBack).toBe(false);
  });
});
