import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";

export const PHONE = { width: 390, height: 844 };

/**
 * Nothing leaves the machine: every outside host answers an empty 204. With `builder`, the builder
 * server answers that JSON instead. Later routes take precedence, so a test's own come after these.
 */
export async function stubOutsideHosts(target: BrowserContext | Page, builder?: object): Promise<void> {
  await target.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 204, body: "" }));
  if (builder === undefined) return;
  await target.route("https://builder.example.net/**", (route) =>
    route.fulfill({
      status: 200,
      headers: { "Access-Control-Allow-Origin": "*", "Content-Type": "application/json" },
      body: JSON.stringify(builder),
    }),
  );
}

/** The installation has shown its launch notice already. */
export async function markLaunchNoticeSeen(context: BrowserContext): Promise<void> {
  // Only the app's own document: frames of other origins and a new page's blank document have no storage of the app.
  await context.addInitScript(() => {
    if (window.top === window && location.origin !== "null") localStorage.setItem("CapacitorStorage.launchNoticeShown", "true");
  });
}

export interface PhoneContextOptions extends BrowserContextOptions {
  /** The builder server's JSON answer; without it the builder is an outside host like the others. */
  readonly builder?: object;
  readonly noticeSeen?: boolean;
}

/** A phone-sized context (unless `viewport` says otherwise) with its outside hosts stubbed. */
export async function newPhoneContext(browser: Browser, options: PhoneContextOptions = {}): Promise<BrowserContext> {
  const { builder, noticeSeen, ...contextOptions } = options;
  const context = await browser.newContext({ viewport: PHONE, ...contextOptions });
  if (noticeSeen) await markLaunchNoticeSeen(context);
  await stubOutsideHosts(context, builder);
  return context;
}
