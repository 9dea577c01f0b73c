/*
 * Renders the player screen inside the app with a fake controller and checks both directions
 * between them. State flows in through the initial changes and later `publish` calls, and the
 * tests read the result from the DOM; user actions flow out and are read from the controller's
 * recorded `calls`. Since the tests publish follow-up states themselves, each one can pin down
 * which state field drives a given part of the screen. A publish after rendering is wrapped in
 * `act` so that React has updated before the next assertion.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AudioPlayerDefinition } from "../AudioPlayerDefinition";
import { MediaItem } from "../MediaItem";
import { playerError, type PlayerStateChanges } from "../PlayerState";
import { attachedTo, item } from "../testing/audioTestbed";
import { FakePlayerController } from "./testing/FakePlayerController";
import { AUDIO_ROUTE, renderPlayerApp } from "./testing/renderPlayerApp";

// Restored here and not inside the snack bar test, so that a failing assertion there cannot leave
// fake timers on for later tests.
afterEach(() => {
  vi.useRealTimers();
});

const TRACKS = [
  item("asset:///audio/riverbend-theme.mp3", "Riverbend theme"),
  item("asset:///audio/morning-session.mp3", "Morning session"),
  item("https://riverbend.example.org/audio/interview.mp3", "Interview"),
];

/**
 * Starting point for the tests that need the player itself; they spread it and override only the
 * fields they are about.
 */
const PLAYING = attachedTo(TRACKS, { playingIndex: 0 });

function renderWith(changes: PlayerStateChanges) {
  const controller = new FakePlayerController(changes);
  return { ...renderPlayerApp({ controller }), controller };
}

/**
 * A function, because the layout comes and goes within a test; the query gives null when it is
 * absent instead of throwing.
 */
const layout = () => screen.queryByTestId("player-layout");

describe("the player screen's body", () => {
  // Each row's last entry is a check that runs after rendering. The attached case while loading
  // shows that the tracks' status is decided first: `serviceAttached` only matters once the status
  // is `tracksLoaded`.
  it.each<[string, PlayerStateChanges, () => void]>([
    ["a spinner before loading", { tracksStatus: "initial" }, () => expect(screen.getByLabelText("Loading tracks")).toBeInTheDocument()],
    [
      "a spinner while loading, even when attached",
      { tracksStatus: "tracksLoading", serviceAttached: true },
      () => expect(screen.getByLabelText("Loading tracks")).toBeInTheDocument(),
    ],
    [
      "the track list before the service plays this activity",
      { tracksStatus: "tracksLoaded", tracks: TRACKS },
      () => expect(screen.getByTestId("audioPlayerPlaylist")).toBeInTheDocument(),
    ],
    ["the player once it plays", PLAYING, () => expect(layout()).toBeInTheDocument()],
  ])("shows %s", (_case, changes, check) => {
    renderWith(changes);
    check();
  });

  // `serviceAttached` is true here so that the test also proves the error panel wins over the
  // player layout.
  it.each(["tracksEmpty", "tracksError"] as const)("shows the error panel for %s and reloads with Try again", async (tracksStatus) => {
    const { controller, app } = renderWith({
      tracksStatus,
      serviceAttached: true,
      error: playerError("No audio tracks found", "No audio tracks have been added yet."),
    });
    const panel = screen.getByRole("alert");
    expect(within(panel).getByText("No audio tracks found")).toBeInTheDocument();
    expect(within(panel).getByText("No audio tracks have been added yet.")).toBeInTheDocument();
    expect(layout()).toBeNull();

    await userEvent.click(within(panel).getByRole("button", { name: "Try again" }));
    // Retrying has to pass on the track list of the activity's own definition, so that definition
    // is looked up in the app. If the lookup failed, `audio` would be undefined, and the length
    // check at the end would catch it.
    const audio = app.activities.find((entry) => entry.definition.routeName === AUDIO_ROUTE)?.definition as AudioPlayerDefinition | undefined;
    expect(controller.calls).toEqual([{ name: "loadTracks", trackList: audio?.trackList }]);
    expect(audio?.trackList.tracks).toHaveLength(3);
  });

  it("lists the tracks as title and artist and starts playback at a tapped row", async () => {
    const { controller } = renderWith({ tracksStatus: "tracksLoaded", tracks: TRACKS });
    const rows = within(screen.getByTestId("audioPlayerPlaylist")).getAllByRole("button");
    expect(rows.map((row) => row.textContent)).toEqual(["Riverbend theme - Artist", "Morning session - Artist", "Interview - Artist"]);

    await userEvent.click(rows[2] as HTMLElement);
    expect(controller.calls).toEqual([{ name: "startPlayback", route: AUDIO_ROUTE, index: 2, items: TRACKS }]);
  });

  // Only `serviceAttached` changes. The tracks remain loaded, so the body goes back to the list
  // and not to a spinner or the error panel.
  it("falls back to the track list when the service stops playing this activity", () => {
    const { controller } = renderWith(PLAYING);
    act(() => controller.publish({ serviceAttached: false }));
    expect(layout()).toBeNull();
    expect(screen.getByTestId("audioPlayerPlaylist")).toBeInTheDocument();
  });
});

