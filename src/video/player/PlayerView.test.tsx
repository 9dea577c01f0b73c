import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSinks } from "../../core/log";
import type { VideoDetails } from "../../platform/ports";
import { FakeHttp } from "../../platform/testing";
import { pageOf } from "../testing/playlistFixtures";
import { GALLERY_ROUTE, renderVideoApp } from "../testing/renderVideoApp";
import { PLAYLIST_ROW_HEIGHT } from "./PlaylistTab";

beforeEach(() => {
  setLogSinks({ debug: () => {} });
  vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(Element.prototype, "scrollHeight", "get").mockReturnValue(100_000);
});
afterEach(() => vi.restoreAllMocks());

const withDescription = (description: string): VideoDetails => ({ title: "t", author: "a", description });

/** The sample app's gallery with `count` videos, and the player opened on card `tapped` (from 1). */
async function openPlayer(count: number, tapped: number) {
  const http = new FakeHttp().on(/playlistItems/, { body: JSON.stringify(pageOf("v", count)) });
  const app = renderVideoApp(http);
  fireEvent.click(await screen.findByRole("button", { name: `Show v${tapped}` }));
  // StrictMode's second mount makes a second player and disposes the first.
  await waitFor(() => expect(app.platform.videoPlayer.players.filter((player) => !player.disposed)).toHaveLength(1));
  const player = app.platform.videoPlayer.players.find((player) => !player.disposed)!;
  const report = (videoId: string, status: "playing" | "buffering" | "paused" = "playing", positionMs = 0) =>
    act(() => player.report({ status, positionMs, metadata: { videoId, title: `Title of ${videoId}`, author: "Riverbend Stage", durationMs: 120_000 } }));
  return { ...app, player, report, details: app.platform.videoDetails };
}

const commands = (player: { commands: readonly { kind: string }[] }) => player.commands.filter((command) => command.kind !== "replaceValue");

