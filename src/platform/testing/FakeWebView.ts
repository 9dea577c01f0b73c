import type { NavigationDecision, WebViewCallbacks, WebViewController, WebViewHandle, WebViewOptions, WebViewPort } from "../ports";
import { isWebAddress } from "../webAddress";

/** The address under which the fake shows a packaged file. */
export const fakeAssetUrl = (assetPath: string): string => `fake-asset:///${assetPath}`;

/**
 * One mounted web view. Its history starts at the initial address; `navigate` asks the screen's
 * callback first, like a tapped link, and `failLoad` reports a load error the way a real web view
 * does: the failed address becomes the current history entry.
 */
export class FakeWebViewMount implements WebViewController {
  readonly history: string[];
  readonly loadedAssets: string[] = [];
  index = 0;
  removed = false;
  visible = true;
  /** Every history move, in order. */
  readonly moves: number[] = [];

  constructor(
    readonly container: HTMLElement,
    readonly options: WebViewOptions,
    readonly callbacks: WebViewCallbacks,
  ) {
    this.history = [options.initialUrl];
  }

  /** A navigation started inside the page; goes ahead only when the screen answers "navigate". */
  async navigate(url: string): Promise<NavigationDecision> {
    const decision = await this.callbacks.onNavigationRequest(url);
    if (decision === "navigate") this.push(url);
    return decision;
  }

  /** Fails the current page, or a navigation to `url` that is then kept in history. */
  failLoad(url = this.history[this.index] ?? this.options.initialUrl, code = -2, message = "net::ERR_NAME_NOT_RESOLVED"): void {
    if (url !== this.history[this.index]) this.push(url);
    this.callbacks.onLoadError(url, code, message);
  }

  async loadAsset(assetPath: string): Promise<void> {
    this.loadedAssets.push(assetPath);
    this.push(fakeAssetUrl(assetPath));
  }

  async currentUrl(): Promise<string | undefined> {
    return this.history[this.index];
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.history.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    this.index += steps;
    this.moves.push(steps);
  }

  private push(url: string): void {
    this.history.splice(this.index + 1, Infinity, url);
    this.index = this.history.length - 1;
  }
}

/**
 * Web views that report `onCreated` a moment after mounting, as real ones do, and then a load error
 * when the initial address is in `unreachable` or is no web address; `mounts` keeps them all.
 */
export class FakeWebView implements WebViewPort {
  readonly mounts: FakeWebViewMount[] = [];
  readonly unreachable = new Set<string>();
  /** How often `ready` was asked for. */
  readied = 0;

  /** The last mounted web view, which a test drives. */
  get last(): FakeWebViewMount | undefined {
    return this.mounts.at(-1);
  }

  /** What `mountsAtOnce` answers: whether a mount now would hold up nothing. */
  atOnce = false;

  async ready(): Promise<void> {
    this.readied += 1;
  }

  mountsAtOnce(): boolean {
    return this.atOnce;
  }

  mount(container: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks): WebViewHandle {
    const view = new FakeWebViewMount(container, options, callbacks);
    this.mounts.push(view);
    void Promise.resolve().then(() => {
      if (view.removed) return;
      callbacks.onCreated(view);
      if (!isWebAddress(options.initialUrl)) view.failLoad(options.initialUrl, -12, "net::ERR_INVALID_URL");
      else if (this.unreachable.has(options.initialUrl)) view.failLoad();
    });
    return {
      dispose: () => {
        view.removed = true;
      },
      setVisible: (visible) => {
        view.visible = visible;
      },
    };
  }
}
