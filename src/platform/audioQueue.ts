import type { AudioSource, LoopMode } from "./ports";

/** What an audio engine's playlist rules read: its sources, where it stands and its modes. */
export interface AudioQueue {
  readonly sources: readonly AudioSource[];
  readonly currentIndex: number | undefined;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
}

type Playlist = Pick<AudioQueue, "sources" | "shuffleIndices">;

/** `order` with `first` moved to its front when it is one of the indices below `length`. */
export function withFirst(order: number[], first: number | undefined, length: number): number[] {
  if (first === undefined || first < 0 || first >= length) return order;
  return [first, ...order.filter((i) => i !== first)];
}

/** A random order of the indices below `length` that starts with `first`. */
export function shuffledOrder(length: number, first: number | undefined, random: () => number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const swapped = order[i] ?? i;
    order[i] = order[j] ?? j;
    order[j] = swapped;
  }
  return withFirst(order, first, length);
}

/** The playlist with `source` added last; it plays last in shuffle order too. */
export function appendSource(queue: Playlist, source: AudioSource): Playlist {
  return { sources: [...queue.sources, source], shuffleIndices: [...queue.shuffleIndices, queue.sources.length] };
}

export interface Removal extends Playlist {
  /** Where the current item stands afterwards; the item now at its place when it was the one removed. */
  readonly currentIndex: number | undefined;
  readonly currentRemoved: boolean;
}

/** The playlist without the source at `index` (which must exist), later indices moved down by one. */
export function removeSource(queue: AudioQueue, index: number): Removal {
  const { sources, shuffleIndices, currentIndex } = queue;
  const remaining = sources.filter((_, i) => i !== index);
  const order = shuffleIndices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
  if (currentIndex !== index) {
    const shifted = currentIndex !== undefined && currentIndex > index ? currentIndex - 1 : currentIndex;
    return { sources: remaining, shuffleIndices: order, currentIndex: shifted, currentRemoved: false };
  }
  const next = remaining.length === 0 ? undefined : Math.min(index, remaining.length - 1);
  return { sources: remaining, shuffleIndices: order, currentIndex: next, currentRemoved: true };
}

/** The item `step` places away in playing order, wrapping round while looping all. */
export function neighbour(queue: AudioQueue, step: number): number | undefined {
  const { currentIndex, sources, shuffleModeEnabled, shuffleIndices, loopMode } = queue;
  if (currentIndex === undefined || sources.length === 0) return undefined;
  const order = shuffleModeEnabled ? shuffleIndices : sources.map((_, i) => i);
  let at = order.indexOf(currentIndex) + step;
  if (loopMode === "all") at = (at + order.length) % order.length;
  return order[at];
}
