import type { NavigationDecision, Removable, WebViewCallbacks, WebViewController, WebViewOptions, WebViewPort } from "../ports";

/**
 * One mounted web view. Its history starts at the initial address; `navigate` asks the screen's
 * callback first, like a tapped link, and `failLoad` reports a load error.
 */
export class FakeWebViewMount implements WebViewController {
  readonly history: string[];
  readonly loadedAssets: string[] = [];
  index = 0;
  removed = false;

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

  failLoad(url: string, code = -2, message = "net::ERR_NAME_NOT_RESOLVED"): void {
    this.callbacks.onLoadError(url, code, message);
  }

  async loadAsset(assetPath: string): Promise<void> {
    this.loadedAssets.push(assetPath);
    this.push(`fake-asset:///${assetPath}`);
  }

  async currentUrl(): Promise<string | undefined> {
    return this.history[this.index];
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.history.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (await this.canGoBackOrForward(steps)) this.index += steps;
  }

  private push(url: string): void {
    this.history.splice(this.index + 1, Infinity, url);
    this.index = this.history.length - 1;
  }
}

/** Web views that report `onCreated` a moment after mounting, as real ones do; `mounts` keeps them all. */
export class FakeWebView implements WebViewPort {
  readonly mounts: FakeWebViewMount[] = [];

  /** The last mounted web view, which a test drives. */
  get last(): FakeWebViewMount | undefined {
    return this.mounts.at(-1);
  }

  mount(container: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks): Removable {
    const view = new FakeWebViewMount(container, options, callbacks);
    this.mounts.push(view);
    void Promise.resolve().then(() => {
      if (!view.removed) callbacks.onCreated(view);
    });
    return {
      remove: () => {
        view.removed = true;
      },
    };
  }
}
