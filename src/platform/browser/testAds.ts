import type { AdImpression, AdapterStatus, AdsPort, BannerEvents, BannerHandle, Disposable, InterstitialEvents, InterstitialHandle } from "../ports";

/** Runs a task on a later turn of the event loop, as the SDK's callbacks come. */
export type Later = (task: () => void) => void;

/** Takes the browser's back while a full-screen ad is on screen (the lifecycle adapter's hold). */
export interface BackHold {
  holdBack(onBack: () => void): Disposable;
}

const TEST_ADAPTER: AdapterStatus = { name: "BrowserTestAds", state: "ready", description: "Test ads drawn by the browser" };

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

class TestInterstitial implements InterstitialHandle {
  private shown = false;
  private disposed = false;
  private overlay: HTMLElement | undefined;
  private backHeld: Disposable | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly doc: Document,
    private readonly later: Later,
    private readonly backHold: BackHold | undefined,
  ) {}

  async show(events: InterstitialEvents): Promise<void> {
    if (this.disposed || this.shown) {
      const reason = this.disposed ? "The ad was disposed" : "The ad was shown already";
      this.later(() => events.onFailedToShow(reason));
      return;
    }
    this.shown = true;
    const close = () => {
      if (this.overlay !== overlay) return;
      this.takeDown();
      events.onDismissed();
    };
    const overlay = this.draw(close);
    this.overlay = overlay;
    this.backHeld = this.backHold?.holdBack(close);
    this.doc.body.appendChild(overlay);
    overlay.querySelector("button")?.focus();
    const impression: AdImpression = { ad: `TestInterstitial(${this.adUnitId})`, mediationAdapterClassName: undefined };
    this.later(() => {
      if (this.overlay === overlay) events.onImpression(impression);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.takeDown();
  }

  private takeDown(): void {
    this.overlay?.remove();
    this.overlay = undefined;
    this.backHeld?.dispose();
    this.backHeld = undefined;
  }

  private draw(onClose: () => void): HTMLElement {
    const { doc } = this;
    const overlay = element(doc, "div", {
      position: "fixed",
      inset: "0",
      zIndex: "2147483647",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "16px",
      background: "#263238",
      color: "#fff",
      fontFamily: "sans-serif",
    });
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-modal", "true");
    overlay.setAttribute("aria-label", "Test ad");
    overlay.append(
      element(doc, "div", { fontSize: "28px", fontWeight: "bold" }, "Test ad"),
      element(doc, "div", { fontSize: "14px", opacity: "0.8" }, `Interstitial ${this.adUnitId}`),
    );
    const close = element(
      doc,
      "button",
      { position: "absolute", top: "12px", right: "12px", padding: "8px 12px", fontSize: "16px", cursor: "pointer" },
      "Close",
    );
    close.type = "button";
    close.setAttribute("aria-label", "Close");
    close.addEventListener("click", onClose, { once: true });
    overlay.append(close);
    return overlay;
  }
}

/**
 * Ads in a browser: labelled test creatives drawn into the page, with the SDK's events. A banner is
 * a 320 x 50 box reading "Test ad" that reports loaded and an impression; an interstitial is a
 * full-screen dialog named "Test ad" with a close button that reports an impression, then dismissed;
 * showing an ad twice or after disposal reports failed to show. With a `backHold`, the browser's
 * back closes a shown interstitial as the close button does. With a `startGate`, the SDK's start
 * answers once the gate's promise has settled, as a slow SDK would.
 */
export function createTestAds(
  doc: Document = document,
  later: Later = (task) => setTimeout(task, 0),
  backHold?: BackHold,
  startGate?: () => Promise<unknown>,
): AdsPort {
  return {
    prepare: async () => {},
    start: async () => {
      await startGate?.().catch(() => undefined);
      return [TEST_ADAPTER];
    },
    loadInterstitial: (adUnitId) => new Promise((resolve) => later(() => resolve(new TestInterstitial(adUnitId, doc, later, backHold)))),
    mountBanner(container: HTMLElement, adUnitId: string, events: BannerEvents): BannerHandle {
      const banner = element(
        doc,
        "div",
        {
          boxSizing: "border-box",
          width: "320px",
          height: "50px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          border: "1px solid #90a4ae",
          background: "#eceff1",
          color: "#263238",
          fontFamily: "sans-serif",
          fontSize: "14px",
        },
        "Test ad",
      );
      banner.setAttribute("role", "img");
      banner.setAttribute("aria-label", "Test ad");
      banner.title = `Banner ${adUnitId}`;
      container.appendChild(banner);
      let removed = false;
      later(() => {
        if (removed) return;
        events.onLoaded();
        events.onImpression({ ad: `TestBanner(${adUnitId})`, mediationAdapterClassName: undefined });
      });
      return {
        // Drawn inside the page, it is covered with its page like everything else there.
        setVisible: () => {},
        dispose: () => {
          removed = true;
          banner.remove();
        },
      };
    },
  };
}

/** The name of the page function that browser tests may define to hold the test ads' start until it settles. */
export const TEST_ADS_START_GATE = "__testAdsStartGate";

/** The gate a browser test put on the page, if any. */
export function testAdsStartGate(scope: object = globalThis): (() => Promise<unknown>) | undefined {
  const gate: unknown = (scope as Record<string, unknown>)[TEST_ADS_START_GATE];
  return typeof gate === "function" ? () => Promise.resolve((gate as () => unknown)()) : undefined;
}
