import { BehaviorSubject, type Observable } from "rxjs";
import type { AudioServiceHandler, AudioServiceSession } from "../../platform/ports";
import type { MediaItem } from "../MediaItem";
import { initialPlaybackState, type PlaybackState } from "./PlaybackState";

/**
 * The service's side of a handler: the published playback state, queue and current item, which
 * keep their latest value, and the service's own stop step.
 */
export abstract class BaseAudioHandler implements AudioServiceHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  private session: AudioServiceSession | undefined;

  abstract readonly durationStream: Observable<number | undefined>;

  /** Binds the handler to the service start that runs it. */
  attachSession(session: AudioServiceSession): void {
    this.session = session;
  }

  /** The service leaves the foreground and removes its notification. */
  async stop(): Promise<void> {
    await this.session?.stop();
  }

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract rewind(): Promise<void>;
  abstract fastForward(): Promise<void>;
}
