/*
 * Checks an audio engine by sending it commands as data and comparing the readings that come back.
 * Each case asks `create` for a new subject, most through `started`, which also loads the three
 * playable sources and insists that loading resolves. The cases look at the engine's own fields
 * and at what its streams last gave, so an engine whose streams lag behind its fields fails.
 * Nothing here touches an engine directly, which lets the same cases run against one that lives in
 * another page.
 */
import { describe, expect, it } from "vitest";
import type { AudioSource } from "../ports";
import type { EngineCommand, EngineOutcome, EngineReading } from "./audioEngineDriver";

/**
 * What a contract run needs of an engine: a way to send commands, a way to read the result, and
 * sources with known behaviour. `read` is asynchronous so that the reading may come from
 * elsewhere.
 */
export interface AudioEngineSubject {
  run(command: EngineCommand): Promise<EngineOutcome>;
  read(): Promise<EngineReading>;
  /** Three sources that open, each longer than two seconds. */
  readonly playable: readonly [AudioSource, AudioSource, AudioSource];
  /** A source whose address cannot be opened. */
  readonly unopenable: AudioSource;
}

const RESOLVED: EngineOutcome = { settled: "resolved" };

/**
 * Tells whether `order` holds each index from 0 to `length - 1` exactly once. For length 3, [2, 0,
 * 1] sorts to [0, 1, 2] and passes, while [0, 0, 2] fails at index 1, where it has 0. The copy
 * keeps the caller's order intact, and the comparing function is needed because the default sort
 * goes by text and would put 10 before 2.
 */
function isPermutation(order: readonly number[], length: number): boolean {
  return order.length === length && [...order].sort((a, b) => a - b).every((value, index) => value === index);
}

/**
 * What the playback handler relies on of every audio engine: the fake and the browser engine both
 * run it. `create` gives a fresh engine with an empty playlist.
 */
