import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { ActivityEntry } from "../../app/definition/AppDefinition";
import type { WebsiteDefinition } from "../WebsiteDefinition";
import { setLogSinks } from "../../core/log";
import type { LauncherPort } from "../../platform/ports";
import { isUnsafeUrl } from "../../platform/unsafeSchemes";
import type { Navigator } from "../../shell";
import { outsideAddress, parsesAsDangerous } from "../../test/addressArbitraries";
import { decideNavigation, isInternalLink, openNotificationLink, type LinkRoutingContext } from "./index";

const ACTIVITIES = ["/news", "/website_1623427401_0b1c2d3e4f"].map((routeName) =>
  ActivityEntry.create({ kind: "website", definition: { routeName, title: routeName } as WebsiteDefinition, tiles: new Map() }),
);
const LAUNCHER_PREFIXES = ["sms:", "mailto:", "market://", "tel:"];

/** A context whose launcher would open anything, so that only the router stands between an address and the system. */
function recordingContext() {
  const launched: string[] = [];
  const opened: string[] = [];
  // The comma expression records the address and then yields true, which reports a successful
  // open.
  const launcher: LauncherPort = { canOpen: async () => true, open: async (url) => (launched.push(url), true) };
  const context: LinkRoutingContext = {
    navigator: Object.freeze({}) as Navigator,
    activities: ACTIVITIES,
    opener: { open: (_navigator, definition) => void opened.push(definition.routeName) },
    launcher,
  };
  return { context, launched, opened };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a launch that the router
 * started without awaiting is recorded before the checks read the arrays.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const isDangerous = (url: string) => isUnsafeUrl(url) || parsesAsDangerous(url);

afterEach(() => setLogSinks({ debug: () => {} }));
// Needed as well as the afterEach above, which first runs only once a test has finished.
setLogSinks({ debug: () => {} });

describe("a web page's navigation to any address", () => {
  it("is decided without failing: internal links and hand-overs are kept from the page, and nothing dangerous is handed over", async () => {
    await fc.assert(
      fc.asyncProperty(outsideAddress, async (address) => {
        const { context, launched, opened } = recordingContext();
        const decision = await decideNavigation(address, context);
        await settle();
        const handedOver = LAUNCHER_PREFIXES.some((prefix) => address.toLowerCase().startsWith(prefix));
        expect(decision).toBe(isInternalLink(address) || handedOver ? "prevent" : "navigate");
        // An internal link is never launched, and a handed-over address arrives with its capitals
        // unchanged although the prefix was matched in lower case.
        expect(launched).toEqual(handedOver && !isInternalLink(address) ? [address] : []);
        expect(launched.filter(isDangerous)).toEqual([]);
        if (!isInternalLink(address)) expect(opened).toEqual([]);
        // An internal link may name a route that no activity has, so an empty list passes;
        // whatever did open must be a known route.
        for (const route of opened) expect(ACTIVITIES.map((entry) => entry.definition.routeName)).toContain(route);
      }),
      { numRuns: 300 },
    );
  });
});

describe("a push notification's launch address", () => {
  it("opens only web addresses outside the app and internal links inside it, and never fails", async () => {
    // The option wrapper mixes in undefined, the case of a notification without a launch address.
    await fc.assert(
      fc.asyncProperty(fc.option(outsideAddress, { nil: undefined }), async (address) => {
        const { context, launched, opened } = recordingContext();
        expect(() => openNotificationLink(address, context)).not.toThrow();
        await settle();
        for (const url of launched) expect(url.startsWith("https://") || url.startsWith("http://")).toBe(true);
        expect(launched.filter(isDangerous)).toEqual([]);
        if (address === undefined || !isInternalLink(address)) expect(opened).toEqual([]);
        expect(launched.length + opened.length).toBeLessThanOrEqual(1);
      }),
      { numRuns: 300 },
    );
  });
});
