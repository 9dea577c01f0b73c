/*
 * Tests the sleep timer button through the rendered player app, with a fake controller that
 * records its calls. A test picks a time in the sheet as a user would, then advances the faked
 * interval and reads the button's text and the number of recorded `pause` calls. The timer itself
 * is never touched directly, so the cases cover the whole path from picker to timer to controller.
 * Each `setUp` renders an app with its own controller, which keeps the pause counts separate.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attachedTo, item } from "../testing/audioTestbed";
import { FakePlayerController } from "./testing/FakePlayerController";
import { renderPlayerApp } from "./testing/renderPlayerApp";

const TRACKS = [item("asset:///audio/riverbend-theme.mp3", "Riverbend theme")];
const PLAYING = attachedTo(TRACKS, { playing: true });

// Only the countdown's interval is faked: Testing Library waits on real timeouts.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const controller = new FakePlayerController(PLAYING);
  renderPlayerApp({ controller });
  const user = userEvent.setup();
  // Looked up anew on each call, by either of its texts: the idle label or the running countdown,
  // which contains "min :".
  const face = () => screen.getByRole("button", { name: /Sleep timer|min :/ });
  /** Opens the sheet, picks the time (fields left out stay as they are) and presses `button`. */
  const pick = async (time: { hours?: number; minutes?: number; seconds?: number }, button: "Ok" | "Cancel" = "Ok") => {
    await user.click(face());
    const sheet = screen.getByRole("dialog", { name: "Sleep timer" });
    if (time.hours !== undefined) await user.selectOptions(within(sheet).getByLabelText("Hours"), String(time.hours));
    if (time.minutes !== undefined) await user.selectOptions(within(sheet).getByLabelText("Minutes"), String(time.minutes));
    if (time.seconds !== undefined) await user.selectOptions(within(sheet).getByLabelText("Seconds"), String(time.seconds));
    await user.click(within(sheet).getByRole("button", { name: button }));
    // The sheet must be gone before the test goes on, or a later lookup could still find the old
    // dialog.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Sleep timer" })).toBeNull());
  };
  const pauses = () => controller.callNames.filter((name) => name === "pause").length;
  return { controller, face, pick, pauses, user };
}

describe("the sleep timer button", () => {
  it.each([
    [{ hours: 1, minutes: 5 }, "1 hours : 5 min : 0 sec"],
    [{ seconds: 59 }, "0 min : 59 sec"],
  ])("started with %o reads %o, and a press cancels it", async (time, text) => {
    const { face, pick, user } = setUp();
    // The pattern lets non-space characters stand directly before the label but nothing after it,
    // so a leftover countdown text would fail.
    expect(face()).toHaveTextContent(/^\S*Sleep timer$/);

    await pick(time);
    expect(face()).toHaveTextContent(text);

    // A press while the countdown runs only cancels it; the check below that no dialog is there
    // shows that the same press does not also open the sheet.
    await user.click(face());
    expect(face()).toHaveTextContent("Sleep timer");
    expect(screen.queryByRole("dialog", { name: "Sleep timer" })).toBeNull();
  });

  it("counts down each second and pauses the player one second after reaching zero", async () => {
    const { face, pick, pauses } = setUp();
    await pick({ seconds: 2 });
    // The tick changes the timer's state outside a user event, so `act` applies the resulting
    // render before the text is read.
    act(() => void vi.advanceTimersByTime(1000));
    expect(face()).toHaveTextContent("0 min : 1 sec");
    act(() => void vi.advanceTimersByTime(1000));
    expect(face()).toHaveTextContent("0 min : 0 sec");
    expect(pauses()).toBe(0);
    act(() => void vi.advanceTimersByTime(1000));
    expect(pauses()).toBe(1);
    expect(face()).toHaveTextContent("Sleep timer");
  });

  it("started at zero pauses about one second after Ok", async () => {
    const { pick, pauses } = setUp();
    // With no field given, Ok is pressed on the untouched picker: the timer starts at zero and its
    // first tick, at 1000 ms, pauses.
    await pick({});
    act(() => void vi.advanceTimersByTime(999));
    expect(pauses()).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(pauses()).toBe(1);
  });

  it("starts nothing when the sheet is cancelled", async () => {
    const { face, pick, pauses } = setUp();
    await pick({ seconds: 3 }, "Cancel");
    expect(screen.queryByRole("dialog", { name: "Sleep timer" })).toBeNull();
    expect(face()).toHaveTextContent("Sleep timer");
    act(() => void vi.advanceTimersByTime(10_000));
    expect(pauses()).toBe(0);
  });

  it("starts from what the picker shows, not from a cancelled timer's rest", async () => {
    const { face, pick, user } = setUp();
    await pick({ minutes: 30 });
    // Cancelling keeps the remaining 1800 seconds in the timer. The next press resets them to zero
    // as it opens the sheet, which matters because an untouched picker reports no change.
    await user.click(face());
    await pick({});
    expect(face()).toHaveTextContent("0 min : 0 sec");
  });

  it("is cancelled when the player gives way to the track list", async () => {
    const { controller, face, pick, pauses } = setUp();
    await pick({ seconds: 2 });
    // Detaching the service takes the button off the screen, and its unmounting closes the timer.
    // Attaching again mounts a new button with a new, idle timer, so the old countdown does not
    // come back.
    act(() => controller.publish({ serviceAttached: false }));
    act(() => void vi.advanceTimersByTime(10_000));
    expect(pauses()).toBe(0);
    act(() => controller.publish({ serviceAttached: true }));
    expect(face()).toHaveTextContent("Sleep timer");
  });
});