describe("the error snack bar", () => {
  const snackText = () => screen.queryByRole("alert")?.textContent;

  it("shows the message of an error state, again on every later state while the status stays error", async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling of
    // `waitFor` is not stuck.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { controller } = renderWith(PLAYING);
    act(() => controller.publish({ status: "error", error: playerError("Player Error", "Source error") }));
    expect(snackText()).toBe("Source error");

    // The first bar would close at 4 seconds. The position update at 3 seconds shows it anew,
    // until 7 seconds, so it is still there at 6.
    act(() => void vi.advanceTimersByTime(3000));
    act(() => controller.publish({ position: 1000 }));
    act(() => void vi.advanceTimersByTime(3000));
    // Shown anew by the position update, so it outlasts the first one's 4 seconds.
    expect(snackText()).toBe("Source error");

    // This state is no longer an error, so it does not show the bar again. Another 1.5 seconds
    // bring the clock to 7.5, past the end of the second bar at 7.
    act(() => controller.publish({ status: "imageChanged" }));
    act(() => void vi.advanceTimersByTime(1500));
    await waitFor(() => expect(snackText()).toBeUndefined());
  });

  it("shows nothing for states without an error", () => {
    const { controller } = renderWith(PLAYING);
    act(() => controller.publish({ position: 5000, status: "imageLoading" }));
    expect(snackText()).toBeUndefined();
  });
});

describe("the player's controls", () => {
  it("toggles repeat, lit while a loop mode is on", async () => {
    const { controller } = renderWith(PLAYING);
    const toggle = screen.getByRole("button", { name: "Repeat" });
    expect(toggle).toHaveAttribute("aria-pressed", "false");
    await userEvent.click(toggle);
    expect(controller.callNames).toEqual(["toggleRepeat"]);
    // The pressed look is tied to `loopMode` in the state, which the test publishes itself after
    // checking the recorded call.
    act(() => controller.publish({ loopMode: "one" }));
    expect(toggle).toHaveAttribute("aria-pressed", "true");
  });

  it.each([
    [true, false],
    [false, true],
  ])("enables previous %s and next %s as the controller answers, and skips with them", async (previous, next) => {
    // Built by hand instead of through `renderWith`, because both availability answers have to be
    // in place before the first render. Only the enabled button is clicked, as a disabled one
    // would not react.
    const controller = new FakePlayerController(PLAYING);
    controller.previousAvailable = previous;
    controller.nextAvailable = next;
    renderPlayerApp({ controller });
    const previousButton = screen.getByRole("button", { name: "Previous" });
    const nextButton = screen.getByRole("button", { name: "Next" });
    expect(previousButton).toHaveProperty("disabled", !previous);
    expect(nextButton).toHaveProperty("disabled", !next);
    await userEvent.click(previous ? previousButton : nextButton);
    expect(controller.callNames).toEqual([previous ? "skipToPrevious" : "skipToNext"]);
  });

  // Buffering spins the ring even when not playing, while `idle` spins it only when playing, that
  // is, when playback is wanted but has not got going. `ready` and `completed` leave it still. The
  // flag is compared as text because it is read from a data attribute.
  it.each([
    ["idle", true, true],
    ["idle", false, false],
    ["loading", true, true],
    ["buffering", false, true],
    ["ready", true, false],
    ["completed", false, false],
  ] as const)("spins the play button's ring while %s and playing %s: %s", (processingState, playing, spinning) => {
    renderWith({ ...PLAYING, processingState, playing });
    expect(screen.getByTestId("play-ring")).toHaveAttribute("data-spinning", String(spinning));
  });

  it("plays with the activity's route while not playing and pauses while playing", async () => {
    const { controller } = renderWith(PLAYING);
    await userEvent.click(screen.getByRole("button", { name: "Play" }));
    // The button is found by its accessible name, which changes from Play to Pause only once the
    // state says it is playing.
    act(() => controller.publish({ playing: true }));
    await userEvent.click(screen.getByRole("button", { name: "Pause" }));
    expect(controller.calls).toEqual([{ name: "playPressed", route: AUDIO_ROUTE }, { name: "pause" }]);
  });

  it("shows the current track's title and artist", () => {
    const { controller } = renderWith(PLAYING);
    expect(screen.getByTestId("track-title")).toHaveTextContent("Riverbend theme");
    // Only `currentItem` is published and `playingIndex` is left alone, so the new texts must come
    // from the item and not from a lookup in the tracks.
    act(() => controller.publish({ currentItem: MediaItem.create({ ...TRACKS[1]!, artist: "Studio Trio" }) }));
    expect(screen.getByTestId("track-title")).toHaveTextContent("Morning session");
    expect(screen.getByTestId("track-artist")).toHaveTextContent("Studio Trio");
  });
});

