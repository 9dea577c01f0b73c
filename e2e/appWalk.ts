import type { Locator, Page } from "playwright-core";

/** The title in the app bar of a page on screen (the headings of covered pages are hidden). */
export const appBarTitle = (page: Page, title: string): Locator => page.getByRole("banner").getByRole("heading", { name: title, exact: true });

/** Waits for `target`, closing a test interstitial should one come first. */
export async function pastTestAd(page: Page, target: Locator): Promise<void> {
  const ad = page.getByRole("dialog", { name: "Test ad" });
  await Promise.race([target.waitFor(), ad.waitFor()]);
  if (await ad.isVisible()) await ad.getByRole("button", { name: "Close" }).click();
  await target.waitFor();
}

/** Opens an activity from its dashboard tile and waits for its page, past a test interstitial. */
export async function openTile(page: Page, tile: string, title: string): Promise<void> {
  await page.getByRole("button", { name: tile, exact: true }).click();
  await pastTestAd(page, appBarTitle(page, title));
}

/** Back by the app bar's button, to the dashboard. */
export async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
  await appBarTitle(page, "Riverbend").waitFor();
}

/** Closes the launch notice of a first start with its "OK". */
export async function closeLaunchNotice(page: Page): Promise<void> {
  const notice = page.getByRole("dialog", { name: "Welcome to Riverbend" });
  await notice.getByRole("button", { name: "OK" }).click();
  await notice.waitFor({ state: "detached" });
}
