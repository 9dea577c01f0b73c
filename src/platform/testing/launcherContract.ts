/*
 * Holds the scheme tests for a launcher port: which texts it must refuse and that a web address
 * goes through. Each test gets a fresh subject, asks both `canOpen` and `open`, and compares
 * `opened()` with what should have got out, so a launcher that answers false but still opens the
 * address fails.
 */
import { describe, expect, it } from "vitest";
import type { LauncherPort } from "../ports";

export interface LauncherSubject {
  readonly launcher: LauncherPort;
  /** The addresses that reached whatever really opens them. */
  opened(): readonly string[];
}

/**
 * Besides plain forms, the list has mixed case, leading spaces, a leading control character and a
 * tab inside the scheme. URL parsers strip or ignore all of these, so comparing the raw start of
 * the text is not enough.
 */
const UNSAFE = [
  "javascript:alert(document.cookie)",
  "  JavaScript:alert(1)",
  "\u0001java\tscript:alert(1)\n",
  "data:text/html,<script>alert(1)</script>",
  "blob:https://example.com/0c9e",
  "file:///data/data/app/shared_prefs.xml",
  "VBSCRIPT:msgbox(1)",
];

/** The scheme rule every launcher applies before anything is opened. */
export function describeLauncherSchemeContract(name: string, create: () => LauncherSubject): void {
  describe(`${name} (launcher scheme contract)`, () => {
    it.each(UNSAFE)("refuses %j in canOpen and open, opening nothing", async (url) => {
      const { launcher, opened } = create();
      await expect(launcher.canOpen(url)).resolves.toBe(false);
      await expect(launcher.open(url)).resolves.toBe(false);
      expect(opened()).toEqual([]);
    });

    // Dotted identifiers, ordinary text and blank strings have no scheme, so both calls answer
    // false and don't throw.
    it.each(["com.android.settings", "android.settings.SETTINGS", "android.intent.action.VIEW", "Row F, seat 12", "", "   "])(
      "refuses %j, which has no scheme to open it by, in canOpen and open",
      async (text) => {
        const { launcher, opened } = create();
        await expect(launcher.canOpen(text)).resolves.toBe(false);
        await expect(launcher.open(text)).resolves.toBe(false);
        expect(opened()).toEqual([]);
      },
    );

    it("opens a web address", async () => {
      const { launcher, opened } = create();
      await expect(launcher.canOpen("https://example.com/page?q=1")).resolves.toBe(true);
      await expect(launcher.open("https://example.com/page?q=1")).resolves.toBe(true);
      // One entry after two calls: `canOpen` must only answer, not open.
      expect(opened()).toEqual(["https://example.com/page?q=1"]);
    });
  });
}
