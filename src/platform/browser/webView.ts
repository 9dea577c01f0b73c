import type { AssetsPort, Disposable, WebViewCallbacks, WebViewController, WebViewHandle, WebViewOptions, WebViewPort } from "../ports";
import { isUnsafeUrl } from "../unsafeSchemes";
import { isWebAddress } from "../webAddress";
import { createAssets } from "../common/assets";
import { createBrowserFrames } from "../common/frames";
import type { FrameGuards } from "./lifecycle";
import { spareFrames, type SpareFrames } from "./spareFrames";
import { LOAD_ERROR } from "../common/loadErrors";

// Pages of the app's own origin could reach into the app if they ran scripts, so they get none;
// the error page needs none. Other origins keep their own origin and scripts but never get top
// navigation, so no page can navigate the app's window, nor modal dialogs: alert(), confirm() and
// prompt() return at once, as in a phone's web view that has no dialog handler, instead of covering
// the app.
const SAME_ORIGIN_SANDBOX = "allow-same-origin";
const OTHER_ORIGIN_SANDBOX = ["allow-same-origin", "allow-forms", "allow-popups", "allow-popups-to-escape-sandbox"];

/** Resolves when `url` answers at all, whatever the status; rejects when nothing answers. */
export type LoadProbe = (url: string) => Promise<void>;

export interface BrowserWebViewOptions {
  readonly assets?: AssetsPort;
  readonly probe?: LoadProbe;
  readonly doc?: Document;
  /** Runs a task when the page has time to spare; the frame timing's idle wait by default. */
  readonly whenIdle?: (task: () => void) => void;
  /** Runs a task once the frame being drawn is on screen; at once by default. */
  readonly afterNextFrame?: (task: () => void) => void;
  /** Puts the app's back guard on top of a long visit's history (the lifecycle's). */
  readonly guards?: FrameGuards;
}

interface Entry {
  readonly url: string;
  /** Packaged files are the app's own and are shown without a probe. */
  readonly asset: boolean;
}

// "inherit" rather than "visible", so that a page the navigator hides hides its frame too.
const visibility = (visible: boolean) => (visible ? "inherit" : "hidden");

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A link's address as the page wrote it when it has a scheme (whose spelling the router reads), else resolved. */
function linkAddress(href: string, base: string): string {
  const trimmed = href.trim();
  if (SCHEME.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, base).href;
  } catch {
    return trimmed;
  }
}

