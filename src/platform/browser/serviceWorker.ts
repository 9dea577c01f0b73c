/** The build writes it next to index.html (scripts/serviceWorkerPlugin.ts). */
const SCRIPT = "./sw.js";

export interface ServiceWorkerOptions {
  readonly win?: Window;
  /** Only the built app has a service worker; the dev server has none. */
  readonly built?: boolean;
  /** When to register it; once the page has loaded by default. The app waits for its start's spare time, later on a slow connection. */
  readonly schedule?: (register: () => void) => void;
}

/**
 * Registers the service worker that keeps the app's files for starts without a network, once
 * the page has loaded (or when `schedule` says) so that its downloads take nothing from the first start. Browsers without service
 * workers, and a failed registration, leave the app as it is: it then needs the network to start.
 */
export function registerServiceWorker(options: ServiceWorkerOptions = {}): void {
  const win = options.win ?? window;
  if (!(options.built ?? import.meta.env.PROD) || !("serviceWorker" in win.navigator)) return;
  const register = () => void win.navigator.serviceWorker.register(SCRIPT).catch(() => {});
  if (options.schedule) options.schedule(register);
  else if (win.document.readyState === "complete") register();
  else win.addEventListener("load", register, { once: true });
}
