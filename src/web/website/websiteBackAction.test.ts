// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import type { WebViewController } from "../../platform/ports";
import { FakeWebViewMount } from "../../platform/testing";
import { setLogSinks } from "../../core/log";
import { websiteBackAction } from "./websiteBackAction";

/**
 * Contains ERROR_PAGE_NAME, the one thing the back action tests before choosing two steps over
 * one. It is spelled out here, so changing that constant alone makes the error page cases fail.
 */
const ERROR = "fake-asset:///assets/sys_tessaro_error_page.html";

/**
 * Puts a fake web view straight into a given history, standing on its last entry unless an index
 * says otherwise, so a case needs no real navigations.
 */
function viewAt(history: readonly string[], index = history.length - 1): FakeWebViewMount {
  const options = {
    initialUrl: history[0] ?? "",
    javaScriptEnabled: true,
    interceptNavigation: true,
    mediaPlaybackRequiresUserGesture: false,
    zoomEnabled: true,
    useWideViewPort: true,
    allowsInlineMediaPlayback: true,
  };
  const view = new FakeWebViewMount(document.createElement("div"), options, {
    onCreated: () => {},
    onNavigationRequest: async () => "navigate",
    onLoadError: () => {},
  });
  // Swaps the whole history in place, dropping whatever the mount put there. The index is set
  // afterwards because it must point into the new entries.
  view.history.splice(0, Infinity, ...history);
  view.index = index;
  return view;
}

describe("the website's back action", () => {
  // Columns: case name, history, starting index, whether the screen closes, the moves made, the
  // address afterwards. For the error page at index 2 the step is -2, which lands on index 0; at
  // index 1 the same step would reach -1, so nothing moves and the screen closes.
  it.each<[string, readonly string[], number, boolean, readonly number[], string | undefined]>([
    ["on the first page closes the screen", ["https://a.example/"], 0, true, [], "https://a.example/"],
    ["on a later page goes one page back", ["https://a.example/", "https://a.example/b"], 1, false, [-1], "https://a.example/"],
    ["in the middle of the history goes one page back", ["https://a/1", "https://a/2", "https://a/3"], 1, false, [-1], "https://a/1"],
    ["on the error page skips the failed page", ["https://a/1", "https://a/down", ERROR], 2, false, [-2], "https://a/1"],
    ["on the error page of a failed first page closes the screen", ["https://a/down", ERROR], 1, true, [], ERROR],
    [
      "on an address merely containing the error page's name steps two back",
      ["https://a/1", "https://a/2", "https://a/3?from=sys_tessaro_error_page"],
      2,
      false,
      [-2],
      "https://a/1",
    ],
    [
      "on an address containing the name with one page before closes the screen",
      ["https://a/1", "https://a/2#sys_tessaro_error_page"],
      1,
      true,
      [],
      "https://a/2#sys_tessaro_error_page",
    ],
  ])("%s", async (_case, history, index, closes, moves, after) => {
    const view = viewAt(history, index);
    await expect(websiteBackAction(view)).resolves.toBe(closes);
    expect(view.moves).toEqual(moves);
    await expect(view.currentUrl()).resolves.toBe(after);
  });

  it("closes the screen before the web view reports creation", async () => {
    await expect(websiteBackAction(undefined)).resolves.toBe(true);
  });

  it("moves once per back action, checking again on the next", async () => {
    // Starts at index 2: two actions reach 1 and then 0, and the third finds nothing before 0, so
    // it answers true without adding a move.
    const view = viewAt(["https://a/1", "https://a/2", "https://a/3"]);
    await expect(websiteBackAction(view)).resolves.toBe(false);
    await expect(websiteBackAction(view)).resolves.toBe(false);
    await expect(websiteBackAction(view)).resolves.toBe(true);
    expect(view.moves).toEqual([-1, -1]);
  });

  it("lets the screen close when the web view cannot answer, writing the failure to the diagnostic log", async () => {
    const logged: string[] = [];
    setLogSinks({ debug: (message) => logged.push(message) });
    // The address is an ordinary one, so the action gets as far as asking whether it can go back;
    // that rejection ends in its catch, before any move.
    const broken: WebViewController = {
      loadAsset: async () => {},
      currentUrl: async () => "https://a/2",
      canGoBackOrForward: () => Promise.reject(new Error("web view gone")),
      goBackOrForward: async () => {},
    };
    await expect(websiteBackAction(broken)).resolves.toBe(true);
    expect(logged).toEqual(["Error: web view gone"]);
  });
});
