import { InAppBrowser, ToolBarType } from "@capgo/inappbrowser";
import type { OpenWebViewOptions } from "@capgo/inappbrowser";
import { createAssets } from "../common/assets";
import type { AssetsPort, WebViewCallbacks, WebViewController, WebViewHandle, WebViewOptions, WebViewPort } from "../ports";
import { LOAD_ERROR } from "../common/loadErrors";
import { isWebAddress } from "../webAddress";
import { base64Of } from "../common/imageDataUrl";
import { watchOverlays, type OverlayWatch } from "./overlayWatch";
import { NativeViewCover } from "./nativeViewCover";

type EventName = "urlChangeEvent" | "pageLoadError" | "browserPageLoaded" | "customSchemeIntercepted";

interface BrowserEvent {
  readonly id?: string;
  readonly url?: string;
  readonly opened?: boolean;
}

/** The calls of the embedded browser plugin this adapter uses. */
export interface EmbeddedBrowserPlugin {
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  setUrl(options: { url: string; id?: string }): Promise<unknown>;
  close(options?: { id?: string; isAnimated?: boolean }): Promise<unknown>;
  hide(options?: { id?: string }): Promise<void>;
  show(options?: { id?: string }): Promise<void>;
  updateDimensions(options: { x?: number; y?: number; width?: number; height?: number; id?: string }): Promise<void>;
  addListener(eventName: EventName, listener: (event: BrowserEvent) => void): Promise<{ remove(): Promise<void> }>;
}

const inAppBrowser: EmbeddedBrowserPlugin = {
  openWebView: (options) => InAppBrowser.openWebView(options),
  setUrl: (options) => InAppBrowser.setUrl(options),
  close: (options) => InAppBrowser.close(options),
  hide: (options) => InAppBrowser.hide(options),
  show: (options) => InAppBrowser.show(options),
  updateDimensions: (options) => InAppBrowser.updateDimensions(options),
  // The plugin types each event's listener separately; all of them carry the fields of `BrowserEvent`.
  addListener: (eventName, listener) => InAppBrowser.addListener(eventName as "urlChangeEvent", listener),
};

export interface CapacitorWebViewOptions {
  readonly plugin?: EmbeddedBrowserPlugin;
  readonly assets?: AssetsPort;
  readonly overlays?: OverlayWatch;
}

interface Entry {
  readonly url: string;
  /** The packaged file shown at this entry; phones' web views cannot reach the app's files, so it loads as a data address. */
  readonly assetPath?: string;
  /** An initial address that is no web address: the plugin never gets it, and it counts as a failed load. */
  readonly refused?: boolean;
}

const BLANK = "about:blank";

/**
 * The web view of phones: the embedded browser plugin drawn over the container's area. Its
 * custom-scheme interception offers the internal and other non-web links to the screen; web links
 * load in place. The adapter keeps the history itself and moves through it by loading entries, so
 * that a page replaced by the error page can be stepped over.
 */
export function createCapacitorWebView(options: CapacitorWebViewOptions = {}): WebViewPort {
  const plugin = options.plugin ?? inAppBrowser;
  const assets = options.assets ?? createAssets();
  const overlays = options.overlays ?? watchOverlays();
  return {
    // The plugin comes with the app's code.
    ready: async () => {},
    mount: (container, settings, callbacks) => new EmbeddedWebView(container, settings, callbacks, plugin, assets, overlays),
  };
}

function regionOf(container: HTMLElement) {
  const box = container.getBoundingClientRect();
  return { x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) };
}

class EmbeddedWebView implements WebViewController, WebViewHandle {
  private readonly entries: Entry[];
  private index = 0;
  private id: string | undefined;
  private removed = false;
  /** Events that came before the plugin said which web view is ours. */
  private early: [EventName, BrowserEvent][] = [];
  private readonly listeners: Promise<{ remove(): Promise<void> }>[];
  private readonly resizes: ResizeObserver | undefined;
  /** The next address report answers a load the adapter started, not a navigation of the page. */
  private awaitingOwnLoad = true;
  private loadedCurrent = false;
  /** A custom-scheme interception is followed by a load error of the same navigation. */
  private swallowLoadError = false;
  private readonly cover: NativeViewCover;

  constructor(
    private readonly container: HTMLElement,
    settings: WebViewOptions,
    private readonly callbacks: WebViewCallbacks,
    private readonly plugin: EmbeddedBrowserPlugin,
    private readonly assets: AssetsPort,
    overlays: OverlayWatch,
  ) {
    // The drawer, dialogs, snack bars and search results are drawn in the app's page, under the native view.
    this.cover = new NativeViewCover(container, overlays, (hidden) => this.showOrHide(hidden));
    this.entries = [{ url: settings.initialUrl, refused: !isWebAddress(settings.initialUrl) }];
    const events: EventName[] = ["urlChangeEvent", "pageLoadError", "browserPageLoaded", "customSchemeIntercepted"];
    this.listeners = events.map((name) => plugin.addListener(name, (event) => this.receive(name, event)));
    this.resizes = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(() => this.place());
    this.resizes?.observe(container);
    void this.open(settings);
  }

  async loadAsset(assetPath: string): Promise<void> {
    if (this.removed) return;
    this.push({ url: this.assets.url(assetPath), assetPath });
    await this.showCurrent();
  }

  async currentUrl(): Promise<string | undefined> {
    return this.entries[this.index]?.url;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (this.removed || !(await this.canGoBackOrForward(steps))) return;
    this.index += steps;
    await this.showCurrent();
  }

