// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import type { WebViewCallbacks, WebViewController } from "../ports";
import { FakeAssets } from "../testing";
import { CONTRACT_OPTIONS, describeWebViewContract } from "../testing/webViewContract";
import { createCapacitorWebView, type EmbeddedBrowserPlugin } from "./webView";
import { fakeOverlays } from "../testing/fakeOverlays";

/**
 * Both types are taken from the plugin interface's own `addListener`, so an event name or field
 * changed there shows up here as a type error.
 */
type Listener = Parameters<EmbeddedBrowserPlugin["addListener"]>[1];
type EventName = Parameters<EmbeddedBrowserPlugin["addListener"]>[0];

/**
 * The plugin as its patched native side behaves: each load reports its address, unreachable ones
 * then a load error; a page's own non-web link is handed over unopened, and a failed part of a
 * page (a picture, a script) reports nothing.
 */
class FakeEmbeddedBrowser implements EmbeddedBrowserPlugin {
  /**
   * Addresses in this set end their load with `pageLoadError` instead of `browserPageLoaded`; a
   * test can add to it at any moment before the outcome is sent.
   */
  readonly unreachable = new Set<string>();
  readonly opened: Parameters<EmbeddedBrowserPlugin["openWebView"]>[0][] = [];
  readonly loads: string[] = [];
  /**
   * Holds hide, show and close in call order, each with its view id. Loads go to `loads`, so tests
   * can compare this list exactly.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Map<EventName, Set<Listener>>();
  /**
   * Raised before use, so the first view of each fake is "view-1", the id the tests write out.
   */
  private count = 0;

  async openWebView(options: Parameters<EmbeddedBrowserPlugin["openWebView"]>[0]) {
    const id = `view-${++this.count}`;
    this.opened.push(options);
    // The load reports from a timer, after the returned promise has settled, so the adapter
    // already knows its id when the first event comes.
    this.load(id, options.url);
    return { id };
  }

  async setUrl({ url, id }: { url: string; id?: string }) {
    this.load(id ?? "", url);
  }

  async close({ id }: { id?: string } = {}) {
    this.calls.push(`close ${id}`);
  }

  async hide({ id }: { id?: string } = {}) {
    this.calls.push(`hide ${id}`);
  }

  async show({ id }: { id?: string } = {}) {
    this.calls.push(`show ${id}`);
  }

  /**
   * Records nothing, so a change of placement cannot disturb the exact call lists checked below.
   */
  async updateDimensions() {}

  async addListener(eventName: EventName, listener: Listener) {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    // Removal is asynchronous, as in the plugin: an event emitted right after `dispose` still
    // reaches the adapter, which must drop it itself.
    return { remove: async () => void set.delete(listener) };
  }

  /**
   * Runs the listeners synchronously and passes on events of any view id; telling views apart is
   * left to the adapter.
   */
  emit(eventName: EventName, event: { id?: string; url?: string; opened?: boolean }): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event);
  }

  /** A navigation the page itself starts, with the parts that fail while it loads. */
  follow(id: string, url: string, failedParts: readonly string[] = []): void {
    // A link such as "tel:+32" ends here: no address report and no load outcome follow, so the
    // adapter's current entry stays the page that held the link.
    if (!/^https?:/i.test(url)) {
      this.emit("customSchemeIntercepted", { id, url, opened: false });
      return;
    }
    this.emit("urlChangeEvent", { id, url });
    // Patched: only the main frame's failure is reported, so the failed parts pass unheard.
    void failedParts;
    // The event names no address, so the adapter has to blame its current entry, which the address
    // report just before has set.
    this.emit(this.unreachable.has(url) ? "pageLoadError" : "browserPageLoaded", { id });
  }

  private load(id: string, url: string): void {
    this.loads.push(url);
    // The address report must come before the outcome: the adapter uses the first to end its wait
    // for its own load, and the second to mark that page loaded or failed.
    setTimeout(() => {
      this.emit("urlChangeEvent", { id, url });
      this.emit(this.unreachable.has(url) ? "pageLoadError" : "browserPageLoaded", { id });
    }, 0);
  }
}

const assets = new FakeAssets({ "assets/sys_tessaro_error_page.html": "<p>offline</p>", "assets/second.html": "<p>second</p>" });

describeWebViewContract("phone web view", () => {
  const plugin = new FakeEmbeddedBrowser();
  // Each call builds its own plugin, so addresses made unreachable in one run do not fail in
  // another.
  return { webView: createCapacitorWebView({ plugin, assets, overlays: fakeOverlays().watch }), unreachable: (url) => void plugin.unreachable.add(url) };
});

