/*
 * Exercises the artwork steps against a real loader, holder and playback handler placed on fake
 * platform ports. `setUp` closes the loop that a player controller would: the handler's current
 * item flows into the target's state, the steps read it from there, publish statuses back, and
 * send the picture's address to the handler as `artUri`. Assertions therefore look at three ends:
 * the published statuses, the written files and the notification artwork. The debounced cases
 * switch to fake timers before following starts, and the real clock returns after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeAssets, FakeAudio, FakeFiles, FakeWorker } from "../../platform/testing";
import { sameTrack, type MediaItem } from "../MediaItem";
import { PlayerState, type ActivePlayerStatus } from "../PlayerState";
import { PlaybackHandlerHolder } from "../service/PlaybackHandlerHolder";
import { createStartPlaybackService } from "../service/startPlaybackService";
import { FakeNavigationState } from "../testing/FakeNavigationState";
import { item } from "../testing/audioTestbed";
import { ArtworkLoader, DEFAULT_ARTWORK_ASSET } from "./ArtworkLoader";
import type { ArtworkTarget } from "./ArtworkTarget";
import { followArtwork, runArtworkSteps, showDefaultArtwork } from "./followArtwork";

const DEFAULT_PICTURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0);
const COVER = Uint8Array.of(0xff, 0xd8, 0xff, 7, 7);
/**
 * The first byte is all the fake worker looks at: 9 yields the cover, while 8 yields undefined, as
 * for a file without a picture.
 */
const withCover = Uint8Array.of(9, 9, 9);
const withoutCover = Uint8Array.of(8, 8);

const theme = item("asset:///audio/theme.mp3", "Theme");
const plain = item("asset:///audio/plain.mp3", "Plain");
const web = item("https://a.example/live.mp3", "Live");

/** A player controller's artwork side: its state, its holder, what it published and reported. */
async function setUp(queue: readonly MediaItem[] = [theme, plain, web], options: { holder?: boolean } = {}) {
  const assets = new FakeAssets({ [DEFAULT_ARTWORK_ASSET]: DEFAULT_PICTURE, "audio/theme.mp3": withCover, "audio/plain.mp3": withoutCover });
  const files = new FakeFiles();
  // `slice` hands out a fresh array on each extraction, so tests must compare the artwork with
  // `COVER` by content, not by identity.
  const worker = new FakeWorker((audio) => (audio[0] === 9 ? COVER.slice() : undefined));
  const loader = new ArtworkLoader({ assets, files, worker });
  const audio = new FakeAudio();
  const holder = new PlaybackHandlerHolder();
  const handler = await createStartPlaybackService({ audio, platform: "web", applicationId: "org.example" })(new FakeNavigationState(), 0, queue);
  await handler.initialised;
  await holder.setHandler(handler);

  // The first item is put in the state by hand, so `runArtworkSteps` finds a current item even
  // without relying on the handler's subscription below.
  let state = PlayerState.copy(PlayerState.initial, { currentItem: queue[0] });
  const statuses: ActivePlayerStatus[] = [];
  const reported: unknown[] = [];
  const target: ArtworkTarget = {
    currentState: () => state,
    // With `holder: false` the handler still exists, but the target denies having a holder. This
    // reaches the branch in which `showDefaultArtwork` throws.
    currentHolder: () => (options.holder === false ? undefined : holder),
    publish: (changes) => {
      state = PlayerState.copy(state, changes);
      if (changes.status) statuses.push(changes.status);
    },
    reportError: (error) => reported.push(error),
  };
  // The steps take the item from the state and not from the handler, so without this link a skip
  // would restart the debounce but the steps would still read the old track. An undefined item is
  // ignored, leaving the last one in place.
  handler.mediaItem.subscribe((current) => {
    if (current) state = PlayerState.copy(state, { currentItem: current });
  });
  const notificationArtwork = () => handler.mediaItem.value?.artUri;
  return { assets, files, worker, loader, audio, handler, target, statuses, reported, notificationArtwork, state: () => state };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the artwork steps", () => {
  it("show an asset track's picture, write it and make it the notification artwork", async () => {
    const { loader, target, statuses, files, notificationArtwork, state, worker } = await setUp();

    await runArtworkSteps(loader, target);
    await vi.waitFor(() => expect(notificationArtwork()).toBe("file:////cache/imageTheme.jpg"));

    expect(statuses).toEqual(["imageLoading", "imageChanged"]);
    expect(state().artwork).toEqual(COVER);
    expect(worker.inputs.map((bytes) => [...bytes])).toEqual([[...withCover]]);
    // Key order shows the sequence: the default picture is written before the track's own file is
    // read.
    expect([...files.written.keys()]).toEqual(["/cache/music.png", "/cache/imageTheme.jpg"]);
    expect(files.written.get("/cache/music.png")).toEqual(DEFAULT_PICTURE);
    expect(files.written.get("/cache/imageTheme.jpg")).toEqual(COVER);
  });

  it("give a web track no picture at once, without writing the default image", async () => {
    const { loader, target, statuses, files, handler } = await setUp([web]);
    await runArtworkSteps(loader, target);
    // There is no imageLoading here, because the web branch returns before `showDefaultArtwork`
    // and the loading status.
    expect(statuses).toEqual(["imageError"]);
    expect(files.written.size).toBe(0);
    expect(handler.mediaItem.value?.artUri).toBeUndefined();
  });

  // Both cases end alike because `readPicture` turns a rejected extraction into undefined, the
  // same result as a file that has no picture.
  it.each([
    ["a file without a picture", () => new FakeWorker()],
    ["a failing extraction", () => new FakeWorker(() => new Error("worker crashed"))],
  ])("end in imageError for %s, keep the old bytes and the default notification artwork", async (_case, makeWorker) => {
    const { assets, files, target, statuses, notificationArtwork, state } = await setUp([plain]);
    const loader = new ArtworkLoader({ assets, files, worker: makeWorker() });
    const earlier = Uint8Array.of(1);
    // Publishing without a status adds nothing to `statuses`. The later imageError change names no
    // artwork, so `copy` keeps this very array, which `toBe` checks.
    target.publish({ artwork: earlier });

    await runArtworkSteps(loader, target);

    expect(statuses).toEqual(["imageLoading", "imageError"]);
    expect(state().artwork).toBe(earlier);
    expect(notificationArtwork()).toBe("file:////cache/music.png");
  });

  it("stop with a failure and leave imageLoading when the track's asset cannot be loaded", async () => {
    const { loader, target, statuses } = await setUp([item("asset:///audio/missing.mp3")]);
    // The asset is loaded outside the `try` in `readPicture`, so this failure passes through
    // instead of becoming imageError. Nothing is published after imageLoading.
    await expect(runArtworkSteps(loader, target)).rejects.toThrow("audio/missing.mp3");
    expect(statuses).toEqual(["imageLoading"]);
  });

  it("show the picture but keep the default notification artwork when the title points into a missing directory", async () => {
    // The title goes into the file name as it is: "AC/DC" gives "/cache/imageAC/DC.jpg", which
    // needs a directory "/cache/imageAC".
    const { loader, target, statuses, reported, notificationArtwork } = await setUp([item("asset:///audio/theme.mp3", "AC/DC")]);
    await runArtworkSteps(loader, target);
    // The write fails after the steps have moved on, so the failure arrives in the error sink and
    // not as a rejection of `runArtworkSteps`.
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(statuses).toEqual(["imageLoading", "imageChanged"]);
    expect(notificationArtwork()).toBe("file:////cache/music.png");
  });
});

