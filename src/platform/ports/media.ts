/**
 * One playable item of the playback service. Records of this shape are made and compared by value
 * in the audio feature (`MediaItem` there).
 */
export interface MediaItem {
  /** The address the engine opens ("asset:///" + asset path, or a web address); identifies the item. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  /** Milliseconds. */
  readonly duration: number | undefined;
  /** The artwork address for the media notification. */
  readonly artUri: string | undefined;
  readonly playable: boolean;
}

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";
