import { BehaviorSubject, distinctUntilChanged } from "rxjs";
import type { CodeUpdatesPort } from "../ports";

const TAKEN_KEY = "codeUpdates.takenBuild";

export interface BrowserCodeUpdatesOptions {
  readonly win?: Window;
  /** The address of the app's page, index.html (below Vite's `BASE_URL` by default). */
  readonly pageUrl?: string;
}

/** The module scripts a page starts from: what tells one build from another. */
function entryScripts(doc: Document, base: string): string {
  return [...doc.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')]
    .map((script) => new URL(script.getAttribute("src") ?? "", base).href)
    .sort()
    .join(" ");
}

/**
 * A newer build is there when the host's index.html starts from other scripts than the running
 * page did. The page is fetched past the service worker's copy (the query string makes it a
 * request of its own) and past the browser's cache; a failed fetch means no network, not a build.
 */
export function createBrowserCodeUpdates(options: BrowserCodeUpdatesOptions = {}): CodeUpdatesPort {
  const win = options.win ?? window;
  const pageUrl = options.pageUrl ?? new URL(`${import.meta.env.BASE_URL}index.html`, win.document.baseURI).href;
  const newer = new BehaviorSubject(false);
  let asking: Promise<void> | undefined;
  let running: string | undefined;
  let latest: string | undefined;

  const ask = async () => {
    running ??= entryScripts(win.document, win.document.baseURI);
    let text: string;
    try {
      const response = await win.fetch(`${pageUrl}?latest-build`, { cache: "no-store" });
      if (!response.ok) return;
      text = await response.text();
    } catch {
      return;
    }
    const scripts = entryScripts(new DOMParser().parseFromString(text, "text/html"), pageUrl);
    if (scripts !== "" && running !== "" && scripts !== running) {
      latest = scripts;
      newer.next(true);
    }
  };

  return {
    loadFailed() {
      if (newer.value) return;
      asking ??= ask().finally(() => (asking = undefined));
    },
    newerBuild: newer.pipe(distinctUntilChanged()),
    takeNewerBuild() {
      if (latest === undefined) return;
      const storage = (() => {
        try {
          return win.sessionStorage;
        } catch {
          return undefined;
        }
      })();
      if (storage?.getItem(TAKEN_KEY) === latest) return;
      storage?.setItem(TAKEN_KEY, latest);
      win.location.reload();
    },
  };
}
