import { asyncScheduler, distinctUntilChanged, filter, map, timer } from "rxjs";
import type { Observable, SchedulerLike, Subscription } from "rxjs";
import { Cubit } from "../core/Cubit";
import { defineRecord } from "../core/equality";
import { errorText } from "../core/errors";
import { debugPrint } from "../core/log";
import { HttpNetworkError } from "../platform/ports";
import type { VideoDetailsPort } from "../platform/ports";
import { videoIdOf, type PlayerState } from "./PlayerState";

export interface DescriptionLoading {
  readonly kind: "DescriptionLoading";
}
export interface DescriptionLoaded {
  readonly kind: "DescriptionLoaded";
  readonly description: string;
}
export interface DescriptionFailed {
  readonly kind: "DescriptionFailed";
}
export type DescriptionState = DescriptionLoading | DescriptionLoaded | DescriptionFailed;

const Loading = defineRecord<DescriptionLoading>("DescriptionLoading", ["kind"]);
const Loaded = defineRecord<DescriptionLoaded>("DescriptionLoaded", ["kind", "description"]);
const Failed = defineRecord<DescriptionFailed>("DescriptionFailed", ["kind"]);

/**
 * Reads the description of the current video. When videos change faster than answers arrive,
 * only the answer for the latest video is shown.
 */
export class DescriptionLoader extends Cubit<DescriptionState> {
  private latest = 0;

  constructor(
    private readonly details: VideoDetailsPort,
    private readonly apiKey: string,
  ) {
    super(Loading.create({ kind: "DescriptionLoading" }));
  }

  /** Shows the failure while no description was asked for: the player never said which video plays. */
  giveUpWithoutVideo(): void {
    if (this.latest === 0) this.emit(Failed.create({ kind: "DescriptionFailed" }));
  }

  /** Shows the loading state, then the description of `videoId` or the failure. Never rejects. */
  async loadDescription(videoId: string): Promise<void> {
    const request = ++this.latest;
    this.emit(Loading.create({ kind: "DescriptionLoading" }));
    try {
      const details = await this.details.details(videoId, this.apiKey);
      if (request !== this.latest) return;
      this.emit(Loaded.create({ kind: "DescriptionLoaded", description: details.description ?? "" }));
    } catch (error) {
      if (request !== this.latest) return;
      if (!(error instanceof HttpNetworkError)) debugPrint(errorText(error).replaceAll(this.apiKey, "<key>"));
      this.emit(Failed.create({ kind: "DescriptionFailed" }));
    }
  }
}

/** How long the description waits for the player's first report (offline, or its script refused). */
export const PLAYER_REPORT_LIMIT_MS = 15_000;

/**
 * Asks `loader` for the description whenever the player moves to another video. A player that has
 * not said which video plays within the limit leaves the description failed until it does.
 */
export function loadDescriptionsOf(playerStates: Observable<PlayerState>, loader: DescriptionLoader, scheduler: SchedulerLike = asyncScheduler): Subscription {
  const subscription = playerStates
    .pipe(
      map(videoIdOf),
      filter((videoId): videoId is string => videoId !== undefined),
      distinctUntilChanged(),
    )
    .subscribe((videoId) => void loader.loadDescription(videoId));
  subscription.add(timer(PLAYER_REPORT_LIMIT_MS, scheduler).subscribe(() => loader.giveUpWithoutVideo()));
  return subscription;
}
