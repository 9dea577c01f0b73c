/*
 * Plays the sample's radio page in a real Chromium: a track from its start to a speed change, the
 * set-as menu, a picture worker that stays silent and a network track that fails. Each test gets a
 * fresh context from openRadio, which applies the test's own routes before any page exists, opens
 * the player from its dashboard tile and records playback rates on the window. A test closes that
 * context as its last step; the browser and server are shared.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { markLaunchNoticeSeen, PHONE, setUpBrowserSession, stubOutsideHosts } from "./browserSession";

/**
 * Lets audio start without a user gesture, which Chromium's autoplay rule could otherwise refuse.
 */
const session = setUpBrowserSession({ chromiumArgs: ["--autoplay-policy=no-user-gesture-required"], dist: process.env.E2E_DIST });

async function openRadio(changeContext?: (context: BrowserContext) => Promise<unknown>): Promise<Page> {
  const context = await session.browser.newContext({ viewport: PHONE });
  await changeContext?.(context);
  await markLaunchNoticeSeen(context);
  // The page is still blank here: the init script added next runs at its first navigation, ahead
  // of the app's own scripts.
  const page = await context.newPage();
  // Records the rates that the app gives its media elements, which the page does not hold.
  await context.addInitScript(() => {
    // The native accessor is kept and called from the replacement; without it a new rate would be
    // recorded but never reach the audio.
    const rate = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "playbackRate");
    Object.defineProperty(HTMLMediaElement.prototype, "playbackRate", {
      get(this: HTMLMediaElement) {
        return rate?.get?.call(this) as number;
      },
      set(this: HTMLMediaElement, value: number) {
        // Appends, so the last entry is the rate set most recently; the list starts anew with each
        // document.
        (window as unknown as { __rates: number[] }).__rates = [...((window as unknown as { __rates?: number[] }).__rates ?? []), value];
        rate?.set?.call(this, value);
      },
    });
  });
  await stubOutsideHosts(page);
  await page.goto(session.origin);
  await page.getByRole("button", { name: "Radio Riverbend", exact: true }).click();
  await page.getByRole("heading", { name: "Radio Riverbend", exact: true }).waitFor();
  return page;
}

const playlistRows = (page: Page) => page.getByTestId("audioPlayerPlaylist").getByRole("button");