/**
 * Five milliseconds outlast the fake's zero-delay timers and the promise steps around them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

async function mount(
  decide: WebViewCallbacks["onNavigationRequest"] = async () => "navigate",
  overlays = fakeOverlays(),
  container = document.createElement("div"),
) {
  const plugin = new FakeEmbeddedBrowser();
  const callbacks = {
    onCreated: vi.fn<WebViewCallbacks["onCreated"]>(),
    onNavigationRequest: vi.fn<WebViewCallbacks["onNavigationRequest"]>(decide),
    onLoadError: vi.fn<WebViewCallbacks["onLoadError"]>(),
  };
  const handle = createCapacitorWebView({ plugin, assets, overlays: overlays.watch }).mount(container, CONTRACT_OPTIONS, callbacks);
  // Without this wait the adapter would still expect the report of its own first load, and would
  // take a test's first `urlChangeEvent` as a redirect of the initial page instead of a new
  // history entry.
  await settle();
  const controller = callbacks.onCreated.mock.calls[0]?.[0] as WebViewController;
  return { plugin, callbacks, handle, controller };
}

describe("the phone web view", () => {
  it("opens an embedded, toolbar-less browser whose non-web links reach the interception", async () => {
    const { plugin } = await mount();
    // The one-element array also proves that a single view was opened; options not named here are
    // left unchecked.
    expect(plugin.opened).toEqual([
      expect.objectContaining({ url: CONTRACT_OPTIONS.initialUrl, toolbarType: "blank", preventDeeplink: true, enableZoom: true }),
    ]);
  });

  it("never hands an initial address that is no web address to the plugin", async () => {
    const plugin = new FakeEmbeddedBrowser();
    const callbacks = { onCreated: vi.fn(), onNavigationRequest: vi.fn(), onLoadError: vi.fn() };
    createCapacitorWebView({ plugin, assets }).mount(document.createElement("div"), { ...CONTRACT_OPTIONS, initialUrl: "not a url at all" }, callbacks);
    await settle();
    // The view still opens, on a blank page, so that a controller exists and the screen can load
    // its error page into it. The refused address is reported only through the callback.
    expect(plugin.loads).toEqual(["about:blank"]);
    expect(callbacks.onLoadError).toHaveBeenCalledWith("not a url at all", -12, "net::ERR_INVALID_URL");
  });

  it("keeps pages the user opens in history and shows the error page as a data address named after the asset", async () => {
    const { plugin, controller, callbacks } = await mount();
    // The initial load is over, so this counts as the page's own navigation and becomes entry 1;
    // the failing address below becomes entry 2.
    plugin.emit("urlChangeEvent", { id: "view-1", url: "https://site.example/next" });
    plugin.unreachable.add("https://site.example/down");
    plugin.emit("urlChangeEvent", { id: "view-1", url: "https://site.example/down" });
    plugin.emit("pageLoadError", { id: "view-1" });
    expect(callbacks.onLoadError).toHaveBeenCalledWith("https://site.example/down", -1, "The page could not be loaded");

    await controller.loadAsset("assets/sys_tessaro_error_page.html");
    await settle();
    // The file travels inside the address as base64, and the fragment is its name without folder
    // and extension.
    expect(plugin.loads.at(-1)).toBe(`data:text/html;charset=utf-8;base64,${btoa("<p>offline</p>")}#sys_tessaro_error_page`);
    // History keeps the asset's own address, not the data address the plugin reports back.
    await expect(controller.currentUrl()).resolves.toContain("sys_tessaro_error_page");

    // The entries are now 0 initial, 1 next, 2 down, 3 error page. Two steps back from 3 give 1,
    // stepping over the address that failed.
    await controller.goBackOrForward(-2);
    await settle();
    expect(plugin.loads.at(-1)).toBe("https://site.example/next");
    await expect(controller.currentUrl()).resolves.toBe("https://site.example/next");
    await expect(controller.canGoBackOrForward(-1)).resolves.toBe(true);
    // Going back only moves the index: entries 2 and 3 remain, so 1 + 1 = 2 is still in range.
    await expect(controller.canGoBackOrForward(1)).resolves.toBe(true);
  });

  it("offers an intercepted custom scheme to the screen and drops the load error that follows when it is not loaded", async () => {
    const decide = vi.fn<WebViewCallbacks["onNavigationRequest"]>(async (url) => (url.startsWith("tessaroV3://") ? "prevent" : "navigate"));
    const { plugin, callbacks, controller } = await mount(decide);

    plugin.emit("customSchemeIntercepted", { id: "view-1", url: "tessaroV3://website_1", opened: false });
    // Arrives while the decision is still pending. The adapter marks the error to be dropped
    // before it awaits the screen, so the order holds.
    plugin.emit("pageLoadError", { id: "view-1" });
    await settle();
    expect(decide).toHaveBeenCalledWith("tessaroV3://website_1");
    expect(callbacks.onLoadError).not.toHaveBeenCalled();
    await expect(controller.currentUrl()).resolves.toBe(CONTRACT_OPTIONS.initialUrl);

    // The prefix test in `decide` is case-sensitive, so this spelling gets "navigate". The adapter
    // cannot load it, so it adds a history entry and reports the scheme error itself.
    plugin.emit("customSchemeIntercepted", { id: "view-1", url: "TESSAROV3://website_1", opened: false });
    plugin.emit("pageLoadError", { id: "view-1" });
    await settle();
    // Exactly one error: the plugin's own `pageLoadError` for the same navigation is swallowed and
    // adds no second one.
    expect(callbacks.onLoadError.mock.calls).toEqual([["TESSAROV3://website_1", -10, "net::ERR_UNKNOWN_URL_SCHEME"]]);
    await expect(controller.currentUrl()).resolves.toBe("TESSAROV3://website_1");

    // With `opened` true the link has already been dealt with outside the page, so the screen is
    // not asked and the count stays at 2.
    plugin.emit("customSchemeIntercepted", { id: "view-1", url: "market://details?id=x", opened: true });
    await settle();
    expect(decide).toHaveBeenCalledTimes(2);
  });

  it("ignores other web views' events and failed parts of a page that has loaded", async () => {
    const { plugin, callbacks } = await mount();
    plugin.emit("pageLoadError", { id: "view-1" });
    // If the id were not compared, this would become a new, unloaded entry and the next error
    // would be reported against it.
    plugin.emit("urlChangeEvent", { id: "view-9", url: "https://other.example/" });
    plugin.emit("pageLoadError", { id: "view-9" });
    expect(callbacks.onLoadError).not.toHaveBeenCalled();
  });

  it("hands every link of a page that is no web link to the screen, without the plugin opening it", async () => {
    const decide = vi.fn<WebViewCallbacks["onNavigationRequest"]>(async () => "prevent");
    const { plugin, callbacks } = await mount(decide);
    const links = ["tel:+3212345678", "mailto:info@example.com", "sms:+3212345678", "market://details?id=x", "javascript:alert(1)"];
    for (const url of links) plugin.follow("view-1", url);
    await settle();
    // Comparing the whole list checks the order too, and that each link is offered once.
    expect(decide.mock.calls.map(([url]) => url)).toEqual(links);
    expect(callbacks.onLoadError).not.toHaveBeenCalled();
  });

  it("shows the error page for the page's own failure only, not for a failed part before the page has loaded", async () => {
    const { plugin, callbacks } = await mount();
    plugin.follow("view-1", "https://site.example/next", ["https://cdn.example/broken.js", "https://img.example/gone.png"]);
    // A plugin that names the failed address: a part's failure while the page still loads.
    plugin.emit("urlChangeEvent", { id: "view-1", url: "https://site.example/slow" });
    // The slow page has not finished, so only the differing address tells the adapter that this is
    // a part's failure.
    plugin.emit("pageLoadError", { id: "view-1", url: "https://img.example/gone.png" });
    expect(callbacks.onLoadError).not.toHaveBeenCalled();

    plugin.unreachable.add("https://site.example/down");
    plugin.follow("view-1", "https://site.example/down", ["https://cdn.example/broken.js"]);
    expect(callbacks.onLoadError.mock.calls).toEqual([["https://site.example/down", -1, "The page could not be loaded"]]);
  });

  it("hides, shows and closes its native view", async () => {
    const { plugin, handle, callbacks } = await mount();
    handle.setVisible(false);
    handle.setVisible(true);
    handle.dispose();
    // The adapter's listeners are not yet removed at this point; its own removed state keeps the
    // event from the screen.
    plugin.emit("pageLoadError", { id: "view-1" });
    await settle();
    expect(plugin.calls).toEqual(["hide view-1", "show view-1", "close view-1"]);
    expect(callbacks.onLoadError).not.toHaveBeenCalled();
  });

  it("hides its native view while the app draws over its page, and shows it again only when nothing covers it", async () => {
    const overlays = fakeOverlays();
    const page = document.createElement("main");
    const container = page.appendChild(document.createElement("div"));
    document.body.append(page);
    const { plugin, handle } = await mount(undefined, overlays, container);
    // Two reasons to hide overlap here: the drawer hides the view, the pushed page adds no second
    // call, closing the drawer changes nothing, and only `setVisible(true)` shows it again.
    overlays.set(true); // the drawer opens
    handle.setVisible(false); // and a page is pushed over this one
    overlays.set(false);
    handle.setVisible(true);
    // An inert ancestor of the container covers the view as well, which gives the second hide and
    // show pair.
    page.setAttribute("inert", ""); // search results over the page's body
    await settle();
    page.removeAttribute("inert");
    await settle();
    handle.dispose();
    // After `dispose` an overlay change must reach neither the plugin nor a remaining watcher.
    overlays.set(true);
    await settle();
    expect(plugin.calls).toEqual(["hide view-1", "show view-1", "hide view-1", "show view-1", "close view-1"]);
    expect(overlays.watching()).toBe(false);
    page.remove();
  });

  it("opens hidden when an overlay is already open", async () => {
    const overlays = fakeOverlays();
    // Set before mounting, when there is no view id to hide yet; the adapter therefore checks the
    // cover once the plugin has returned the id.
    overlays.set(true);
    const { plugin } = await mount(undefined, overlays);
    expect(plugin.calls).toEqual(["hide view-1"]);
  });
});
