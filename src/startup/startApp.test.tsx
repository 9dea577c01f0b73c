/*
 * Starts the whole app from the sample definition on a fake platform and follows it from launch
 * screen to first screen, through crash reporting, and into the error page for a broken
 * definition. The first group shares one app started in `beforeAll`, with the real Sentry adapter
 * sending into an in-memory transport, so its tests build on each other's state. The launch-screen
 * and broken-definition groups start an app of their own in each test. Starts and the steps that
 * cause drawing run inside `act`, so that React's work is flushed before the page is examined.
 */
import { readFileSync } from "node:fs";
import * as Sentry from "@sentry/browser";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakeStartAnswer } from "../platform/testing";
import { createSentryCrash } from "../platform/common/crash";
import { listenToUncaughtErrors } from "../platform/browser/uncaughtErrors";
import { setLogSinks } from "../core/log";
import { noDisposable } from "../core/Disposable";
import { startApp, type StartedApp } from "./startApp";
import { SCREENS } from "./screens";

/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * value is shared between tests and must not be changed in place.
 */
const sample: unknown = JSON.parse(readFileSync("definition/app.json", "utf8"));
const DASHBOARD = "/dashboard_1623427377_aa66048a36";

interface SentEvent {
  release: string;
  tags: Record<string, string>;
  user: { id: string };
  breadcrumbs: { category: string; data?: Record<string, unknown> }[];
  exception: { values: { type: string; value: string; stacktrace?: { frames: unknown[] } }[] };
}

/**
 * Filled by the transport below and never emptied, so tests look events up by message or compare
 * lengths.
 */
const sent: SentEvent[] = [];
const transport = (options: Parameters<typeof Sentry.makeFetchTransport>[0]) =>
  Sentry.createTransport(options, async (request) => {
    const body = typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body);
    const lines = body.split("\n").filter(Boolean);
    // A Sentry envelope is a header line followed by pairs of item header and payload. With two
    // items the loop reads headers at 1 and 3 and payloads at 2 and 4; items other than events,
    // such as sessions, are passed over.
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]!) as { type: string }).type === "event") sent.push(JSON.parse(lines[i + 1]!) as SentEvent);
    }
    return { statusCode: 200 };
  });

let started: { app: StartedApp; platform: ReturnType<typeof createFakePlatform<{ crash: ReturnType<typeof createSentryCrash> }>> };

beforeAll(async () => {
  const platform = createFakePlatform({ crash: createSentryCrash({ transport }) });
  // Has to be in place before the start, because the builder server client pings as soon as the
  // service sequence creates it.
  platform.http.on(/^https:\/\/builder\.example\.net\/v3\/ping\//, { status: 200, body: '{"isEnabled": true}' });
  const rootElement = document.body.appendChild(document.createElement("div"));
  let app: StartedApp | undefined;
  await act(async () => {
    app = await startApp({ rootElement, definition: { json: sample }, platform, uncaughtErrors: listenToUncaughtErrors, screens: SCREENS });
  });
  // `startApp` resolves to undefined when the definition is refused; stopping here names the cause
  // once instead of failing in each test.
  if (!app) throw new Error("the sample app did not start");
  started = { app, platform };
});

afterEach(() => vi.restoreAllMocks());
afterAll(async () => {
  // `started` is unset when `beforeAll` failed, hence the optional access.
  started?.app.zone.dispose();
  setLogSinks({ debug: () => {} });
  await Sentry.close();
});

describe("starting the sample app", () => {
  it("opens the start route under the app theme and shows the launch notice once, asking for push permission once it is closed", async () => {
    expect(await screen.findByRole("heading", { name: "Riverbend" })).toBeVisible();
    const notice = await screen.findByRole("dialog", { name: "Welcome to Riverbend" });
    expect(within(notice).getByText(/^Thanks for installing the Riverbend Arts Centre app\./)).toBeInTheDocument();
    // The flag is already written while the notice is still open, so the notice counts as shown
    // even if the app is closed before OK is pressed.
    expect(started.platform.preferences.values.get("launchNoticeShown")).toBe(true);
    // StrictMode starts the root twice, the first start disposed.
    expect(new Set(started.platform.push.appIds)).toEqual(new Set(["b5c1e2d3-4f60-4a71-8b92-c3d4e5f60718"]));
    // Permission must wait for the notice: zero requests here, and one after the click has closed
    // it.
    expect(started.platform.push.permissionRequests).toBe(0);
    await userEvent.click(within(notice).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(document.title).toBe("Riverbend Arts Centre");
    await waitFor(() => expect(started.platform.push.permissionRequests).toBe(1));
  });

  it("sends an unhandled rejection to crash reporting with its stack, release, scope and tags", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.05); // inside the one-in-ten sample
    const error = new Error("playlist page failed");
    // A plain event given the two fields of a rejection event. Its promise is a resolved one, so
    // Node sees no real unhandled rejection that would fail the run.
    window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: error, promise: Promise.resolve() }));
    await waitFor(() => expect(sent.some((event) => event.exception.values[0]?.value === "playlist page failed")).toBe(true));
    const event = sent.find((candidate) => candidate.exception.values[0]?.value === "playlist page failed")!;
    // Made up of application id, version, version code and, after the @, the builder version: the
    // same four values as the tags below.
    expect(event.release).toBe("org.example.riverbend+2.4.1+241@3.12.0");
    expect(event.user.id).toBe("40713");
    expect(event.tags).toMatchObject({ builderVersion: "3.12.0", appId: "org.example.riverbend", appVersion: "2.4.1", versionCode: "241" });
    expect(event.exception.values[0]?.stacktrace?.frames.length).toBeGreaterThan(0);
    // The start route's push, and the launch notice (an unnamed page) came and went.
    expect(event.breadcrumbs.filter((crumb) => crumb.category === "navigation")[0]).toMatchObject({
      data: { from: null, to: DASHBOARD },
    });
  });

  it("drops an error outside the one-in-ten sample", async () => {
    // 0.5 lies outside the sampled tenth, where the 0.05 of the previous test lay inside it.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const before = sent.length;
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("dropped"), message: "dropped" }));
    // An event that is not sent cannot be awaited, so a short real delay gives a wrongly sent one
    // time to reach the transport.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent.length).toBe(before);
  });
});

