/*
 * Checks how a page comes in over the dashboard by reading the document's animations just after a
 * tile is tapped: the zoom normally, and none when reduced motion is asked for.
 */
import { describe, expect, it } from "vitest";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";

const session = setUpBrowserSession();

/** The names of the page transitions running just after a tap on the "What's on" tile. */
async function transitionsOnOpening(reducedMotion: "reduce" | "no-preference"): Promise<string[]> {
  const context = await newPhoneContext(session.browser, { noticeSeen: true, reducedMotion });
  const page = await context.newPage();
  await page.goto(session.origin);
  await page.getByRole("button", { name: "What's on", exact: true }).click();
  await page.getByRole("heading", { name: "Programme", exact: true }).waitFor();
  // Read as soon as the heading appears, because getAnimations drops an animation that has ended
  // and no longer has an effect. The "page-" prefix leaves out other animations, such as a
  // button's feedback to the tap.
  const running = await page.evaluate(() =>
    document.getAnimations().flatMap((animation) => (animation instanceof CSSAnimation && animation.animationName.startsWith("page-") ? [animation.animationName] : [])),
  );
  // The page below gives way once the transition is over.
  await expect.poll(() => page.getByRole("button", { name: "Gift shop", exact: true }).isVisible()).toBe(false);
  await context.close();
  return running.sort();
}

describe("pages pushed in Chromium", () => {
  it("come in with Android's zoom over the page below", async () => {
    expect(await transitionsOnOpening("no-preference")).toEqual(["page-zoom-in"]);
  });

  it("come in at once under reduced motion", async () => {
    expect(await transitionsOnOpening("reduce")).toEqual([]);
  });
});
