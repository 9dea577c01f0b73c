/*
 * Checks the index arithmetic of the playback queue on plain data, without an audio engine. Four
 * sources form the list, and a queue adds the current index, the loop mode and a shuffle order
 * made of list indices. The tests cover making that order, keeping it a permutation while sources
 * are added or removed, and stepping through it to a neighbour.
 */
import { describe, expect, it } from "vitest";
import { appendSource, neighbour, removeSource, shuffledOrder, type AudioQueue } from "./audioQueue";
import type { AudioSource, LoopMode } from "./ports";

const source = (uri: string) => ({ uri }) as AudioSource;
const sources = ["a", "b", "c", "d"].map(source);

function queue(currentIndex: number | undefined, loopMode: LoopMode = "off", shuffleIndices?: readonly number[]): AudioQueue {
  // Passing an order is what turns shuffling on; without one, the indices stay in list order.
  return { sources, currentIndex, loopMode, shuffleModeEnabled: shuffleIndices !== undefined, shuffleIndices: shuffleIndices ?? [0, 1, 2, 3] };
}

describe("audio queue rules", () => {
  it("shuffles into a permutation that starts with the given item", () => {
    let seed = 7;
    // A seeded generator gives the same fractions between 0 and 1 on every run, so a failure can
    // be repeated.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (const first of [0, 2, 3]) {
      const order = shuffledOrder(4, first, random);
      expect(order[0]).toBe(first);
      expect([...order].sort()).toEqual([0, 1, 2, 3]);
    }
    expect([...shuffledOrder(3, undefined, random)].sort()).toEqual([0, 1, 2]);
    // With undefined or -1 there is no item to put first, so only the permutation is checked.
    expect([...shuffledOrder(3, -1, random)].sort()).toEqual([0, 1, 2]);
    expect(shuffledOrder(0, 0, random)).toEqual([]);
  });

  it("adds a source last in both orders", () => {
    expect(appendSource({ sources: sources.slice(0, 2), shuffleIndices: [1, 0] }, sources[2]!)).toEqual({
      sources: sources.slice(0, 3),
      shuffleIndices: [1, 0, 2],
    });
  });

  // In the first row, removing index 1 from [3, 1, 2, 0] drops the 1 and lowers 3 and 2, giving
  // [2, 1, 0], while current index 2 becomes 1. Removing the current item keeps its index, which
  // now names the following source, unless it was last: then 3 becomes 2.
  it.each([
    ["before the current item", queue(2, "off", [3, 1, 2, 0]), 1, { currentIndex: 1, currentRemoved: false, shuffleIndices: [2, 1, 0] }],
    ["after the current item", queue(1), 3, { currentIndex: 1, currentRemoved: false, shuffleIndices: [0, 1, 2] }],
    ["with nothing current", queue(undefined), 0, { currentIndex: undefined, currentRemoved: false, shuffleIndices: [0, 1, 2] }],
    ["the current item", queue(1), 1, { currentIndex: 1, currentRemoved: true, shuffleIndices: [0, 1, 2] }],
    ["the current last item", queue(3), 3, { currentIndex: 2, currentRemoved: true, shuffleIndices: [0, 1, 2] }],
  ])("removes a source %s and shifts the later indices", (_, before, index, expected) => {
    const removal = removeSource(before, index);
    expect(removal).toMatchObject(expected);
    expect(removal.sources.map((s) => s.uri)).toEqual(sources.filter((_, i) => i !== index).map((s) => s.uri));
  });

  it("leaves nothing current when the only source goes", () => {
    expect(removeSource({ ...queue(0), sources: [sources[0]!], shuffleIndices: [0] }, 0)).toMatchObject({
      sources: [],
      shuffleIndices: [],
      currentIndex: undefined,
      currentRemoved: true,
    });
  });

  // Steps count positions in the shuffle order, not list indices: in [2, 3, 0, 1], item 3 is at
  // position 1, so +1 gives item 0 and -1 gives item 2.
  it.each<[string, AudioQueue, number, number | undefined]>([
    ["next in list order", queue(1), 1, 2],
    ["previous in list order", queue(1), -1, 0],
    ["none after the last", queue(3), 1, undefined],
    ["none before the first", queue(0), -1, undefined],
    ["round to the first while looping all", queue(3, "all"), 1, 0],
    ["round to the last while looping all", queue(0, "all"), -1, 3],
    ["none after the last while looping one", queue(3, "one"), 1, undefined],
    ["next in shuffle order", queue(3, "off", [2, 3, 0, 1]), 1, 0],
    ["previous in shuffle order", queue(3, "off", [2, 3, 0, 1]), -1, 2],
    ["none after the shuffle order's last", queue(1, "off", [2, 3, 0, 1]), 1, undefined],
    ["round the shuffle order while looping all", queue(1, "all", [2, 3, 0, 1]), 1, 2],
    ["none with nothing current", queue(undefined, "all"), 1, undefined],
  ])("finds the neighbour: %s", (_, at, step, expected) => {
    expect(neighbour(at, step)).toBe(expected);
  });
});
