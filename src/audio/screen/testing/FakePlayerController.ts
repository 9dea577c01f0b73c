/*
 * Stands in for the player controller in screen tests: commands go into a list, and state comes
 * from the test alone. The constructor and `publish` build states from partial changes and hand
 * them to the cubit, which the screen's components read and subscribe to. A recorded command has
 * no effect on that state, so a test that expects the screen to react must publish the outcome
 * itself.
 */
import { Cubit } from "../../../core/Cubit";
import type { TrackList } from "../../AudioPlayerDefinition";
import type { MediaItem } from "../../MediaItem";
import { PlayerState, type PlayerStateChanges } from "../../PlayerState";
import type { PlayerScreenController } from "../playerContext";

/**
 * One recorded command, told apart by `name`, with the arguments it was called with. Commands
 * without arguments share the last member.
 */
export type ControllerCall =
  | { readonly name: "loadTracks"; readonly trackList: TrackList }
  | { readonly name: "startPlayback"; readonly route: string; readonly index: number; readonly items: readonly MediaItem[] }
  | { readonly name: "playPressed"; readonly route: string }
  | { readonly name: "seek"; readonly position: number }
  | { readonly name: "skipToIndex"; readonly index: number }
  | { readonly name: "setSpeed"; readonly speed: number }
  | { readonly name: "pause" | "resume" | "toggleRepeat" | "skipToPrevious" | "skipToNext" };

/**
 * A player controller whose state a test sets with `publish`; it records every command and
 * changes nothing by itself. `previousAvailable` and `nextAvailable` answer the skip questions.
 */
export class FakePlayerController extends Cubit<PlayerState> implements PlayerScreenController {
  /**
   * Grows in call order, and nothing here empties it.
   */
  readonly calls: ControllerCall[] = [];
  previousAvailable = true;
  nextAvailable = true;

  constructor(
    changes: PlayerStateChanges = {},
    readonly route = "/audioplayeronline_1623427611_5f60718293",
  ) {
    super(PlayerState.copy(PlayerState.initial, changes), PlayerState.equals);
  }

  /**
   * Builds on the current state, not the initial one, so changes from successive calls add up.
   */
  publish(changes: PlayerStateChanges): void {
    this.emit(PlayerState.copy(this.state, changes));
  }

  /** The names of the recorded commands, in order. */
  get callNames(): string[] {
    return this.calls.map((call) => call.name);
  }

  /**
   * The push runs during the call itself, so the command is on record before the returned promise
   * is awaited. The other async commands work the same way.
   */
  async loadTracks(trackList: TrackList): Promise<void> {
    this.calls.push({ name: "loadTracks", trackList });
  }
  async startPlayback(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    this.calls.push({ name: "startPlayback", route, index, items });
  }
  async playPressed(route: string): Promise<void> {
    this.calls.push({ name: "playPressed", route });
  }
  async pause(): Promise<void> {
    this.calls.push({ name: "pause" });
  }
  async resume(): Promise<void> {
    this.calls.push({ name: "resume" });
  }
  async seek(position: number): Promise<void> {
    this.calls.push({ name: "seek", position });
  }
  async skipToIndex(index: number): Promise<void> {
    this.calls.push({ name: "skipToIndex", index });
  }
  setSpeed(speed: number): void {
    this.calls.push({ name: "setSpeed", speed });
  }
  toggleRepeat(): void {
    this.calls.push({ name: "toggleRepeat" });
  }
  /**
   * Answers from the flag without recording the question, so `calls` holds commands only. Setting
   * the flag notifies no listener.
   */
  canSkipToPrevious(): boolean {
    return this.previousAvailable;
  }
  canSkipToNext(): boolean {
    return this.nextAvailable;
  }
  async skipToPrevious(): Promise<void> {
    this.calls.push({ name: "skipToPrevious" });
  }
  async skipToNext(): Promise<void> {
    this.calls.push({ name: "skipToNext" });
  }
}
