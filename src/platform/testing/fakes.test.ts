// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { HttpNetworkError } from "../ports";
import type { WebViewCallbacks } from "../ports";
import { FakeHttp, UnexpectedRequestError } from "./FakeHttp";
import { FakeWebView } from "./FakeWebView";
import { FakeCrash } from "./FakeCrash";
import { FakeFrames } from "./FakeFrames";
import { FakePreferences } from "./FakePreferences";
import { createFakePlatform } from "./fakePlatform";

describe("FakeHttp", () => {
  it("fails and keeps a request no route expected", async () => {
    // Only address 1 has a route, so the request for address 2 below matches nothing.
    const http = new FakeHttp().on("https://a.example/1", { body: "one" });

    await expect(http.get({ url: "https://a.example/2" })).rejects.toBeInstanceOf(UnexpectedRequestError);
    expect(http.unexpected.map((request) => request.url)).toEqual(["https://a.example/2"]);
    // The check throws on its own, apart from the rejected request, so a test can still fail when
    // the code under test swallowed that rejection. The message names the address.
    expect(() => http.verifyNoUnexpectedRequests()).toThrow("https://a.example/2");
  });

  it("answers from the latest matching route: responses, errors and functions of the request", async () => {
    // The address with page=2 matches both patterns and gets the second one's answer because that
    // was added later. The address with page=1 matches only the first and gets 500. General routes
    // therefore go first and special ones after them.
    const http = new FakeHttp()
      .on(/\/items/, { status: 500 })
      .on(/\/items\?page=2/, (request) => ({ body: `page 2 of ${request.headers?.["x-app"]}`, headers: { "Content-Type": "text/plain" } }))
      .on("https://a.example/down", new HttpNetworkError("offline"));

    const first = await http.get({ url: "https://a.example/items?page=1" });
    const second = await http.get({ url: "https://a.example/items?page=2", headers: { "x-app": "demo" } });

    expect(first.status).toBe(500);
    // The route function gave no status, so 200 is the default, and the header set as Content-Type
    // is found under its lower-case name.
    expect([second.status, await second.text(), second.header("content-type")]).toEqual([200, "page 2 of demo", "text/plain"]);
    await expect(http.get({ url: "https://a.example/down" })).rejects.toBeInstanceOf(HttpNetworkError);
    // The request that was rejected is counted as well: two answered and one failed make three.
    expect(http.requests).toHaveLength(3);
  });

  it("rejects with HttpNetworkError when a pending request is aborted", async () => {
    // This answer never settles, so the abort is the only thing that can end the request.
    const http = new FakeHttp().on("https://a.example/slow", () => new Promise(() => {}));
    const controller = new AbortController();
    // The promise is kept without awaiting it; awaiting here would hang, as the abort comes only
    // afterwards.
    const pending = http.get({ url: "https://a.example/slow", signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(HttpNetworkError);
  });
});

describe("FakeWebView", () => {
  // Builds the callbacks from a plain decision function and collects the reported controllers in
  // the caller's array, so that a test can count them.
  const callbacks = (decide: (url: string) => "navigate" | "prevent", created: unknown[]): WebViewCallbacks => ({
    onCreated: (controller) => created.push(controller),
    onNavigationRequest: async (url) => decide(url),
    onLoadError: () => {},
  });
  const options = {
    initialUrl: "https://site.example/",
    javaScriptEnabled: true,
    interceptNavigation: true,
    mediaPlaybackRequiresUserGesture: true,
    zoomEnabled: false,
    useWideViewPort: true,
    allowsInlineMediaPlayback: true,
  };

  it("reports creation after mounting, lets the screen decide navigations and keeps a history", async () => {
    const created: unknown[] = [];
    const webView = new FakeWebView();
    webView.mount(
      document.createElement("div"),
      options,
      callbacks((url) => (url.startsWith("https:") ? "navigate" : "prevent"), created),
    );
    // Mounting returns before creation is reported; a single microtask turn is enough for the
    // report to arrive.
    expect(created).toHaveLength(0);
    await Promise.resolve();
    const view = webView.last!;
    // The controller handed to the screen is the fake view itself, so the test can drive it
    // through the same object.
    expect(created).toEqual([view]);

    await expect(view.navigate("https://site.example/a")).resolves.toBe("navigate");
    await expect(view.navigate("mailto:x@example.com")).resolves.toBe("prevent");
    await view.goBackOrForward(-1);
    await view.navigate("https://site.example/b");

    // The history goes from start to start and a; the prevented mailto address adds nothing. Going
    // back one step returns to start, and navigating to b from there drops a. That leaves two
    // entries with b current, so one step back is possible and none forward.
    expect(view.history).toEqual(["https://site.example/", "https://site.example/b"]);
    await expect(view.canGoBackOrForward(-1)).resolves.toBe(true);
    await expect(view.canGoBackOrForward(1)).resolves.toBe(false);
    await expect(view.currentUrl()).resolves.toBe("https://site.example/b");
  });

  it("never reports creation of a web view removed at once", async () => {
    const created: unknown[] = [];
    // Disposal happens in the same turn as mounting, before the microtask that would report
    // creation.
    new FakeWebView()
      .mount(
        document.createElement("div"),
        options,
        callbacks(() => "navigate", created),
      )
      .dispose();
    await Promise.resolve();
    expect(created).toEqual([]);
  });
});

describe("FakeCrash", () => {
  it("applies tagsFor to the tags set so far once initialised", async () => {
    const crash = new FakeCrash();
    // Captured before init, when no tagsFor is known yet, so this exception is still recorded but
    // its tags are undefined.
    crash.captureException(new Error("early"), "Home");
    await crash.init({ dsn: "d", release: "r", sampleRate: 1, tagsFor: (tags, hint) => ({ ...tags, activity: hint as string }) });
    crash.setTags({ appId: "a" });
    crash.captureException(new Error("late"), "Gallery");

    // The first entry stays undefined even though tags were set later: they are worked out at
    // capture time, from the tags set so far and the hint.
    expect(crash.exceptions.map((captured) => captured.tags)).toEqual([undefined, { appId: "a", activity: "Gallery" }]);
  });
});

describe("FakeFrames", () => {
  it("draws every frame at once, ends an animation by its second frame, and keeps idle work until the test gives time", () => {
    const frames = new FakeFrames();
    const drawn: string[] = [];
    frames.afterNextFrame(() => drawn.push("after"));
    const times: number[] = [];
    // The second request is made from inside the first callback, as an animation loop does, and
    // both run before the outer call returns.
    frames.beforeNextFrame((first) => {
      times.push(first);
      frames.beforeNextFrame((second) => times.push(second));
    });
    frames.whenStartIdle(() => drawn.push("idle"));
    expect(drawn).toEqual(["after"]);
    // The two frame times lie more than 86,400,000 ms apart, so an animation shorter than a day
    // that measures its progress from the first frame is past its end by the second.
    expect(times[1]! - times[0]!).toBeGreaterThan(24 * 60 * 60 * 1000);
    // Idle work was queued above but did not run with the frames; it waits for this call.
    frames.runIdle();
    expect(drawn).toEqual(["after", "idle"]);
  });
});

describe("createFakePlatform", () => {
  it("gives fresh fakes each time and keeps an override in place of its fake", () => {
    const preferences = new FakePreferences({ launchNoticeShown: true });
    const first = createFakePlatform({ preferences });
    const second = createFakePlatform();

    // Identity is compared, not equality: a test that passes its own fake must be able to go on
    // controlling that very object.
    expect(first.preferences).toBe(preferences);
    expect(second.preferences).not.toBe(preferences);
    expect(first.lifecycle).not.toBe(second.lifecycle);
  });
});
