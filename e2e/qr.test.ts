/*
 * Exercises the ticket scanner page with a fake camera. Each test prepares a context with camera
 * permission, is brought to the empty scanner page by the helper and presses SCAN. One lets the
 * clip be read and follows the address into a new tab; the other gives the app a blank stream, so
 * that the scanner stays open long enough to be measured and cancelled.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { PHONE, setUpBrowserSession } from "./browserSession";
import { closeLaunchNotice, openTile } from "./appWalk";
import { QR_TICKET_TEXT, QR_TICKET_VIDEO } from "./fixtures/qrTicket";

// Chromium's fake camera plays the clip of a QR code and grants the camera without asking.
const session = setUpBrowserSession({
  chromiumArgs: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${QR_TICKET_VIDEO}`],
});

/**
 * Folder for screenshots; without this variable the tests take none.
 */
const shots = process.env.E2E_SCREENSHOTS;
/**
 * Marks the empty state: awaited on opening the page and again after Cancel.
 */
const INSTRUCTION = 'Press "Scan" to start reading a barcode or a QR code.';

/**
 * The context has to come with its permissions and routes already set. The launch notice is closed
 * by hand, since these contexts do not mark it as seen.
 */
async function openReader(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(session.origin, { waitUntil: "networkidle" });
  await closeLaunchNotice(page);
  await openTile(page, "Scan", "Ticket scanner");
  await page.getByText(INSTRUCTION).waitFor();
  return { page, errors };
}

describe("the QR reader in Chromium", () => {
  it("reads a QR code from the camera, shows its text and opens the address in a new tab", async () => {
    const context = await session.browser.newContext({ viewport: PHONE, permissions: ["camera"] });
    // Set on the context and not on a page, so that it also answers the tab which the app opens.
    await context.route("https://riverbend.example.org/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<h1>Your ticket</h1>" }));
    const { page, errors } = await openReader(context);
    if (shots) await page.screenshot({ path: `${shots}/qr-empty.png` });

    // The wait starts before the tap, because a tab that opened first would be missed. It is
    // awaited only afterwards.
    const opened = context.waitForEvent("page");
    await page.getByRole("button", { name: "SCAN" }).click();
    const tab = await opened;
    await tab.waitForURL(QR_TICKET_TEXT);

    await page.getByText("Scanned data:").waitFor();
    expect(await page.getByTestId("scanned-text").textContent()).toBe(QR_TICKET_TEXT);
    expect(await page.getByRole("dialog", { name: "Barcode scanner" }).count()).toBe(0);
    if (shots) await page.screenshot({ path: `${shots}/qr-scanned.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the camera full screen with Cancel, which returns to the empty state", async () => {
    const context = await session.browser.newContext({ viewport: PHONE, permissions: ["camera"] });
    const { page } = await openReader(context);
    // Covering the fake camera's lens: the clip never reaches the decoder, so the scanner stays open.
    await page.evaluate(() => {
      // getUserMedia throws when called detached from its MediaDevices object, so the original is
      // bound before it is replaced.
      const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await getUserMedia(constraints);
        const canvas = document.createElement("canvas");
        canvas.width = 64;
        canvas.height = 48;
        // The default fill is opaque black, so the frames hold nothing to decode.
        canvas.getContext("2d")!.fillRect(0, 0, 64, 48);
        const covered = canvas.captureStream(5);
        // The app receives only the canvas stream and could not stop the camera's tracks itself.
        stream.getTracks().forEach((track) => track.stop());
        return covered;
      };
    });
    await page.getByRole("button", { name: "SCAN" }).click();
    const scanner = page.getByRole("dialog", { name: "Barcode scanner" });
    await scanner.waitFor();
    const box = await scanner.boundingBox();
    // Exactly the phone's viewport, 390 by 844 from the top left corner, with no bar or margin
    // left over.
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    if (shots) await page.screenshot({ path: `${shots}/qr-scanner.png` });

    await scanner.getByRole("button", { name: "Cancel" }).click();
    await scanner.waitFor({ state: "detached" });
    await page.getByText(INSTRUCTION).waitFor();
    // Cancelling is a normal outcome and must not be shown as an error.
    expect(await page.getByRole("alert").count()).toBe(0);
    await context.close();
  });
});
