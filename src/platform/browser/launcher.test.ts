/*
 * Covers which addresses the browser launcher accepts, which way it opens them and what it answers
 * on failure. A shared scheme contract runs against window.open, while the remaining cases mostly
 * inject their own openers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeLauncherSchemeContract } from "../testing/launcherContract";
import { createBrowserLauncher } from "./launcher";

afterEach(() => vi.restoreAllMocks());

describeLauncherSchemeContract("browser launcher", () => {
  // The spy keeps jsdom from handling the call; its null result does not matter, since the
  // launcher ignores what window.open returns.
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  return { launcher: createBrowserLauncher(), opened: () => open.mock.calls.map(([url]) => String(url)) };
});

describe("browser launcher", () => {
  it("opens web addresses in a new tab without an opener", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await createBrowserLauncher().open(" http://example.com/a ");
    expect(open).toHaveBeenCalledWith("http://example.com/a", "_blank", "noopener,noreferrer");
  });

  // "TEL:" passes because the scheme is compared in lower case; text that does not parse as an
  // address has no scheme and is refused.
  it.each([
    ["mailto:someone@example.com", true],
    ["TEL:+4912345", true],
    ["sms:+4912345?body=hi", true],
    ["geo:52.5,13.4", true],
    ["whatsapp://send?text=hi", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["not an address", false],
    ["", false],
  ])("answers canOpen(%j) = %s and hands only those over", async (url, openable) => {
    const handOver = vi.fn();
    const openWindow = vi.fn();
    const launcher = createBrowserLauncher({ handOver, openWindow });

    await expect(launcher.canOpen(url)).resolves.toBe(openable);
    await expect(launcher.open(url)).resolves.toBe(openable);
    expect(handOver).toHaveBeenCalledTimes(openable ? 1 : 0);
    expect(openWindow).not.toHaveBeenCalled();
  });

  it("resolves false when the browser refuses to open", async () => {
    // A throwing opener must become a false answer, not a rejected promise.
    const launcher = createBrowserLauncher({
      openWindow: () => {
        throw new Error("blocked");
      },
    });
    await expect(launcher.open("https://example.com")).resolves.toBe(false);
  });
});
