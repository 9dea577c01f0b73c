/*
 * Runs the whole screen inside the sample app on a fake platform, from a press on SCAN through the
 * cubit to the shown text, the snack bar and the back action. Scanner outcomes are queued before
 * the press that uses them. Presses and other steps that set off promise work run in an async act,
 * so that the resulting state is rendered before the next assertion.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { renderQrReader } from "./testing/renderQrReader";

/**
 * Repeats the screen's wording instead of importing it, so a change to the shown text fails here.
 */
const INSTRUCTION = 'Press "Scan" to start reading a barcode or a QR code.';
const scanButton = () => screen.getByRole("button", { name: "SCAN" });
const scan = () => act(async () => fireEvent.click(scanButton()));
const snackBar = () => screen.queryByRole("alert");

beforeAll(() => {
  // jsdom has no pointer events; a mouse event carries the same coordinates.
  if (!("PointerEvent" in window)) Object.assign(window, { PointerEvent: class extends MouseEvent {} });
});

// Runs after a failed test too, so the fake clock of the snack bar test cannot leak into tests
// that wait in real time.
afterEach(() => {
  vi.useRealTimers();
});

describe("the QR reader screen", () => {
  it("starts empty: the instruction with a barcode and a QR code icon, and the extended SCAN button", () => {
    renderQrReader();
    expect(screen.getByRole("heading", { name: "Ticket scanner" })).toBeVisible();
    expect(screen.getByText(INSTRUCTION)).toBeVisible();
    // Matches the elements that hold some text, which inside this container are the two glyphs.
    // Their order counts: barcode first, then QR code.
    const icons = within(screen.getByTestId("qr-icons")).getAllByText(/./);
    expect(icons.map((icon) => icon.textContent)).toEqual(["\uf02a", "\uf029"]);
    for (const icon of icons) expect(icon).toHaveStyle({ fontSize: "55px", width: "55px" });
    // Extended: a pill 100 wide instead of the round floating button.
    expect(scanButton()).toHaveStyle({ width: "100px", height: "48px", borderRadius: "24px" });
    expect(screen.queryByText("Scanned data:")).toBeNull();
  });

  it("shows a scanned web address as selectable text and opens it", async () => {
    const { platform } = renderQrReader();
    platform.scanner.willRead("https://riverbend.example.org/tickets/42");
    await scan();

    expect(screen.getByText("Scanned data:")).toBeVisible();
    const text = screen.getByTestId("scanned-text");
    expect(text).toHaveTextContent("https://riverbend.example.org/tickets/42");
    expect(text).toHaveStyle({ userSelect: "text" });
    expect(text).not.toHaveAttribute("contenteditable");
    expect(screen.queryByText(INSTRUCTION)).toBeNull();
    expect(platform.launcher.opened).toEqual(["https://riverbend.example.org/tickets/42"]);
    expect(snackBar()).toBeNull();
  });

  it("shows markup as text, and says when no app opens what was read", async () => {
    const { platform } = renderQrReader();
    // The markup does not start with "https:", so canOpen answers false and open is not tried.
    platform.launcher.setCanOpen((url) => url.startsWith("https:"));
    platform.scanner.willRead('<img src="x" onerror="alert(1)">');
    await scan();

    expect(screen.getByTestId("scanned-text")).toHaveTextContent('<img src="x" onerror="alert(1)">');
    // An img element would exist only if the scanned text had been inserted as HTML rather than as
    // a text node.
    expect(document.querySelector("img[onerror]")).toBeNull();
    expect(snackBar()).toHaveTextContent("Could not open scanned data in browser");
    expect(platform.launcher.opened).toEqual([]);
  });

  it("returns to the empty state when a later scan is cancelled, without a snack bar", async () => {
    const { platform } = renderQrReader();
    // A cancelled scan ends with an empty text, not an error. The cubit stores it, which brings
    // the instruction back, and skips the open attempt, so no notice arises.
    platform.scanner.willRead("tel:+441632960123").willCancel();
    await scan();
    await scan();
    expect(screen.getByText(INSTRUCTION)).toBeVisible();
    expect(snackBar()).toBeNull();
    expect(platform.scanner.scanCount).toBe(2);
  });

  it("keeps a snack bar 4 seconds, the text of the last scan staying", async () => {
    // Installed before the screen renders, so that the snack bar's timer is created on the fake
    // clock and can be advanced.
    vi.useFakeTimers();
    const { platform } = renderQrReader();
    platform.scanner.willRead("tel:+441632960123").willBeRefusedCamera();
    await scan();
    await scan();
    expect(snackBar()).toHaveTextContent("No camera permission");
    expect(screen.getByTestId("scanned-text")).toHaveTextContent("tel:+441632960123");

    // 3900 ms is just short of the 4 seconds. The next step reaches 4900 ms, leaving time after
    // the limit for the bar to leave the page.
    await act(async () => vi.advanceTimersByTime(3900));
    expect(snackBar()).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(snackBar()).toBeNull();
  });

  it("lets a snack bar be swiped down, and not dismissed by a small drag", async () => {
    const { platform } = renderQrReader();
    platform.scanner.willAbort();
    await scan();
    // A function, so every step looks up the element now on the page rather than holding one from
    // an earlier render.
    const content = () => snackBar()!.closest(".MuiSnackbarContent-root")!;
    expect(snackBar()).toHaveTextContent("Scan aborted");

    // Moving from 500 to 510 shifts the bar by 10 px, too little to dismiss it on release. The
    // second drag, from 500 to 560, is long enough.
    fireEvent.pointerDown(content(), { clientY: 500 });
    fireEvent.pointerMove(content(), { clientY: 510 });
    expect(content()).toHaveStyle({ transform: "translateY(10px)" });
    fireEvent.pointerUp(content(), { clientY: 510 });
    expect(snackBar()).not.toBeNull();

    fireEvent.pointerDown(content(), { clientY: 500 });
    fireEvent.pointerMove(content(), { clientY: 560 });
    await act(async () => fireEvent.pointerUp(content(), { clientY: 560 }));
    // Polled because the bar may still be on the page for its exit transition after the release.
    await vi.waitFor(() => expect(snackBar()).toBeNull());
  });

  it("keeps the page on a back action while the scanner is open", async () => {
    const { platform } = renderQrReader();
    platform.scanner.willRead("Row 12, seat 4").hold();
    // The press returns although the scan is held, since the button does not wait for it. The
    // cubit stays in its scanning state, and the back guard refuses on that.
    await scan();
    await act(async () => platform.lifecycle.pressBack());
    expect(platform.lifecycle.exitCount).toBe(0);

    // Releasing ends the scan and clears the flag, so the next back action passes the guard and
    // leaves the app from its initial page.
    await act(async () => platform.scanner.release());
    await act(async () => platform.lifecycle.pressBack());
    expect(platform.lifecycle.exitCount).toBe(1);
  });
});
