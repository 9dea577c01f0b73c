/*
 * Checks, through rendered React trees, how long the objects behind the player hooks live. One
 * test follows a screen's controller from mount through a rerender to unmount; the other follows
 * the shared playback across two separate trees. The probe components push what a hook returns
 * into a `seen` array as they render, and the assertions then compare those entries by identity.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { AudioPlayerDefinition } from "../AudioPlayerDefinition";
import { FakeNavigationState } from "../testing/FakeNavigationState";
import { audioTestbed } from "../testing/audioTestbed";
import type { PlayerController } from "./PlayerController";
import { AudioPlaybackProvider, useAudioPlayback, usePlayerController } from "./usePlayerController";
import { useCubitState } from "../../ui/useCubitState";

const navigation = new FakeNavigationState();
// Vitest hoists this call above the imports, so `navigation` has no value yet when the mock is
// registered. That works because the arrow function reads it later, when the hook runs during a
// render.
vi.mock("../../shell", () => ({
  useNavigationStateCubit: () => navigation,
  useAppServices: () => ({ reportError: () => {} }),
}));

const definition = { routeName: "/audioplayeronline_1_a", trackList: { tracks: [] } } as unknown as AudioPlayerDefinition;

describe("usePlayerController", () => {
  it("keeps one live controller for the mounted screen, shows its state and closes every controller it made with the screen", async () => {
    const seen: PlayerController[] = [];
    function Screen() {
      const controller = usePlayerController(definition);
      seen.push(controller);
      return <p>{useCubitState(controller).tracksStatus}</p>;
    }
    const { rerender, unmount } = render(
      <AudioPlaybackProvider playback={audioTestbed().playback}>
        <Screen />
      </AudioPlaybackProvider>,
    );
    expect(await screen.findByText("tracksEmpty")).toBeInTheDocument();
    const live = seen.at(-1)!;
    // The playback here comes from a second testbed, so the identity check below also shows that a
    // new provider value does not replace the controller.
    rerender(
      <AudioPlaybackProvider playback={audioTestbed().playback}>
        <Screen />
      </AudioPlaybackProvider>,
    );
    expect(seen.at(-1)).toBe(live);
    expect(live.isClosed).toBe(false);

    act(() => unmount());
    expect(seen.every((controller) => controller.isClosed)).toBe(true);
  });

  it("makes the process-wide playback from its parts once, for the first player, and shares it", () => {
    const parts = { platform: audioTestbed().platform, applicationId: "org.example.riverbend" };
    const seen: unknown[] = [];
    function Player() {
      seen.push(useAudioPlayback());
      return null;
    }
    const { unmount } = render(
      <AudioPlaybackProvider playback={parts}>
        <Player />
      </AudioPlaybackProvider>,
    );
    // The first tree is gone before the second one mounts, so the playback has to outlive the
    // component that first asked for it.
    unmount();
    render(
      <AudioPlaybackProvider playback={parts}>
        <Player />
        <Player />
      </AudioPlaybackProvider>,
    );
    // Three renders at least, twice each under StrictMode.
    expect(seen.length).toBeGreaterThanOrEqual(3);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).toHaveProperty("holder");
  });
});
