/**
 * One playable item of the playback service. Records of this shape are made and compared by value
 * in the audio feature (`MediaItem` there).
 */
export interface MediaItem {
  /** The address the engine opens ("asset:///" + asset path, or a web address); identifies the item. */
  readonly id: string;
  /** The title the notification and lock screen show. */
  readonly title: string;
  /** The album they show. */
  readonly album: string;
  /** The artist they show. */
  readonly artist: string;
  /** Milliseconds. */
  readonly duration: number | undefined;
  /** The artwork address for the media notification. */
  readonly artUri: string | undefined;
  /** Whether the system offers the item as one to play. */
  readonly playable: boolean;
}

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";
