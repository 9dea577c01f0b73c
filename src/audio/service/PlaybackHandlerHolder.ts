import type { PlaybackHandler } from "./PlaybackHandler";

/** The process-wide place of the active playback handler; start-up creates the one instance. */
export class PlaybackHandlerHolder {
  private current: PlaybackHandler | undefined;

  get handler(): PlaybackHandler | undefined {
    return this.current;
  }

  /** Stops the handler held so far (awaited), then holds `handler`. */
  async setHandler(handler: PlaybackHandler | undefined): Promise<void> {
    if (this.current) await this.current.stop();
    this.current = handler;
  }
}