describe("the launch screen", () => {
  // Returns while the app is still starting. The pending promise is wrapped in an object because
  // an async function that returned it directly would wait for it, and the tests could not look at
  // the launch screen meanwhile.
  async function launching(startAnswer: FakeStartAnswer) {
    const platform = createFakePlatform();
    platform.http.on(/^https:\/\/builder\.example\.net\/v3\/ping\//, { status: 200, body: '{"isEnabled": true}' });
    platform.ads.startAnswer = startAnswer;
    // Marks the notice as already shown, so no dialog lies over the first screen.
    platform.preferences.values.set("launchNoticeShown", true);
    const rootElement = document.body.appendChild(document.createElement("div"));
    // Stands for the page's own launch content. React clears the container on its first render, so
    // this text being present proves that nothing has been drawn yet.
    rootElement.innerHTML = "<p>Launching Riverbend</p>";
    let started!: Promise<unknown>;
    await act(async () => {
      started = startApp({ rootElement, definition: { json: sample }, platform, uncaughtErrors: () => noDisposable, screens: SCREENS });
    });
    // Makes sure the sequence has got as far as the SDK's start; earlier, the launch screen would
    // be up for other reasons.
    await waitFor(() => expect(platform.ads.startCount).toBe(1));
    return { platform, rootElement, started };
  }

  it("stays, and the first screen waits, until the advertising SDK has answered", async () => {
    let answer!: () => void;
    const { platform, rootElement, started } = await launching(new Promise((resolve) => (answer = () => resolve([]))));
    // An empty `act` flushes pending work, giving a first screen that did not wait the chance to
    // appear and fail the test.
    await act(async () => {});
    expect(within(rootElement).getByText("Launching Riverbend")).toBeInTheDocument();
    expect(platform.launchScreen.hidden).toBe(0);

    await act(async () => {
      answer();
      await started;
    });
    expect(within(rootElement).queryByText("Launching Riverbend")).toBeNull();
    expect(await within(rootElement).findByRole("heading", { name: "Riverbend" })).toBeVisible();
    expect(platform.launchScreen.hidden).toBe(1);
  });

  it("gives way to the first screen once the SDK's 3-second limit has passed without an answer", async () => {
    // The fake clock also moves along with real time, which keeps the polling of `waitFor` and
    // `findByRole` going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { platform, rootElement, started } = await launching("hang");
      // Stays 200 ms short of the limit because the clock also advances by itself; the further 300
      // ms make 3100 and pass the 3000.
      await act(async () => vi.advanceTimersByTime(2_800));
      expect(within(rootElement).getByText("Launching Riverbend")).toBeInTheDocument();
      expect(platform.launchScreen.hidden).toBe(0);
      await act(async () => {
        vi.advanceTimersByTime(300);
        await started;
      });
      expect(platform.launchScreen.hidden).toBe(1);
      expect(await within(rootElement).findByRole("heading", { name: "Riverbend" })).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("starting with a broken definition", () => {
  it("shows every problem instead of the app, and starts no service", async () => {
    // A deep copy, so that the broken start route does not reach the shared sample.
    const broken = JSON.parse(JSON.stringify(sample)) as { startRoute: string };
    broken.startRoute = "/nowhere";
    const platform = createFakePlatform();
    const rootElement = document.body.appendChild(document.createElement("div"));
    let app: StartedApp | undefined;
    await act(async () => {
      app = await startApp({ rootElement, definition: { json: broken }, platform, uncaughtErrors: listenToUncaughtErrors, screens: SCREENS });
    });
    expect(app).toBeUndefined();
    expect(within(rootElement).getByText('startRoute: "/nowhere" names no activity')).toBeInTheDocument();
    // Crash reporting is the first thing started inside the guarded zone, and the other services
    // come after it, so its missing options show that none of them began.
    expect(platform.crash.options).toBeUndefined();
    // The error page is drawn by the same function as the app, which also takes the launch screen
    // away.
    expect(platform.launchScreen.hidden).toBe(1);
  });
});
