/*
 * Checks the scheme rule and the two launchers with randomly generated addresses instead of a
 * fixed list. The first group compares `isUnsafeUrl` with how an address parses; the second gives
 * each launcher recording stubs and looks at what got through to them.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { disguisedDangerousAddress, outsideAddress, parsesAsDangerous } from "../test/addressArbitraries";
import { createBrowserLauncher } from "./browser/launcher";
import { createCapacitorLauncher } from "./capacitor/launcher";
import { isUnsafeUrl } from "./unsafeSchemes";

/**
 * With the colon, as `URL.protocol` returns it.
 */
const HANDED_OVER = new Set(["http:", "https:", "mailto:", "tel:", "sms:", "geo:"]);

describe("the scheme rule", () => {
  it("refuses every address a browser would read as a dangerous scheme", () => {
    fc.assert(
      fc.property(fc.oneof(disguisedDangerousAddress, outsideAddress), (address) => {
        // Checked in one direction only: the rule may refuse more than a parser would call
        // dangerous, but not less.
        if (parsesAsDangerous(address)) expect(isUnsafeUrl(address)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it("refuses a dangerous scheme however it is written", () => {
    fc.assert(
      fc.property(disguisedDangerousAddress, (address) => {
        expect(isUnsafeUrl(address)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});

describe("the launchers with any outside address", () => {
  it("the browser's opens only web, mail, phone, message and map addresses", async () => {
    await fc.assert(
      fc.asyncProperty(outsideAddress, async (address) => {
        const handed: string[] = [];
        // Both ways out push into one list, so the test doesn't care which of them a scheme takes.
        const launcher = createBrowserLauncher({ openWindow: (url) => handed.push(url), handOver: (url) => handed.push(url) });
        const [canOpen, opened] = [await launcher.canOpen(address), await launcher.open(address)];
        expect(opened).toBe(canOpen);
        // Both calls have run by now, so a single entry also shows that `canOpen` handed nothing
        // over.
        expect(handed).toHaveLength(opened ? 1 : 0);
        for (const url of handed) expect(HANDED_OVER.has(new URL(url).protocol)).toBe(true);
        if (isUnsafeUrl(address)) expect(handed).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  it("the phones' never passes an unsafe address, or a text without a scheme, to the system", async () => {
    // Dotted names such as `com.android.settings`, and short texts that don't start with a scheme
    // even after leading spaces.
    const withoutScheme = fc.oneof(
      fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*){1,4}$/),
      fc.string({ maxLength: 30 }).filter((text) => !/^\s*[a-z][a-z0-9+.-]*:/i.test(text)),
    );
    await fc.assert(
      fc.asyncProperty(fc.oneof(outsideAddress, withoutScheme), async (address) => {
        const asked: string[] = [];
        const launcher = createCapacitorLauncher({
          // The stubbed system says yes to everything, so a refusal can come only from the
          // launcher. Questions are recorded as well as openings, because an unsafe address must
          // not even be asked about.
          canOpenUrl: async ({ url }) => (asked.push(url), { value: true }),
          openUrl: async ({ url }) => (asked.push(url), { completed: true }),
        });
        const answers = [await launcher.canOpen(address), await launcher.open(address)];
        // All three conditions must be false for each address passed on: not unsafe by the rule,
        // not dangerous when parsed, and not without a scheme.
        for (const url of asked) expect(isUnsafeUrl(url) || parsesAsDangerous(url) || !/^[a-z][a-z0-9+.-]*:/i.test(url)).toBe(false);
        if (isUnsafeUrl(address)) expect({ answers, asked }).toEqual({ answers: [false, false], asked: [] });
      }),
      { numRuns: 300 },
    );
  });
});
