/*
 * Exercises the browser's drawn ads in a real DOM: the gated start, banners, and interstitials
 * from loading to dismissal. Events arrive on a later turn of the event loop, so tests await a
 * tick before expecting an impression or a failure, while dismissal and removal from the page
 * happen at once. The shared ads contract runs last with the same tick as its SDK turn.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { describeAdsContract } from "../testing/adsContract";
import { createTestAds, TEST_ADS_START_GATE, testAdsStartGate } from "./testAds";

/**
 * Timers of equal delay run in the order they were set, so this resolves after the tasks that the
 * default scheduler queued before it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const interstitialEvents = () => ({ onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() });

describe("the browser's test ads", () => {
  it("answer the SDK's start at once, or once a gate the page was given has settled", async () => {
    expect(testAdsStartGate({})).toBeUndefined();
    await expect(createTestAds().start()).resolves.toHaveLength(1);
    let open!: () => void;
    // The start calls the gate before its first await, so `open` is already assigned when the test
    // uses it.
    const scope = { [TEST_ADS_START_GATE]: () => new Promise<void>((resolve) => (open = resolve)) };
    const started = vi.fn();
    void createTestAds(document, undefined, undefined, testAdsStartGate(scope)).start().then(started);
    await tick();
    expect(started).not.toHaveBeenCalled();
    open();
    await tick();
    expect(started).toHaveBeenCalledWith([expect.objectContaining({ name: "BrowserTestAds" })]);
  });

  it("draw a labelled 320 x 50 banner that reports loaded and an impression, unless removed first", async () => {
    const ads = createTestAds();
    const kept = document.body.appendChild(document.createElement("div"));
    const gone = document.body.appendChild(document.createElement("div"));
    const keptEvents = { onLoaded: vi.fn(), onFailed: vi.fn(), onImpression: vi.fn() };
    const goneEvents = { onLoaded: vi.fn(), onFailed: vi.fn(), onImpression: vi.fn() };
    ads.mountBanner(kept, "ca-app-pub-1/2", keptEvents);
    // Disposed in the same turn as it was mounted, before the queued task runs; that task then
    // finds the banner removed and reports nothing.
    ads.mountBanner(gone, "ca-app-pub-1/2", goneEvents).dispose();
    await tick();

    const banner = within(kept).getByRole("img", { name: "Test ad" });
    expect(banner).toHaveTextContent("Test ad");
    expect(banner).toHaveStyle({ width: "320px", height: "50px" });
    expect(keptEvents.onLoaded).toHaveBeenCalledOnce();
    expect(keptEvents.onImpression).toHaveBeenCalledWith({ ad: "TestBanner(ca-app-pub-1/2)", mediationAdapterClassName: undefined });
    expect(gone).toBeEmptyDOMElement();
    expect(goneEvents.onLoaded).not.toHaveBeenCalled();
    expect(goneEvents.onImpression).not.toHaveBeenCalled();
    kept.remove();
    gone.remove();
  });

  it("show an interstitial as a full-screen dialog that reports an impression, then dismissed on close", async () => {
    const ads = createTestAds();
    const ad = await ads.loadInterstitial("ca-app-pub-1/3");
    const events = interstitialEvents();
    await ad.show(events);
    const dialog = screen.getByRole("dialog", { name: "Test ad" });
    expect(dialog).toHaveTextContent("ca-app-pub-1/3");
    // The dialog is on the page as soon as show resolves, but the impression is queued and needs
    // this turn.
    await tick();
    expect(events.onImpression).toHaveBeenCalledWith({ ad: "TestInterstitial(ca-app-pub-1/3)", mediationAdapterClassName: undefined });

    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(events.onDismissed).toHaveBeenCalledOnce();
    expect(events.onFailedToShow).not.toHaveBeenCalled();
  });

  it("hold the back while an interstitial is shown: back closes it as the button does, and either ends the hold", async () => {
    const holds: { onBack: () => void; removed: boolean }[] = [];
    const backHold = {
      holdBack(onBack: () => void) {
        const hold = { onBack, removed: false };
        holds.push(hold);
        return { dispose: () => (hold.removed = true) };
      },
    };
    const ads = createTestAds(document, (task) => setTimeout(task, 0), backHold);

    const closedByBack = interstitialEvents();
    await (await ads.loadInterstitial("u")).show(closedByBack);
    holds[0]!.onBack();
    // The second back finds the overlay already cleared and returns early, which is why a single
    // dismissal is expected.
    holds[0]!.onBack();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(closedByBack.onDismissed).toHaveBeenCalledOnce();
    expect(holds[0]!.removed).toBe(true);

    const closedByButton = interstitialEvents();
    await (await ads.loadInterstitial("u")).show(closedByButton);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(closedByButton.onDismissed).toHaveBeenCalledOnce();
    // The button runs the same close function as back does, so taking the dialog down releases
    // this hold too. Otherwise back would stay captured with no ad on screen.
    expect(holds[1]!.removed).toBe(true);
  });

  it("report failed to show for an ad shown twice or disposed, and take a disposed ad off the screen", async () => {
    const ads = createTestAds();
    const shownTwice = await ads.loadInterstitial("u");
    await shownTwice.show(interstitialEvents());
    const again = interstitialEvents();
    // The reason is picked when show is called and reported a turn later, so disposing the ad on
    // the next line does not turn "shown already" into "disposed".
    await shownTwice.show(again);
    shownTwice.dispose();
    expect(screen.queryByRole("dialog")).toBeNull();

    const disposed = await ads.loadInterstitial("u");
    disposed.dispose();
    const late = interstitialEvents();
    await disposed.show(late);
    // One tick is enough for both failures, as each was queued before it.
    await tick();
    expect(again.onFailedToShow).toHaveBeenCalledWith("The ad was shown already");
    expect(late.onFailedToShow).toHaveBeenCalledWith("The ad was disposed");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

// The contract gets a fresh set of ads from the factory and closes an interstitial through its
// visible button, so the dialog must be on screen by then.
describeAdsContract("the browser's test ads", () => ({
  ads: createTestAds(),
  container: () => document.body.appendChild(document.createElement("div")),
  sdkTurn: async () => void (await tick()),
  closeInterstitial: () => screen.getByRole("button", { name: "Close" }).click(),
}));