describe("showDefaultArtwork", () => {
  it("fails after writing the file when the player has no holder yet", async () => {
    const { loader, target, files } = await setUp([theme], { holder: false });
    await expect(showDefaultArtwork(loader, target)).rejects.toThrow();
    expect(files.written.has("/cache/music.png")).toBe(true);
  });

  it("sends nothing when the holder holds no handler", async () => {
    const { loader, target, handler } = await setUp([theme]);
    const holder = target.currentHolder();
    // An empty holder differs from no holder: `showDefaultArtwork` resolves without sending, and
    // `followArtwork` resolves undefined as there is no item stream to subscribe to.
    await holder?.setHandler(undefined);
    await showDefaultArtwork(loader, target);
    await expect(followArtwork(loader, target)).resolves.toBeUndefined();
    expect(handler.mediaItem.value?.artUri).toBeUndefined();
  });
});

describe("followArtwork", () => {
  it("runs the steps once per settled track change, for the track current at the end", async () => {
    // Must come before `followArtwork`, since the debounce schedules its timer on whichever clock
    // is installed at that moment.
    vi.useFakeTimers();
    // The third item shares its id with the first, so returning to it counts as a change only
    // because another track came in between.
    const queue = [plain, theme, item("asset:///audio/plain.mp3", "Plain again"), web];
    const { loader, target, handler, worker, statuses, state } = await setUp(queue);
    const subscription = await followArtwork(loader, target);
    await vi.advanceTimersByTimeAsync(1000);
    expect(worker.inputs).toHaveLength(1);

    // Changes arrive 400 ms apart, inside the 1000 ms settle time, so each restarts the wait and
    // none of these tracks gets its steps run.
    for (const index of [1, 2, 3]) {
      await handler.skipToQueueItem(index);
      await vi.advanceTimersByTimeAsync(400);
    }
    await handler.skipToQueueItem(1);
    // At 999 ms after the last skip the worker has still seen one input; the next millisecond
    // completes the settle time and starts the second run.
    await vi.advanceTimersByTimeAsync(999);
    expect(worker.inputs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);

    await vi.waitFor(() => expect(statuses.at(-1)).toBe("imageChanged"));
    expect(worker.inputs).toHaveLength(2);
    expect(sameTrack(state().currentItem, theme)).toBe(true);
    subscription?.unsubscribe();
  });

  it("does not run the steps again when the same track comes back with its artwork address", async () => {
    vi.useFakeTimers();
    const { loader, target, handler, worker } = await setUp([theme]);
    await followArtwork(loader, target);
    await vi.advanceTimersByTimeAsync(1000);
    // Setting `artUri` changes the handler's item but not its id, so `distinctUntilChanged` drops
    // it. Otherwise each run would trigger another, as the steps themselves set the address; the
    // extra five seconds would reveal that.
    await vi.waitFor(() => expect(handler.mediaItem.value?.artUri).toBe("file:////cache/imageTheme.jpg"));
    await vi.advanceTimersByTimeAsync(5000);
    expect(worker.inputs).toHaveLength(1);
  });
});
