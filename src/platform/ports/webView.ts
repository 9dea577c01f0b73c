import type { Disposable } from "../../core/Disposable";

export type NavigationDecision = "navigate" | "prevent";

/** The settings a web view is created with. */
export interface WebViewOptions {
  /** The address loaded first. */
  readonly initialUrl: string;
  /** Whether pages may run scripts. */
  readonly javaScriptEnabled: boolean;
  /** Offers every navigation the web view can see to `onNavigationRequest` before it proceeds. */
  readonly interceptNavigation: boolean;
  /** Whether media in the page waits for a tap before it plays. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Whether the user may zoom the page with two fingers. */
  readonly zoomEnabled: boolean;
  /** Android: lays the page out at the width its viewport asks for. */
  readonly useWideViewPort: boolean;
  /** iOS: plays media inside the page instead of forcing full screen. */
  readonly allowsInlineMediaPlayback: boolean;
}

export interface WebViewCallbacks {
  /** The web view exists; the controller stays valid until it is removed. */
  onCreated(controller: WebViewController): void;
  /** Asked before every navigation the web view can see (not the initial address, not history moves). */
  onNavigationRequest(url: string): Promise<NavigationDecision>;
  /** A page could not be loaded at all (no network, unknown host or scheme); HTTP error statuses are not load errors. */
  onLoadError(url: string, code: number, message: string): void;
}

export interface WebViewController {
  /** Loads a packaged file by its asset path, as a new history entry. */
  loadAsset(assetPath: string): Promise<void>;
  /** The address now shown, when known. */
  currentUrl(): Promise<string | undefined>;
  /** Whether the history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves the history by `steps`; does nothing when it cannot. */
  goBackOrForward(steps: number): Promise<void>;
}

/** A mounted web view. */
export interface WebViewHandle extends Disposable {
  /**
   * Shows or hides the web view without discarding it or its history. A phone's web view is drawn
   * over the app, so a page that another page or a dialog covers hides its web view.
   */
  setVisible(visible: boolean): void;
}

export interface WebViewPort {
  /**
   * Loads what a web view needs, where that loads on first use, so that the first `mount` does not
   * wait for it. Resolves at once where everything is at hand; `mount` works without it.
   */
  ready(): Promise<void>;
  /**
   * Whether a `mount` made now starts its page without holding up the frame being drawn (a browser
   * with a frame made ahead); where it does not, a page mounts its web view once its first frame is
   * on screen. Absent: never.
   */
  mountsAtOnce?(): boolean;
  /** Shows a web view over the area of `container` and starts loading `options.initialUrl`. */
  mount(container: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks): WebViewHandle;
}
