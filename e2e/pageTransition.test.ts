import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";

const session = setUpBrowserSession();

/** The page transitions running now, by name and direction. */
const runningTransitions = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .flatMap((animation) =>
        animation instanceof CSSAnimation && animation.animationName.startsWith("page-")
          ? [`${animation.animationName} ${animation.effect?.getTiming().direction}`]
          : [],
      )
      .sort(),
  );

/** The page transitions running just after a tap on the "What's on" tile, and just after the back button on its page. */
async function transitionsOnOpeningAndBack(reducedMotion: "reduce" | "no-preference"): Promise<{ opening: string[]; back: string[] }> {
  const context = await newPhoneContext(session.browser, { noticeSeen: true, reducedMotion });
  const page = await context.newPage();
  await page.goto(session.origin);
  const giftShop = page.getByRole("button", { name: "Gift shop", exact: true });
  await page.getByRole("button", { name: "What's on", exact: true }).click();
  await page.getByRole("heading", { name: "Programme", exact: true }).waitFor();
  const opening = await runningTransitions(page);
  // The page below gives way once the transition is over.
  await expect.poll(() => giftShop.isVisible()).toBe(false);
  await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
  await giftShop.waitFor();
  const back = await runningTransitions(page);
  // The popped page goes once its transition is over.
  await expect.poll(() => page.getByRole("heading", { name: "Programme", exact: true, includeHidden: true }).count()).toBe(0);
  await context.close();
  return { opening, back };
}

describe("pages in Chromium", () => {
  it("come in with Android's zoom over the page below, and go with it played backwards", async () => {
    expect(await transitionsOnOpeningAndBack("no-preference")).toEqual({ opening: ["page-zoom-in normal"], back: ["page-zoom-in reverse"] });
  });

  it("come and go at once under reduced motion", async () => {
    expect(await transitionsOnOpeningAndBack("reduce")).toEqual({ opening: [], back: [] });
  });
});