  setVisible(visible: boolean): void {
    if (!this.removed) this.cover.setVisible(visible);
  }

  private showOrHide(hidden: boolean): void {
    if (this.id === undefined || this.removed) return;
    void (hidden ? this.plugin.hide({ id: this.id }) : this.plugin.show({ id: this.id })).catch(() => {});
  }

  dispose(): void {
    if (this.removed) return;
    this.removed = true;
    this.resizes?.disconnect();
    this.cover.dispose();
    for (const listener of this.listeners) void listener.then((handle) => handle.remove()).catch(() => {});
    if (this.id !== undefined) void this.plugin.close({ id: this.id, isAnimated: false }).catch(() => {});
  }

  private async open(settings: WebViewOptions): Promise<void> {
    const refused = this.entries[0]?.refused === true;
    const { id } = await this.plugin.openWebView({
      url: refused ? BLANK : settings.initialUrl,
      ...regionOf(this.container),
      toolbarType: ToolBarType.BLANK,
      visibleTitle: false,
      enabledSafeTopMargin: false,
      enableZoom: settings.zoomEnabled,
      // With the repository's patch of the plugin, this hands every non-web link (tel:, mailto:, sms:
      // and market: too) to the interception unopened, instead of the plugin opening it itself.
      preventDeeplink: true,
      openBlankTargetInWebView: true,
      // History moves belong to the screen's back action, not to the web view's own gestures.
      activeNativeNavigationForWebview: false,
      disableGoBackOnNativeApplication: true,
      isPresentAfterPageLoad: false,
    });
    if (this.removed) {
      void this.plugin.close({ id, isAnimated: false }).catch(() => {});
      return;
    }
    this.id = id;
    if (this.cover.hidden) this.showOrHide(true);
    this.callbacks.onCreated(this);
    const early = this.early;
    this.early = [];
    for (const [name, event] of early) this.receive(name, event);
    if (refused) this.callbacks.onLoadError(settings.initialUrl, LOAD_ERROR.badUrl, "net::ERR_INVALID_URL");
  }

  private place(): void {
    if (this.id === undefined || this.removed) return;
    void this.plugin.updateDimensions({ id: this.id, ...regionOf(this.container) }).catch(() => {});
  }

  private push(entry: Entry): void {
    this.entries.splice(this.index + 1, Infinity, entry);
    this.index = this.entries.length - 1;
  }

  private async showCurrent(): Promise<void> {
    const entry = this.entries[this.index];
    if (!entry || this.id === undefined) return;
    this.awaitingOwnLoad = true;
    this.loadedCurrent = false;
    const url = entry.refused ? BLANK : entry.assetPath === undefined ? entry.url : await this.assetAddress(entry.assetPath);
    if (this.removed) return;
    await this.plugin.setUrl({ id: this.id, url });
  }

  private async assetAddress(assetPath: string): Promise<string> {
    const name =
      assetPath
        .split("/")
        .pop()
        ?.replace(/\.[^.]*$/, "") ?? "";
    return `data:text/html;charset=utf-8;base64,${base64Of(await this.assets.bytes(assetPath))}#${name}`;
  }

  private receive(name: EventName, event: BrowserEvent): void {
    if (this.removed) return;
    if (this.id === undefined) {
      this.early.push([name, event]);
      return;
    }
    if (event.id !== undefined && event.id !== this.id) return;
    switch (name) {
      case "urlChangeEvent":
        return this.onAddress(event.url ?? "");
      case "browserPageLoaded":
        this.loadedCurrent = true;
        return;
      case "customSchemeIntercepted":
        if (!event.opened && event.url) void this.onCustomScheme(event.url);
        return;
      case "pageLoadError":
        return this.onPageLoadError(event.url);
    }
  }

  private onAddress(url: string): void {
    this.swallowLoadError = false;
    const current = this.entries[this.index];
    if (this.awaitingOwnLoad) {
      this.awaitingOwnLoad = false;
      // A redirect of a page the adapter loaded takes that page's place; packaged files keep their address.
      if (current && current.assetPath === undefined && !current.refused && url) this.entries[this.index] = { url };
      return;
    }
    // Data addresses are the packaged files this adapter shows, never a page's own navigation.
    if (!url || url === current?.url || url.startsWith("data:")) return;
    this.push({ url });
    this.loadedCurrent = false;
  }

  private async onCustomScheme(url: string): Promise<void> {
    this.swallowLoadError = true;
    const decision = await this.callbacks.onNavigationRequest(url);
    if (decision !== "navigate" || this.removed) return;
    this.push({ url });
    this.callbacks.onLoadError(url, LOAD_ERROR.unsupportedScheme, "net::ERR_UNKNOWN_URL_SCHEME");
  }

  private onPageLoadError(failedUrl: string | undefined): void {
    if (this.swallowLoadError) {
      this.swallowLoadError = false;
      return;
    }
    // Failed images and scripts are no failed page: the patched plugin reports the main frame only,
    // and a report that names another address, or comes after the page has loaded, is a part's.
    if (this.loadedCurrent) return;
    const current = this.entries[this.index];
    if (failedUrl !== undefined && current && failedUrl !== current.url) return;
    if (current && current.assetPath === undefined && !current.refused) {
      this.callbacks.onLoadError(current.url, LOAD_ERROR.unknown, "The page could not be loaded");
    }
  }
}