describe("the seek bar", () => {
  // In milliseconds: 3,723 seconds are 1 hour, 2 minutes and 3 seconds.
  const HOUR_2_3 = 3_723_000;

  it("shows the position and the remaining time", () => {
    const { controller } = renderWith({ ...PLAYING, duration: HOUR_2_3, position: 0 });
    expect(screen.getByTestId("seek-start")).toHaveTextContent("00:00");
    expect(screen.getByTestId("seek-end")).toHaveTextContent("1:02:03");
    // 205 seconds are 3:25. What remains is 3,723 - 205 = 3,518 seconds, or 58:38, and the hour
    // part disappears once less than an hour is left.
    act(() => controller.publish({ position: 205_000 }));
    expect(screen.getByTestId("seek-start")).toHaveTextContent("03:25");
    expect(screen.getByTestId("seek-end")).toHaveTextContent("58:38");
  });

  it("never stands past the duration, and seeks to whole milliseconds", async () => {
    // The position lies 2 seconds past the duration, and the slider has to stop at 10,000.
    const { controller } = renderWith({ ...PLAYING, duration: 10_000, position: 12_000 });
    const slider = screen.getByRole("slider", { name: "Seek" });
    expect(slider).toHaveAttribute("aria-valuenow", "10000");

    // A fractional position makes the rounding visible: one key step to the right from 4000.4 must
    // seek to 4001, without the fraction. The slider needs focus first, since key presses go to
    // the focused element.
    act(() => controller.publish({ position: 4_000.4 }));
    slider.focus();
    await userEvent.keyboard("{ArrowRight}");
    expect(controller.calls).toEqual([{ name: "seek", position: 4001 }]);
  });
});

describe("the artwork", () => {
  const PICTURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 9, 9);
  const picture = () => screen.queryByRole("img", { name: "Artwork" });

  it("shows a spinner while loading, the picture once changed, and keeps it through other states", () => {
    const { controller, platform } = renderWith({ ...PLAYING, status: "imageLoading" });
    expect(screen.getByLabelText("Loading artwork")).toBeInTheDocument();

    act(() => controller.publish({ status: "imageChanged", artwork: PICTURE }));
    expect(screen.queryByLabelText("Loading artwork")).toBeNull();
    // An object address of the bytes: encoding a large picture would hold the UI thread.
    expect(picture()?.getAttribute("src")).toBe("blob:fake-picture/0");
    expect(platform.images.pictures).toEqual([PICTURE]);

    // `ArtworkView` rebuilds only when the item, the picture or an image status changes. `error`
    // is not an image status, so the view keeps what it built for `imageChanged`.
    act(() => controller.publish({ status: "error", error: playerError("Track Error", "x") }));
    expect(picture()).toBeInTheDocument();

    // `imageError` is an image status, so the view does rebuild, and it draws neither the spinner
    // nor the picture for it.
    act(() => controller.publish({ status: "imageError" }));
    expect(picture()).toBeNull();
  });
});

describe("the playlist panel", () => {
  it("opens over the artwork with the queue, the playing row selected; a tap skips there and resumes", async () => {
    const { controller } = renderWith({ ...PLAYING, playingIndex: 1, currentItem: TRACKS[1] });
    const panel = screen.getByTestId("playlist-panel");
    const toggle = screen.getByRole("button", { name: "Playlist" });
    expect(panel).toHaveAttribute("aria-hidden", "true");

    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-pressed", "true");
    expect(panel).not.toHaveAttribute("aria-hidden");
    // The panel opens with an animation, so its full height is reached some time after the click.
    await waitFor(() => expect(panel.style.height).toBe("100%"));

    const rows = within(panel).getAllByRole("button");
    expect(rows[1]).toHaveAttribute("aria-current", "true");
    await userEvent.click(rows[2] as HTMLElement);
    // The comparison covers the order too: the skip has to come before the resume, so that
    // playback continues at the tapped track.
    await waitFor(() => expect(controller.calls).toEqual([{ name: "skipToIndex", index: 2 }, { name: "resume" }]));

    await userEvent.click(toggle);
    await waitFor(() => expect(toggle).toHaveAttribute("aria-pressed", "false"));
    expect(panel).toHaveAttribute("aria-hidden", "true");
  });
});

describe("the speed menu", () => {
  it("shows the speed, lists the speeds and sets the chosen one", async () => {
    const { controller } = renderWith(PLAYING);
    const face = screen.getByRole("button", { name: "1.0x" });
    // The button's name is the current speed alone; what it does is given as its description, so
    // lookups by name can use the speed text.
    expect(face).toHaveAccessibleDescription("Change playback speed");

    await userEvent.click(face);
    const entries = within(screen.getByRole("menu")).getAllByRole("menuitem");
    expect(entries.map((entry) => entry.textContent)).toEqual(["0.25x", "0.5x", "0.75x", "1.0x", "1.25x", "1.5x", "1.75x", "2x"]);
    await userEvent.click(screen.getByRole("menuitem", { name: "1.25x" }));
    // The choice is handed on through the menu's closing, so the recorded call is checked after
    // the menu has gone.
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(controller.calls).toEqual([{ name: "setSpeed", speed: 1.25 }]);

    // The face shows the speed from the state, so the new label is expected only after the state
    // carries 1.25.
    act(() => controller.publish({ speed: 1.25 }));
    expect(screen.getByRole("button", { name: "1.25x" })).toBeInTheDocument();
  });
});
