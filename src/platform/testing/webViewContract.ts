/*
 * Defines the tests that a web view adapter must pass. Each test mounts a view with recording
 * callbacks, waits for the asynchronous creation and load, takes the controller from the onCreated
 * call and checks the history through it. Addresses that fail to load still take a place in that
 * history, which is what lets an error page be put after them and the user go back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WebViewCallbacks, WebViewOptions, WebViewPort } from "../ports";

export interface WebViewSubject {
  readonly webView: WebViewPort;
  /** Makes `url` fail to load, as an address without network or host does. */
  unreachable(url: string): void;
}

/**
 * Shared between tests and therefore frozen; a test that needs another address spreads it into a
 * new object.
 */
export const CONTRACT_OPTIONS: WebViewOptions = Object.freeze({
  initialUrl: "https://site.example/start",
  javaScriptEnabled: true,
  interceptNavigation: true,
  mediaPlaybackRequiresUserGesture: false,
  zoomEnabled: true,
  useWideViewPort: true,
  allowsInlineMediaPlayback: true,
});

/**
 * Waits on a real timer, so pending promise callbacks and timers already due get to run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes new mocks for each test, so call counts start at zero. Navigations are allowed by default.
 */
function recordingCallbacks() {
  return {
    onCreated: vi.fn<WebViewCallbacks["onCreated"]>(),
    onNavigationRequest: vi.fn<WebViewCallbacks["onNavigationRequest"]>(async () => "navigate"),
    onLoadError: vi.fn<WebViewCallbacks["onLoadError"]>(),
  };
}

/** What the website screen relies on from every web view: creation, history of loads, load errors. */
export function describeWebViewContract(name: string, create: () => WebViewSubject): void {
  describe(`${name} (web view contract)`, () => {
    // A view left mounted may keep timers of its own running past its test.
    const mounted: { dispose(): void }[] = [];
    afterEach(() => {
      // splice(0) empties the list as it hands over the handles, so a view is not disposed again
      // after the next test.
      for (const handle of mounted.splice(0)) handle.dispose();
    });

    it("reports creation once, after mounting, with the initial address as its only history entry", async () => {
      const { webView } = create();
      const callbacks = recordingCallbacks();
      mounted.push(webView.mount(document.createElement("div"), CONTRACT_OPTIONS, callbacks));
      // Creation must not be reported from inside mount: the caller does not hold the handle yet
      // at that point.
      expect(callbacks.onCreated).not.toHaveBeenCalled();
      await settle();

      expect(callbacks.onCreated).toHaveBeenCalledTimes(1);
      // The controller is given out only through this callback; mount returns just a handle for
      // disposal.
      const controller = callbacks.onCreated.mock.calls[0]![0];
      await expect(controller.currentUrl()).resolves.toBe(CONTRACT_OPTIONS.initialUrl);
      await expect(controller.canGoBackOrForward(-1)).resolves.toBe(false);
      await expect(controller.canGoBackOrForward(1)).resolves.toBe(false);
      expect(callbacks.onLoadError).not.toHaveBeenCalled();
      // The initial address is the screen's own choice, so it is not put to the navigation
      // callback even though interception is on.
      expect(callbacks.onNavigationRequest).not.toHaveBeenCalled();
    });

    it("keeps an unreachable address in history and puts a loaded asset after it", async () => {
      const subject = create();
      // Must come before mounting, since mounting starts the load of this address.
      subject.unreachable(CONTRACT_OPTIONS.initialUrl);
      const callbacks = recordingCallbacks();
      mounted.push(subject.webView.mount(document.createElement("div"), CONTRACT_OPTIONS, callbacks));
      await settle();

      expect(callbacks.onLoadError).toHaveBeenCalledTimes(1);
      expect(callbacks.onLoadError.mock.calls[0]![0]).toBe(CONTRACT_OPTIONS.initialUrl);
      const controller = callbacks.onCreated.mock.calls[0]![0];
      await controller.loadAsset("assets/sys_tessaro_error_page.html");
      await expect(controller.currentUrl()).resolves.toContain("sys_tessaro_error_page");
      // The history is now the failed address and the error page: one step back exists, two do
      // not.
      await expect(controller.canGoBackOrForward(-1)).resolves.toBe(true);
      await expect(controller.canGoBackOrForward(-2)).resolves.toBe(false);

      // A third entry makes two steps back possible, which leads to the failed address again; it
      // stays the current address although it cannot load.
      await controller.loadAsset("assets/second.html");
      await expect(controller.canGoBackOrForward(-2)).resolves.toBe(true);
      await controller.goBackOrForward(-2);
      await expect(controller.currentUrl()).resolves.toBe(CONTRACT_OPTIONS.initialUrl);
      await expect(controller.canGoBackOrForward(2)).resolves.toBe(true);
      // Only two entries lie ahead, so a jump of five is ignored and not shortened to the last
      // entry.
      await controller.goBackOrForward(5);
      await expect(controller.currentUrl()).resolves.toBe(CONTRACT_OPTIONS.initialUrl);
    });

    // Covers text that cannot be parsed, a path without a host, and a well-formed address whose
    // scheme is not a web one.
    it.each(["not a url at all", "/programme", "ftp://site.example/file"])(
      "reports the initial address %j, which is no web address, as a load error and puts the error page after it",
      async (initialUrl) => {
        const { webView } = create();
        const callbacks = recordingCallbacks();
        mounted.push(webView.mount(document.createElement("div"), { ...CONTRACT_OPTIONS, initialUrl }, callbacks));
        await settle();

        // Creation is still reported, since the screen needs the controller to show its error
        // page.
        expect(callbacks.onCreated).toHaveBeenCalledTimes(1);
        expect(callbacks.onLoadError).toHaveBeenCalledTimes(1);
        // The address must come back exactly as given, not resolved against the page's own
        // address.
        expect(callbacks.onLoadError.mock.calls[0]![0]).toBe(initialUrl);
        const controller = callbacks.onCreated.mock.calls[0]![0];
        await controller.loadAsset("assets/sys_tessaro_error_page.html");
        await settle();
        await expect(controller.currentUrl()).resolves.toContain("sys_tessaro_error_page");
        // The bad address and the error page are the only entries, so there is nothing two steps
        // back.
        await expect(controller.canGoBackOrForward(-2)).resolves.toBe(false);
      },
    );

    it("never reports creation of a web view removed at once", async () => {
      const { webView } = create();
      const callbacks = recordingCallbacks();
      // Disposed in the same turn as mounting, so the creation that is still pending must be
      // cancelled. The handle is not added to the cleanup list because it is already disposed.
      webView.mount(document.createElement("div"), CONTRACT_OPTIONS, callbacks).dispose();
      await settle();
      expect(callbacks.onCreated).not.toHaveBeenCalled();
      expect(callbacks.onLoadError).not.toHaveBeenCalled();
    });
  });
}