export function describeAudioEngineContract(name: string, create: () => Promise<AudioEngineSubject>): void {
  describe(`${name} (audio engine contract)`, () => {
    async function started(initialIndex = 0): Promise<AudioEngineSubject> {
      const subject = await create();
      // Checked here so that a source that fails to open shows up as such, not as a puzzling
      // failure later in the case.
      expect(await subject.run({ kind: "setAudioSource", playlist: subject.playable, initialIndex })).toEqual(RESOLVED);
      return subject;
    }

    it("opens the start source of a new playlist and its streams give the current values", async () => {
      const subject = await started(1);
      const reading = await subject.read();
      expect(reading).toMatchObject({ currentIndex: 1, processingState: "ready", playing: false, positionMs: 0, speed: 1, loopMode: "off" });
      // The seek case goes to 1500 ms, which is inside the source only if it is longer than that.
      expect(reading.durationMs).toBeGreaterThan(2000);
      // `startedWithValue` covers subscription, the other two what the streams gave last; the
      // duration is compared with the field because its exact length differs from source to
      // source.
      expect(reading.streams).toMatchObject({ startedWithValue: true, currentIndex: 1, duration: reading.durationMs });
      expect(reading.streams.event).toMatchObject({ currentIndex: 1, processingState: "ready", durationMs: reading.durationMs });
      expect(reading.streams.sequence?.uris).toEqual(subject.playable.map((source) => source.uri));
    });

    it("makes a shuffle order of the whole playlist that starts with the start source", async () => {
      const subject = await started(2);
      const { shuffleIndices, shuffleModeEnabled, streams } = await subject.read();
      expect(isPermutation(shuffleIndices, 3)).toBe(true);
      // The start source is index 2, so only [2, 0, 1] and [2, 1, 0] are accepted. Either may
      // come, as the rest of the order is left to the engine.
      expect(shuffleIndices[0]).toBe(2);
      // The order exists even while shuffling is off; making it must not switch shuffling on.
      expect(shuffleModeEnabled).toBe(false);
      expect(streams.sequence?.shuffleIndices).toEqual(shuffleIndices);
    });

    it("rejects a start source it cannot open, keeping the playlist without a current source", async () => {
      const subject = await create();
      // The source that cannot be opened sits at index 0 and the playable ones at 1 to 3, so
      // starting at 0 fails and starting at 1 succeeds with the very same playlist.
      const playlist = [subject.unopenable, ...subject.playable];
      expect(await subject.run({ kind: "setAudioSource", playlist, initialIndex: 0 })).toMatchObject({ settled: "rejected" });
      const failed = await subject.read();
      expect(failed).toMatchObject({ currentIndex: undefined, processingState: "idle" });
      // All four addresses stay listed although the start source failed.
      expect(failed.streams.sequence?.uris).toHaveLength(4);

      // The handler's retry: the same playlist from another index.
      expect(await subject.run({ kind: "setAudioSource", playlist, initialIndex: 1 })).toEqual(RESOLVED);
      expect(await subject.read()).toMatchObject({ currentIndex: 1, processingState: "ready" });
    });

    it("rejects a start index outside the playlist", async () => {
      const subject = await create();
      // The three sources have indexes 0 to 2, so 3 is the first one outside.
      expect(await subject.run({ kind: "setAudioSource", playlist: subject.playable, initialIndex: 3 })).toMatchObject({ settled: "rejected" });
      expect(await subject.read()).toMatchObject({ currentIndex: undefined, processingState: "idle" });
    });

    it("moves to the next and previous source in playlist order, stopping at the ends unless it loops all", async () => {
      const subject = await started(0);
      const indexAfter = async (command: EngineCommand) => {
        // A step that has nowhere to go must still resolve; at either end the engine stays where
        // it is instead of rejecting.
        expect(await subject.run(command)).toEqual(RESOLVED);
        return (await subject.read()).currentIndex;
      };
      expect(await indexAfter({ kind: "seekToPrevious" })).toBe(0);
      expect(await indexAfter({ kind: "seekToNext" })).toBe(1);
      expect(await indexAfter({ kind: "seekToNext" })).toBe(2);
      expect(await indexAfter({ kind: "seekToNext" })).toBe(2);
      // Changing the loop mode alone must not move the current source. From here the ends join:
      // next goes from 2 to 0, and previous goes from 0 back to 2.
      expect(await indexAfter({ kind: "setLoopMode", mode: "all" })).toBe(2);
      expect(await indexAfter({ kind: "seekToNext" })).toBe(0);
      expect(await indexAfter({ kind: "seekToPrevious" })).toBe(2);
      expect((await subject.read()).loopMode).toBe("all");
    });

    it("reshuffles with the current source first and, shuffling, plays in that order", async () => {
      const subject = await started(1);
      await subject.run({ kind: "shuffle" });
      expect(await subject.run({ kind: "setShuffleModeEnabled", enabled: true })).toEqual(RESOLVED);
      const { shuffleIndices: order, shuffleModeEnabled, streams } = await subject.read();
      expect(isPermutation(order, 3)).toBe(true);
      // The engine started at index 1, so a reshuffle may give [1, 0, 2] or [1, 2, 0], but 1 must
      // lead. Otherwise the sources ahead of it in the order would be passed over.
      expect(order[0]).toBe(1);
      expect(shuffleModeEnabled).toBe(true);
      expect(streams.sequence).toMatchObject({ shuffleIndices: order, shuffleModeEnabled: true });

      await subject.run({ kind: "seekToNext" });
      // Compared with the order just read, since the order is not known beforehand. With [1, 0, 2]
      // the steps lead to 0, then 2, then back to 0.
      expect((await subject.read()).currentIndex).toBe(order[1]);
      await subject.run({ kind: "seekToNext" });
      expect((await subject.read()).currentIndex).toBe(order[2]);
      await subject.run({ kind: "seekToPrevious" });
      expect((await subject.read()).currentIndex).toBe(order[1]);
    });

    it("seeks within the current source and to the start of another", async () => {
      const subject = await started(0);
      await subject.run({ kind: "seek", positionMs: 1500 });
      const within = await subject.read();
      expect(within.currentIndex).toBe(0);
      // A precision of -1 allows a difference of less than 5 ms, so an engine with a real clock
      // need not land on exactly 1500.
      expect(within.positionMs).toBeCloseTo(1500, -1);
      expect(within.streams.position).toBeCloseTo(1500, -1);

      // With an index the seek changes the source too, and the position counts from the start of
      // that source.
      await subject.run({ kind: "seek", positionMs: 0, index: 2 });
      const other = await subject.read();
      expect(other).toMatchObject({ currentIndex: 2, processingState: "ready" });
      expect(other.positionMs).toBeCloseTo(0, -1);
      expect(other.streams.currentIndex).toBe(2);
    });

    it("plays and pauses; stopped, it is idle until play opens the source again", async () => {
      const subject = await started(0);
      await subject.run({ kind: "play" });
      expect((await subject.read()).playing).toBe(true);
      await subject.run({ kind: "pause" });
      expect((await subject.read()).playing).toBe(false);

      await subject.run({ kind: "stop" });
      // Stopping keeps the place in the playlist: the index stays 0 although nothing is open, and
      // that is what lets the next play open the same source.
      expect(await subject.read()).toMatchObject({ playing: false, processingState: "idle", currentIndex: 0 });
      await subject.run({ kind: "play" });
      const replayed = await subject.read();
      expect(replayed.playing).toBe(true);
      // Only idle is ruled out, because the source may still be loading when the reading is taken.
      expect(replayed.processingState).not.toBe("idle");
      // Leaves the engine silent at the end of the case, as one with real sound would otherwise
      // play on.
      await subject.run({ kind: "pause" });
    });

    it("keeps the speed and loop mode it is given", async () => {
      const subject = await started(0);
      await subject.run({ kind: "setSpeed", speed: 1.5 });
      await subject.run({ kind: "setLoopMode", mode: "one" });
      expect(await subject.read()).toMatchObject({ speed: 1.5, loopMode: "one" });
    });

    it("adds and removes sources, keeping the shuffle order whole and the current source playing", async () => {
      const subject = await started(1);
      const [first, second, third] = subject.playable;
      // The same source may be in the playlist twice, so entries must be told apart by index and
      // not by address.
      await subject.run({ kind: "addSource", source: first });
      const added = await subject.read();
      expect(added.streams.sequence?.uris).toEqual([first.uri, second.uri, third.uri, first.uri]);
      expect(isPermutation(added.shuffleIndices, 4)).toBe(true);

      // A source before the current one goes: the current one moves up an index.
      await subject.run({ kind: "removeSourceAt", index: 0 });
      const shifted = await subject.read();
      expect(shifted.currentIndex).toBe(0);
      expect(shifted.streams.sequence?.uris).toEqual([second.uri, third.uri, first.uri]);
      expect(isPermutation(shifted.shuffleIndices, 3)).toBe(true);

      // The current source goes: the one after it takes its place.
      await subject.run({ kind: "removeSourceAt", index: 0 });
      const replaced = await subject.read();
      // The index stays 0 but now means the third source, which has to be opened in place of the
      // removed one.
      expect(replaced).toMatchObject({ currentIndex: 0, processingState: "ready" });
      expect(replaced.streams.sequence?.uris).toEqual([third.uri, first.uri]);
      expect(isPermutation(replaced.shuffleIndices, 2)).toBe(true);
    });

    it("does nothing after dispose, and every command still resolves", async () => {
      const subject = await started(0);
      expect(await subject.run({ kind: "dispose" })).toEqual(RESOLVED);
      const before = await subject.read();
      // The commands are chosen so that each of the first three would show if it took effect:
      // playing would become true, the index 1 and the speed 2. The last one makes sure that
      // disposing twice is harmless. `as const` keeps each `kind` a literal, which `run` needs.
      for (const command of [{ kind: "play" }, { kind: "seekToNext" }, { kind: "setSpeed", speed: 2 }, { kind: "dispose" }] as const) {
        expect(await subject.run(command)).toEqual(RESOLVED);
      }
      // Measured against the reading taken after dispose, so the contract does not fix what a
      // disposed engine must show, only that it no longer changes.
      expect(await subject.read()).toMatchObject({ playing: before.playing, currentIndex: before.currentIndex, speed: before.speed });
    });
  });
}