describe("the audio player in Chromium", () => {
  it("lists the three tracks, plays a tapped one in the player and changes its speed", async () => {
    const page = await openRadio();
    // The third title is a file name with its escapes left as they are, and its pattern allows any
    // run of blanks before the hyphen.
    await expect
      .poll(() => playlistRows(page).allInnerTexts())
      .toEqual([
        "Riverbend theme - House Band",
        "Morning session - Studio Trio",
        expect.stringMatching(/^Interview%20with%20the%20curator\.mp3\s+- Riverbend Radio$/),
      ]);

    await playlistRows(page).first().click();
    await page.getByTestId("player-layout").waitFor();
    await page.getByRole("button", { name: "Pause" }).waitFor();
    await expect.poll(() => page.getByTestId("track-title").innerText()).toBe("Riverbend theme");
    // The Pause button shows only the player's state; time moving off 00:00 shows that the audio
    // advances.
    await expect.poll(() => page.getByTestId("seek-start").innerText(), { timeout: 10_000 }).not.toBe("00:00");
    const artwork = page.getByRole("img", { name: "Artwork" });
    await artwork.waitFor();
    // The cover is handed over as an object address, not encoded into a "data:" one on the UI thread.
    expect(await artwork.getAttribute("src")).toMatch(/^blob:/);
    // A width above 0 means that the blob held a picture the browser could decode.
    await expect.poll(() => artwork.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    expect(await page.getByRole("button", { name: "Previous" }).isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: "Next" }).isEnabled()).toBe(true);

    await page.getByRole("button", { name: "1.0x" }).click();
    await page.getByRole("menuitem", { name: "2x", exact: true }).click();
    await page.getByRole("button", { name: "2.0x" }).waitFor();
    // The button's label could change without the audio following, so the last recorded rate is
    // checked as well: choosing 2x has to end in 2.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __rates?: number[] }).__rates?.at(-1))).toBe(2);

    await page.waitForTimeout(600);
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/audio-player.png` });
    await page.context().close();
  });

  it("offers its three set-as choices; a browser keeps the file but reports that it cannot set the sound", async () => {
    const page = await openRadio();
    await playlistRows(page).first().waitFor();
    await page.getByRole("button", { name: "Set as..." }).click();
    const choices = page.getByRole("menu").getByRole("menuitem");
    // Comparing the whole array also fixes the number and order of the entries.
    expect(await choices.allInnerTexts()).toEqual([
      expect.stringContaining("Set as ringtone"),
      expect.stringContaining("Set as notification"),
      expect.stringContaining("Set as alarm"),
    ]);
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/audio-set-as.png` });

    await page.getByRole("menuitem", { name: "Set as ringtone" }).click();
    await page.getByRole("alert").filter({ hasText: "Error. Something went wrong" }).waitFor();
    await page.context().close();
  });

  it("keeps the placeholder on the same track when the picture worker never answers", async () => {
    // The replaced worker script loads without an error and drops what it is sent, so the app gets
    // neither a picture nor an error event and has to give up waiting by itself.
    const page = await openRadio((context) =>
      context.route(/\/assets\/pictureWorker-[^/]*\.js$/, (route) =>
        route.fulfill({ status: 200, contentType: "text/javascript", body: "self.onmessage = () => {};" }),
      ),
    );
    await playlistRows(page).first().click();
    await page.getByTestId("player-layout").waitFor();
    await page.getByLabel("Loading artwork").waitFor();
    // Paused, the track stays current: its artwork steps run once and wait for the worker.
    await page.getByRole("button", { name: "Pause" }).click();

    await page.getByLabel("Loading artwork").waitFor({ state: "detached", timeout: 10_000 });
    // No artwork and an unchanged title: giving up on the picture must not move the player to
    // another track.
    expect(await page.getByRole("img", { name: "Artwork" }).count()).toBe(0);
    expect(await page.getByTestId("track-title").innerText()).toBe("Riverbend theme");
    await page.context().close();
  });

  it("stops on a network track that fails, paused, from where Play tries it again and Previous plays on", async () => {
    // Only addresses under this host's audio folder fail, so the second track can play first and
    // Next then runs into the third.
    const page = await openRadio((context) => context.route("https://riverbend.example.org/audio/**", (route) => route.abort("internetdisconnected")));
    const trackError = page.getByRole("alert").filter({ hasText: "An error has occurred while trying to play audio tack" });
    // Reads an attribute, so the results are compared with the text "false", not with a boolean.
    const ringSpins = () => page.getByTestId("play-ring").getAttribute("data-spinning");
    await playlistRows(page).nth(1).click();
    await page.getByRole("button", { name: "Pause" }).waitFor();
    await page.getByRole("button", { name: "Next" }).click();

    await trackError.waitFor();
    await page.getByRole("button", { name: "Play", exact: true }).waitFor();
    await expect.poll(ringSpins).toBe("false");
    expect(await page.getByTestId("track-title").innerText()).toBe("Interview%20with%20the%20curator.mp3");
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/audio-track-failed.png` });

    // The next attempt is reported too.
    await trackError.waitFor({ state: "detached", timeout: 10_000 });
    // The first alert has gone by now, so one that appears can only come from this attempt.
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await trackError.waitFor();
    await page.getByRole("button", { name: "Play", exact: true }).waitFor();
    expect(await page.getByTestId("track-title").innerText()).toBe("Interview%20with%20the%20curator.mp3");

    await page.getByRole("button", { name: "Previous" }).click();
    await expect.poll(() => page.getByTestId("track-title").innerText()).toBe("Morning session");
    // Going back from the failed track leaves the player paused, so the second track needs its own
    // press of Play.
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await page.getByRole("button", { name: "Pause" }).waitFor();
    await expect.poll(() => page.getByTestId("seek-start").innerText(), { timeout: 10_000 }).not.toBe("00:00");
    await expect.poll(ringSpins).toBe("false");
    await page.context().close();
  });
});
