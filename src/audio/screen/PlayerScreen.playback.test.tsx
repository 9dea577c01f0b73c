/*
 * Drives the player screen with its own controller over a fake audio platform, so taps travel
 * through the controller to the engine and back to the screen. `startAt` gets each test past the
 * track list by tapping a row and waiting for the player. The tests then compare what the screen
 * shows with what the engine was told or now reports.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderPlayerApp } from "./testing/renderPlayerApp";

/**
 * Address expected for the third track, at index 2.
 */
const INTERVIEW_URL = "https://riverbend.example.org/audio/Interview%20with%20the%20curator.mp3";

/**
 * Both waits are needed: the rows appear only once the tracks are loaded, and the player only once
 * the service plays this activity.
 */
async function startAt(row: number) {
  const app = renderPlayerApp();
  const rows = await within(await screen.findByTestId("audioPlayerPlaylist")).findAllByRole("button");
  await userEvent.click(rows[row] as HTMLElement);
  await screen.findByTestId("player-layout");
  // A function rather than a value, so each call reads the platform's latest engine and a missing
  // one fails with a clear message.
  const engine = () => {
    const found = app.platform.audio.lastEngine;
    if (!found) throw new Error("No engine was made");
    return found;
  };
  return { ...app, engine };
}

describe("the player screen over its own controller", () => {
  it("starts the tapped third track and shows the player, with next disabled on the last item", async () => {
    const { engine } = await startAt(2);
    // The first call must already carry the tapped index; starting at 0 and skipping afterwards
    // would fail here.
    expect(engine().calls[0]).toEqual({ kind: "setAudioSource", uris: expect.any(Array) as string[], initialIndex: 2 });
    await waitFor(() => expect(screen.getByTestId("track-artist")).toHaveTextContent("Riverbend Radio"));
    expect(screen.getByRole("button", { name: "Next" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Previous" })).toBeEnabled();

    // Going from index 2 to 1 leaves a following item, so Next becomes enabled again.
    await userEvent.click(screen.getByRole("button", { name: "Previous" }));
    await waitFor(() => expect(screen.getByTestId("track-title")).toHaveTextContent("Morning session"));
    expect(screen.getByRole("button", { name: "Next" })).toBeEnabled();
  });

  it("disables previous on the first item", async () => {
    await startAt(0);
    await waitFor(() => expect(screen.getByTestId("track-title")).toHaveTextContent("Riverbend theme"));
    expect(screen.getByRole("button", { name: "Previous" })).toBeDisabled();
  });

  it("changes the speed face to 2.0x when 2x is chosen", async () => {
    const { engine } = await startAt(0);
    await userEvent.click(screen.getByRole("button", { name: "1.0x" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "2x" }));
    // The same speed is written "2x" in the menu but "2.0x" on the button.
    expect(await screen.findByRole("button", { name: "2.0x" })).toBeInTheDocument();
    await waitFor(() => expect(engine().speed).toBe(2));
  });

  it("seeks the playing item back to zero from its playlist row and keeps playing", async () => {
    const { engine } = await startAt(1);
    await waitFor(() => expect(engine().playing).toBe(true));
    // Moves the position to 30 seconds, so that the 00:00 expected later can only come from the
    // seek.
    act(() => engine().emitPosition(30_000));
    await userEvent.click(screen.getByRole("button", { name: "Playlist" }));
    const rows = within(screen.getByTestId("playlist-panel")).getAllByRole("button");
    // Row 1 is the item already playing: the tap must rewind it without changing the index or
    // pausing.
    await userEvent.click(rows[1] as HTMLElement);

    await waitFor(() => expect(screen.getByTestId("seek-start")).toHaveTextContent("00:00"));
    expect(engine().currentIndex).toBe(1);
    expect(engine().playing).toBe(true);
  });

  it("returns to the track list when the notification's Stop ends playback", async () => {
    const { platform } = await startAt(2);
    expect(platform.audio.lastEngine?.sources.map((source) => source.uri)[2]).toBe(INTERVIEW_URL);
    // Stop comes from the notification, not from a button on the screen, so the screen has to
    // follow the service back to the track list.
    await act(() => platform.audio.press("stop"));
    await screen.findByTestId("audioPlayerPlaylist");
    expect(screen.queryByTestId("player-layout")).toBeNull();
  });
});