describe("player screen", () => {
  it("shows the tapped item's title and channel until the player reports, then reads the description", async () => {
    const { player, report, details } = await openPlayer(4, 3);
    details.table.set("v3", withDescription("Recorded live at the Riverbend."));

    expect(player.containers).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Show v3" })).toBeInTheDocument();
    expect(screen.getByText("Riverbend Stage")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Loading description" })).toBeInTheDocument();

    report("v3");
    expect(await screen.findByText("Recorded live at the Riverbend.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Title of v3" })).toBeInTheDocument();
    expect(details.requests).toEqual([{ videoId: "v3", apiKey: "AIzaSyPtYgjmUhBel31iEl2hpChYgCfrL1spNxn" }]);
  });

  it("shows the error icon when the description cannot be read, and reads it again for the next video", async () => {
    const { report, details } = await openPlayer(4, 1);
    details.table.set("v2", withDescription("Second night."));

    report("v1");
    expect(await screen.findByRole("img", { name: "The description could not be loaded" })).toBeInTheDocument();
    report("v1", "playing", 5_000);
    report("v2");
    expect(await screen.findByText("Second night.")).toBeInTheDocument();
    expect(details.requests.map((request) => request.videoId)).toEqual(["v1", "v2"]);
  });

  it("highlights the current row and moves the playlist to a new current row; a tapped row plays its entry", async () => {
    const { player, report } = await openPlayer(40, 3);
    report("v3");
    fireEvent.click(screen.getByRole("tab", { name: "Playlist" }));
    const playlist = screen.getByRole("list", { name: "Playlist" });
    expect(within(playlist).getByRole("button", { current: true })).toHaveTextContent("Show v3");
    expect(playlist.parentElement!.scrollTop).toBe(2 * PLAYLIST_ROW_HEIGHT);

    report("v30");
    await waitFor(() => expect(playlist.parentElement!.scrollTop).toBe(29 * PLAYLIST_ROW_HEIGHT), { timeout: 2_000 });
    expect(within(playlist).getByRole("button", { current: true })).toHaveTextContent("Show v30");

    fireEvent.click(within(playlist).getByRole("button", { name: /Show v31/ }));
    expect(commands(player).at(-1)).toEqual({ kind: "playVideoAt", index: 30 });
  });

  it("carries the five controls to the player: previous, back and forward 10 seconds unclamped, play/pause, next", async () => {
    const { player, report } = await openPlayer(4, 1);
    report("v1", "playing", 4_000);

    fireEvent.click(screen.getByRole("button", { name: "Previous video" }));
    fireEvent.click(screen.getByRole("button", { name: "Back 10 seconds" }));
    expect(commands(player).slice(0, 3)).toEqual([{ kind: "previousVideo" }, { kind: "seekTo", seconds: -6, allowSeekAhead: true }, { kind: "play" }]);

    report("v1", "playing", 115_000);
    fireEvent.click(screen.getByRole("button", { name: "Forward 10 seconds" }));
    fireEvent.click(screen.getByRole("button", { name: "Pause" }));
    fireEvent.click(screen.getByRole("button", { name: "Next video" }));
    expect(commands(player).slice(3)).toEqual([
      { kind: "seekTo", seconds: 125, allowSeekAhead: true },
      { kind: "play" },
      { kind: "pause" },
      { kind: "nextVideo" },
    ]);
  });

  it("shows play while not playing, pause while playing or buffering, and turns the ring while buffering or before a report", async () => {
    const { report } = await openPlayer(2, 1);
    const ring = () => screen.getByTestId("play-ring");
    expect(screen.getByRole("button", { name: "Play" })).toBeInTheDocument();
    expect(ring()).toHaveClass("MuiCircularProgress-indeterminate");

    report("v1", "buffering");
    expect(screen.getByRole("button", { name: "Pause" })).toBeInTheDocument();
    expect(ring()).toHaveClass("MuiCircularProgress-indeterminate");
    report("v1", "playing");
    expect(ring()).toHaveClass("MuiCircularProgress-determinate");
    report("v1", "paused");
    expect(screen.getByRole("button", { name: "Play" })).toBeInTheDocument();
  });

  it("shows a position sent by a seek on the bar until the next report", async () => {
    const { player, report } = await openPlayer(2, 1);
    report("v1", "playing", 3_000);
    const slider = screen.getByRole("slider", { name: "Seek" });

    fireEvent.keyDown(slider, { key: "End" });
    expect(commands(player).slice(-2)).toEqual([{ kind: "seekTo", seconds: 120, allowSeekAhead: true }, { kind: "play" }]);
    expect(slider).toHaveAttribute("aria-valuenow", "120000");
    report("v1", "playing", 12_700);
    expect(slider).toHaveAttribute("aria-valuenow", "12700");
    expect(screen.getByText("0:12")).toBeInTheDocument();
  });

  it("pauses and hides the player while another page covers it, and shows it again on return", async () => {
    const { player, navigator } = await openPlayer(2, 1);
    expect(player.visible).toBe(true);

    act(() => void navigator.pushNamed(GALLERY_ROUTE));
    expect(commands(player).at(-1)).toEqual({ kind: "pause" });
    expect(player.visible).toBe(false);
    await act(() => navigator.maybePop());
    expect(player.visible).toBe(true);
    expect(player.containers).toHaveLength(1);
  });

  it('offers the eight playback speeds under "Playback speed" and sets the chosen one', async () => {
    const { player } = await openPlayer(2, 1);
    const button = screen.getByRole("button", { name: "Playback speed" });
    fireEvent.mouseOver(button);
    expect(await screen.findByRole("tooltip")).toHaveTextContent("Change playback speed");

    fireEvent.click(button);
    const entries = within(await screen.findByRole("menu")).getAllByRole("menuitem");
    expect(entries.map((entry) => entry.textContent)).toEqual(["0.25x", "0.5x", "0.75x", "Normal", "1.25x", "1.5x", "1.75x", "2x"]);
    fireEvent.click(entries[4]!);
    expect(commands(player).at(-1)).toEqual({ kind: "setPlaybackRate", rate: 1.25 });
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
  });
});
