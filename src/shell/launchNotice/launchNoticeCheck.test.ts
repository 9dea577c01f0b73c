/*
 * Checks when the launch notice is shown, when its stored flag is written, and when its screen
 * time counts as over. The fake preferences port, the scheduler and the show callback append to a
 * shared event list, so most tests compare the order of steps as well as their presence. The
 * helper that runs a whole check shows the notice as soon as it is scheduled; tests concerned with
 * timing pass their own scheduler or closing promise instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLogSinks } from "../../core/log";
import type { PreferencesPort } from "../../platform/ports";
import { checkLaunchNotice, LAUNCH_NOTICE_SHOWN_KEY, launchNoticeGone } from "./launchNoticeCheck";

function preferences(read: () => Promise<boolean | undefined>) {
  const events: string[] = [];
  const port: PreferencesPort = {
    // The event is recorded before `read` runs, so a read that throws still leaves its trace in
    // the list.
    getBoolean: async (key) => {
      events.push(`read ${key}`);
      return read();
    },
    setBoolean: async (key, value) => {
      events.push(`write ${key}=${value}`);
    },
  };
  return { port, events };
}

async function run(read: () => Promise<boolean | undefined>) {
  const { port, events } = preferences(read);
  await checkLaunchNotice({
    preferences: port,
    schedule: (show) => {
      events.push("scheduled");
      show();
    },
    show: () => events.push("shown"),
  });
  return events;
}

// The log sinks outlive a single test, so a silent one replaces the mock that the failing-read
// test installs.
afterEach(() => setLogSinks({ debug: () => {} }));

describe("the launch notice check", () => {
  it.each([
    ["never shown", async () => undefined],
    ["stored false", async () => false],
  ])("shows the notice when the flag is %s, and writes the flag", async (_name, read) => {
    const events = await run(read);
    expect(events).toEqual([`read ${LAUNCH_NOTICE_SHOWN_KEY}`, "scheduled", "shown", `write ${LAUNCH_NOTICE_SHOWN_KEY}=true`]);
  });

  it("shows nothing once the flag is stored", async () => {
    expect(await run(async () => true)).toEqual([`read ${LAUNCH_NOTICE_SHOWN_KEY}`]);
  });

  it("writes the flag before the scheduled notice is on screen", async () => {
    const { port, events } = preferences(async () => undefined);
    let show: (() => void) | undefined;
    // The scheduler only keeps the callback, so the check must finish, flag written, without the
    // notice having been shown.
    await checkLaunchNotice({ preferences: port, schedule: (callback) => (show = callback), show: () => events.push("shown") });
    show?.();
    expect(events.slice(1)).toEqual([`write ${LAUNCH_NOTICE_SHOWN_KEY}=true`, "shown"]);
  });

  it("logs a failing read and goes on as if the notice had never been shown", async () => {
    const debug = vi.fn();
    setLogSinks({ debug });
    const events = await run(async () => {
      throw new Error("stored value is not a boolean");
    });
    expect(debug).toHaveBeenCalledWith("Error: stored value is not a boolean");
    expect(events).toContain("shown");
    expect(events).toContain(`write ${LAUNCH_NOTICE_SHOWN_KEY}=true`);
  });

  it.each([
    ["still open", false, ["scheduled", "shown"]],
    ["closed by its OK already", true, []],
  ])("shows the notice the page put up until it closes when it is %s, leaving the flag to the page", async (_name, closed, expected) => {
    // The flag is stored as true, yet an open page notice is still shown; the expected lists hold
    // no read or write, so the preferences stay untouched.
    const { port, events } = preferences(async () => true);
    await checkLaunchNotice({
      preferences: port,
      pageNotice: { isClosed: () => closed, whenClosed: () => ({ dispose: () => {} }), close: () => {} },
      schedule: (show) => {
        events.push("scheduled");
        show();
      },
      show: () => events.push("shown"),
    });
    expect(events).toEqual(expected);
  });

  it.each([
    ["when there is no notice to show", true, ["gone", "closed"]],
    ["once the notice shown has been closed", undefined, ["shown", "closed", "gone"]],
  ])("tells that no notice is on screen %s", async (_name, stored, expected) => {
    const { port } = preferences(async () => stored);
    const events: string[] = [];
    let close: () => void = () => {};
    const gone = launchNoticeGone({ preferences: port, schedule: (show) => show() }, () => {
      events.push("shown");
      return new Promise<void>((resolve) => (close = resolve));
    });
    void gone.then(() => events.push("gone"));
    // A timer turn lets pending promise callbacks run first, so a "gone" that does not wait for
    // closing lands before "closed".
    await new Promise((resolve) => setTimeout(resolve, 0));
    events.push("closed");
    close();
    await gone;
    expect(events).toEqual(expected);
  });
});
