/*
 * Exercises the set-as action through the rendered player app, from the button to the request that
 * reaches the platform's ringtone port. Two switches decide between a menu of kinds and a single
 * ringtone button, and the tests cover both shapes. Each test waits for the playlist before it
 * clicks, then reads the recorded requests, the snack bar or both. Outcomes of the port are set on
 * the test platform before the click.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { themeOf } from "../../app/theme";
import { createMuiTheme } from "../../app/theme/createMuiTheme";
import { PlatformCallError, WRITE_SETTINGS_NOT_GRANTED } from "../../platform/ports";
import { AUDIO_ROUTE, renderPlayerApp } from "../screen/testing/renderPlayerApp";

function renderWithSwitches(allowSetAsNotification: boolean, allowSetAsAlarm: boolean) {
  const app = renderPlayerApp({
    platformKind: "android",
    change: (audio) => Object.assign(audio, { allowSetAsNotification, allowSetAsAlarm }),
  });
  return app;
}

/** Waits until the tracks are loaded, so that the set-as action has a track to set. */
const tracksShown = () => screen.findByTestId("audioPlayerPlaylist");
/**
 * Waits for the message to appear; tests that expect none use queryByRole, which returns null
 * instead of throwing.
 */
const snackBar = () => screen.findByRole("alert");

describe("the set-as action of the player's app bar", () => {
  it.each([
    [true, true, ["Set as ringtone", "Set as notification", "Set as alarm"]],
    [false, true, ["Set as ringtone", "Set as alarm"]],
    [true, false, ["Set as ringtone", "Set as notification"]],
  ])("with notification %s and alarm %s opens the choices %o", async (notification, alarm, choices) => {
    renderWithSwitches(notification, alarm);
    await tracksShown();
    await userEvent.click(screen.getByRole("button", { name: "Set as..." }));
    const entries = within(screen.getByRole("menu")).getAllByRole("menuitem");
    // Comparing whole arrays checks number and order as well, while stringContaining allows an
    // entry to hold more text than its label.
    expect(entries.map((entry) => entry.textContent)).toEqual(choices.map((choice) => expect.stringContaining(choice) as string));
  });

  it("comes first among the app bar's actions", async () => {
    renderWithSwitches(true, true);
    await tracksShown();
    const bar = screen.getByRole("banner");
    // Buttons come in document order. Filtering keeps the two names of interest, so other buttons
    // in the bar do not affect the result.
    const names = within(bar)
      .getAllByRole("button")
      .map((button) => button.getAttribute("aria-label"))
      .filter((name) => name === "Set as..." || name === "About");
    expect(names).toEqual(["Set as...", "About"]);
  });

  it("sets the chosen kind from the current track and says so", async () => {
    const { platform } = renderWithSwitches(true, true);
    await tracksShown();
    await userEvent.click(screen.getByRole("button", { name: "Set as..." }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Set as alarm" }));

    expect(await snackBar()).toHaveTextContent("Alarm set");
    // Equality with a one-element list also proves that a single request was made.
    expect(platform.ringtone.requests).toEqual([{ kind: "alarm", from: "asset", address: "audio/riverbend-theme.mp3" }]);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("with both switches off is one button that sets the ringtone at once", async () => {
    const { platform } = renderWithSwitches(false, false);
    await tracksShown();
    // With no other kind to choose, the menu button is absent and the click below acts directly.
    expect(screen.queryByRole("button", { name: "Set as..." })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Set as ringtone" }));

    expect(await snackBar()).toHaveTextContent("Ringtone set");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(platform.ringtone.requests).toEqual([{ kind: "ringtone", from: "asset", address: "audio/riverbend-theme.mp3" }]);
  });

  it("shows a failure in the error colours", async () => {
    const { platform, app } = renderWithSwitches(false, false);
    // Makes the port answer false, a failure reported without an exception.
    platform.ringtone.result = false;
    await tracksShown();
    await userEvent.click(screen.getByRole("button", { name: "Set as ringtone" }));

    const snack = await snackBar();
    expect(snack).toHaveTextContent("Error. Something went wrong");
    const definition = app.activities.find((entry) => entry.definition.routeName === AUDIO_ROUTE)?.definition;
    // Narrows the type for the lines below and stops with a clear message if the route is not
    // found.
    if (!definition) throw new Error("No audio activity");
    const { palette } = createMuiTheme(themeOf(definition, app));
    // The colours are read from the nearest element around the alert that carries a tone, and
    // compared with the palette built from the same app definition.
    const style = getComputedStyle(snack.closest("[data-tone]") as HTMLElement);
    expect([style.backgroundColor, style.color]).toEqual([palette.error.main, palette.error.contrastText]);
  });

  it("stays silent when the app may not change system settings", async () => {
    const { platform } = renderWithSwitches(false, false);
    // The port throws this time, and the constant within the message marks the missing permission.
    platform.ringtone.failure = new PlatformCallError("ERROR", `Permission Denial: ${WRITE_SETTINGS_NOT_GRANTED}`);
    await tracksShown();
    await userEvent.click(screen.getByRole("button", { name: "Set as ringtone" }));

    // The request must have happened first, or the missing alert would prove nothing. The pause of
    // 50 ms then gives a message time to show up.
    await waitFor(() => expect(platform.ringtone.requests).toHaveLength(1));
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