function absolute(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

const fetchProbe: LoadProbe = async (url) => {
  await fetch(url, { method: "HEAD", mode: "no-cors", cache: "no-store", credentials: "omit" });
};

/**
 * The web view of a browser: a sandboxed iframe per loaded page, so that the adapter's own loads
 * add nothing to the browser's history. A page's frame starts loading at once, beside a no-cors
 * probe of its address, and shows once the probe has answered; a probe without an answer is a
 * load error, and its frame (which would show the browser's own error) is removed unseen. Links
 * inside pages of the app's own origin (the error page) are offered to the screen; navigations
 * inside pages of other origins are the browser's own, and the history walks back through them
 * first (see `FrameHistory`).
 */
export function createBrowserWebView(options: BrowserWebViewOptions = {}): WebViewPort {
  const assets = options.assets ?? createAssets();
  const probe = options.probe ?? fetchProbe;
  const doc = options.doc ?? document;
  const spares = spareFrames(doc, options.whenIdle ?? createBrowserFrames(doc.defaultView ?? window).whenStartIdle);
  return {
    // The frame of the first page is made ahead, so that its load starts as the page opens.
    ready: async () => spares.make(),
    mountsAtOnce: () => spares.waiting(),
    mount(container, settings, callbacks) {
      return new IframeWebView(container, settings, callbacks, {
        assets,
        probe,
        doc: options.doc ?? container.ownerDocument,
        spares,
        afterNextFrame: options.afterNextFrame ?? ((task) => task()),
        guards: options.guards,
      });
    },
  };
}

/** Steps of a page's own history that one guard covers; browsers keep about 50 entries in all. */
export const FRAME_STEPS_PER_CHECKPOINT = 20;
/** How often the window's history is looked at for steps a page made without loading (its own states). */
export const FRAME_HISTORY_POLL_MS = 300;

interface NavigationEntries {
  entries(): readonly unknown[];
  readonly currentEntry: { readonly index: number } | null;
}

/**
 * The history a page of another origin made inside its frame. The app cannot look into such a
 * frame, but each of its navigations fires the frame's load event, a followed link (or a state the
 * page pushed) lengthens the window's history, and a step back does not; a load that leaves the
 * length as it was counts as a step back (in a full history a followed link is read so too, which
 * only makes the count low). The browser walks these entries itself, behind the app's
 * guard. A browser drops the oldest entries beyond about 50, so every `FRAME_STEPS_PER_CHECKPOINT`
 * steps (and whenever the oldest entries start to go) a new guard is put on top: a back that steps
 * onto an older guard keeps the screen (the browser walks the steps below it on the next backs)
 * while those steps are all still there, and otherwise closes it, instead of walking into entries
 * that are gone and getting stuck.
 */
class FrameHistory {
  /** Steps behind the page the frame shows, per guard, oldest first; the browser walks the last. */
  private segments: number[] = [0];
  private length: number | undefined;
  /** Growth the poll counted, which the next load must not count again. */
  private countedByPoll: number | undefined;
  private stepsAsked = 0;
  private askedPolls = 0;
  /** A back stepped onto an older guard whose steps are kept: the next step back asked for is that one. */
  private crossed = false;
  private navigationEntries: number | undefined;
  private readonly timer: number;
  private readonly stepsBack: Disposable | undefined;
  /** Whether the frame is on screen: a back on another page covering it leaves its history alone. */
  visible = true;

  constructor(
    private readonly win: Window,
    private readonly guards: FrameGuards | undefined,
  ) {
    this.stepsBack = guards?.onStepBack((landedOnGuard) => this.steppedBack(landedOnGuard));
    this.timer = win.setInterval(() => this.poll(), FRAME_HISTORY_POLL_MS);
    this.navigationEntries = this.navigation()?.entries().length;
  }

  get depth(): number {
    return Math.max(this.segments.at(-1) ?? 0, this.crossed ? 1 : 0);
  }

  dispose(): void {
    this.stepsBack?.dispose();
    this.win.clearInterval(this.timer);
  }

  onLoad(): void {
    const length = this.win.history.length;
    const before = this.length;
    this.length = length;
    if (before === undefined) return;
    if (this.stepsAsked > 0) {
      this.stepsAsked -= 1;
    } else if (length !== before) {
      this.added(1);
    } else if (this.countedByPoll === length) {
      this.countedByPoll = undefined;
    } else {
      this.setDepth(this.depth - 1);
    }
  }

  /** Walks `steps` entries back in the frame through the window's history, which is where they are. */
  back(steps: number): void {
    if (this.crossed) {
      this.crossed = false;
      if (steps === 1) return;
      steps -= 1;
    }
    this.stepsAsked += steps;
    this.askedPolls = 0;
    this.setDepth(this.depth - steps);
    this.win.history.go(-steps);
  }

  /** A back stepped past a guard: the browser walked the steps above it. */
  private steppedBack(landedOnGuard: boolean): void {
    if (!this.visible) return;
    this.segments.pop();
    this.crossed = this.segments.length > 0 && landedOnGuard && this.olderStepsKept();
    if (!this.crossed) this.segments = [0];
    this.length = this.win.history.length;
  }

  private poll(): void {
    if (this.stepsAsked > 0 && ++this.askedPolls > 1) this.stepsAsked = 0;
    const length = this.win.history.length;
    const before = this.length;
    if (before !== undefined && length > before) {
      this.added(length - before);
      this.length = length;
      this.countedByPoll = length;
    }
    // The app's own entries going while the history keeps its length: the oldest are being dropped.
    // (A new entry that drops those ahead shortens the history instead.)
    const entries = this.navigation()?.entries().length;
    const dropping = entries !== undefined && this.navigationEntries !== undefined && entries < this.navigationEntries;
    if (dropping && before !== undefined && length >= before) this.checkpoint();
    this.navigationEntries = this.navigation()?.entries().length;
  }

  private added(steps: number): void {
    this.setDepth(this.depth + steps);
    if (this.depth >= FRAME_STEPS_PER_CHECKPOINT) this.checkpoint();
  }

  private checkpoint(): void {
    if (!this.guards?.checkpoint()) return;
    this.segments.push(0);
    this.length = this.win.history.length;
  }

  private setDepth(depth: number): void {
    this.segments[this.segments.length - 1] = Math.max(0, depth);
  }

  /** Whether the entries below the guard a back stepped onto are still all there (an older one is kept). */
  private olderStepsKept(): boolean {
    const navigation = this.navigation();
    return navigation === undefined || (navigation.currentEntry?.index ?? 0) > 0;
  }

  private navigation(): NavigationEntries | undefined {
    return (this.win as Window & { navigation?: NavigationEntries }).navigation;
  }
}

class IframeWebView implements WebViewController, WebViewHandle {
  private readonly entries: Entry[];
  private index = 0;
  private frame: HTMLIFrameElement | undefined;
  private frameHistory: FrameHistory | undefined;
  private load = 0;
  private removed = false;
  private visible = true;
  /** Whether the frame's page is known to answer: packaged files are, other pages once probed. */
  private answered = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly settings: WebViewOptions,
    private readonly callbacks: WebViewCallbacks,
    private readonly env: {
      readonly assets: AssetsPort;
      readonly probe: LoadProbe;
      readonly doc: Document;
      readonly spares: SpareFrames;
      readonly afterNextFrame: (task: () => void) => void;
      readonly guards: FrameGuards | undefined;
    },
  ) {
    this.entries = [{ url: settings.initialUrl, asset: false }];
    queueMicrotask(() => {
      if (this.removed) return;
      callbacks.onCreated(this);
      void this.show();
    });
  }

  async loadAsset(assetPath: string): Promise<void> {
    if (this.removed) return;
    this.push({ url: this.env.assets.url(assetPath), asset: true });
    await this.show();
  }

  async currentUrl(): Promise<string | undefined> {
    return this.entries[this.index]?.url;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    if (this.walksFrame(steps)) return true;
    const target = this.index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (this.removed || !(await this.canGoBackOrForward(steps))) return;
    if (this.walksFrame(steps)) {
      this.frameHistory?.back(-steps);
      return;
    }
    this.index += steps;
    await this.show();
  }

  /** Whether `steps` back stay inside the history of the frame's own page. */
  private walksFrame(steps: number): boolean {
    return Number.isInteger(steps) && steps < 0 && (this.frameHistory?.depth ?? 0) >= -steps;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    if (this.frameHistory) this.frameHistory.visible = visible;
    this.restyle();
  }

  private restyle(): void {
    if (this.frame) this.frame.style.visibility = visibility(this.visible && this.answered);
  }

  dispose(): void {
    this.removed = true;
    this.load += 1;
    this.removeFrame();
  }

  private removeFrame(): void {
    this.frame?.remove();
    this.frame = undefined;
    this.frameHistory?.dispose();
    this.frameHistory = undefined;
  }

  private push(entry: Entry): void {
    this.entries.splice(this.index + 1, Infinity, entry);
    this.index = this.entries.length - 1;
  }

  /** Shows the current entry; a later load or removal makes an earlier one give up. */
  private async show(): Promise<void> {
    const entry = this.entries[this.index];
    if (!entry) return;
    const load = ++this.load;
    // Only packaged files resolve against the app's page: any other address would frame the app itself.
    const target = entry.asset ? this.resolve(entry.url) : absolute(entry.url);
    if (target === undefined) return this.fail(entry.url, LOAD_ERROR.badUrl, "net::ERR_INVALID_URL");
    if (isUnsafeUrl(entry.url) || (!entry.asset && !isWebAddress(entry.url))) {
      return this.fail(entry.url, LOAD_ERROR.unsupportedScheme, "net::ERR_UNKNOWN_URL_SCHEME");
    }
    if (entry.asset) return this.replaceFrame(target, true, this.env.spares.takeInto(this.container));
    // A frame made ahead starts its load at once, and the probe waits for the frame being drawn,
    // which asking would hold up; a frame made here takes a while, and the probe is asked first.
    const madeAhead = this.env.spares.takeInto(this.container);
    const probed = madeAhead ? this.probeAfterFrame(target.href) : this.env.probe(target.href);
    this.replaceFrame(target, false, madeAhead);
    try {
      await probed;
    } catch (error) {
      if (load !== this.load) return;
      this.removeFrame();
      this.fail(entry.url, LOAD_ERROR.unknown, error instanceof Error ? error.message : String(error));
      return;
    }
    if (load !== this.load) return;
    this.answered = true;
    this.restyle();
  }

  private probeAfterFrame(url: string): Promise<void> {
    return new Promise((resolve, reject) => this.env.afterNextFrame(() => void this.env.probe(url).then(resolve, reject)));
  }

  private fail(url: string, code: number, message: string): void {
    this.callbacks.onLoadError(url, code, message);
  }

  private resolve(url: string): URL | undefined {
    try {
      return new URL(url, this.env.doc.baseURI);
    } catch {
      return undefined;
    }
  }

  /** Shows `target` in a new frame: `madeAhead` when one was taken, else one made here. */
  private replaceFrame(target: URL, answered: boolean, madeAhead: HTMLIFrameElement | undefined): void {
    this.answered = answered;
    const frame = madeAhead ?? this.env.doc.createElement("iframe");
    const sameOrigin = target.origin === this.appOrigin();
    frame.setAttribute("sandbox", sameOrigin ? SAME_ORIGIN_SANDBOX : this.otherOriginSandbox());
    frame.setAttribute("allow", this.settings.mediaPlaybackRequiresUserGesture ? "fullscreen" : "autoplay; fullscreen");
    frame.setAttribute("referrerpolicy", "strict-origin-when-cross-origin");
    frame.title = "Web page";
    Object.assign(frame.style, {
      display: "block",
      width: "100%",
      height: "100%",
      border: "0",
      // Pages without a background of their own show on white, as in a browser tab.
      background: "#fff",
      visibility: visibility(this.visible && answered),
    });
    if (sameOrigin && this.settings.interceptNavigation) {
      frame.addEventListener("load", () => this.interceptLinks(frame));
    }
    const win = this.env.doc.defaultView;
    this.frameHistory?.dispose();
    const frameHistory = sameOrigin || !win ? undefined : new FrameHistory(win, this.env.guards);
    if (frameHistory) {
      frameHistory.visible = this.visible;
      frame.addEventListener("load", () => frameHistory.onLoad());
    }
    this.frameHistory = frameHistory;
    frame.src = target.href;
    this.frame?.remove();
    this.frame = frame;
    if (frame.parentNode !== this.container) this.container.append(frame);
  }

  private otherOriginSandbox(): string {
    return (this.settings.javaScriptEnabled ? ["allow-scripts", ...OTHER_ORIGIN_SANDBOX] : OTHER_ORIGIN_SANDBOX).join(" ");
  }

  private appOrigin(): string {
    return new URL(this.env.doc.baseURI).origin;
  }

  private interceptLinks(frame: HTMLIFrameElement): void {
    let page: Document | null;
    try {
      page = frame.contentDocument;
    } catch {
      return;
    }
    if (!page) return;
    page.addEventListener(
      "click",
      (event) => {
        if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
        const link = (event.target as Element | null)?.closest?.("a[href]");
        if (!link) return;
        event.preventDefault();
        void this.request(linkAddress(link.getAttribute("href") ?? "", page.baseURI), frame);
      },
      true,
    );
  }

  private async request(url: string, from: HTMLIFrameElement): Promise<void> {
    const decision = await this.callbacks.onNavigationRequest(url);
    if (decision !== "navigate" || this.removed || this.frame !== from) return;
    this.push({ url, asset: false });
    await this.show();
  }
}
