import type { AudioEngine } from "./audioEngine";
import type { AudioServiceConfig, AudioServiceHandler, AudioServiceSession } from "./audioService";

export interface AudioPort {
  /**
   * Loads what engines and the service need, where that loads on first use; `createEngine` is only
   * called once it has resolved. Resolves at once where everything is at hand.
   */
  ready(): Promise<void>;
  /** A new engine with an empty playlist. */
  createEngine(): AudioEngine;
  /**
   * Starts the background service with its media notification and lock-screen controls, which from
   * now on show `handler`'s state and call its commands; a handler of an earlier start is let go.
   */
  startService(config: AudioServiceConfig, handler: AudioServiceHandler): Promise<AudioServiceSession>;
}
