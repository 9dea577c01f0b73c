import type { VideoPlayerOptions, VideoPlayerStatus, VideoPlayerValue } from "../ports";
import type { IframePlayer } from "./youtubeIframeApi";

/** What the service's player answers at one moment, read through its getters. */
export interface IframePlayerReading {
  readonly state: number;
  readonly seconds: number;
  readonly durationSeconds: number;
  readonly loadedFraction: number;
  readonly rate: number;
  readonly url: string;
  /** From the video data, which not every version of the API gives. */
  readonly videoId: string | undefined;
  readonly title: string | undefined;
  readonly author: string | undefined;
}

/**
 * Reads the player's getters. It uses nothing outside its body: the phone's player page runs its
 * source text, so that the page and the browser read the player alike.
 */
export const readIframePlayer = (player: IframePlayer): IframePlayerReading => {
  const data = player.getVideoData?.();
  return {
    state: player.getPlayerState(),
    seconds: player.getCurrentTime(),
    durationSeconds: player.getDuration(),
    loadedFraction: player.getVideoLoadedFraction(),
    rate: player.getPlaybackRate(),
    url: player.getVideoUrl(),
    videoId: data?.video_id,
    title: data?.title,
    author: data?.author,
  };
};

const STATUS_OF_CODE: Readonly<Record<number, VideoPlayerStatus>> = {
  [-1]: "unstarted",
  0: "ended",
  1: "playing",
  2: "paused",
  3: "buffering",
  5: "cued",
};

function videoIdInUrl(url: string): string | undefined {
  try {
    return new URL(url).searchParams.get("v") ?? undefined;
  } catch {
    return undefined;
  }
}

/** The player value of a reading of a ready player; an error stays until the video changes. */
export function valueOfReading(reading: IframePlayerReading, current: VideoPlayerValue): VideoPlayerValue {
  const videoId = reading.videoId || videoIdInUrl(reading.url);
  return {
    ready: true,
    status: STATUS_OF_CODE[reading.state] ?? "unknown",
    positionMs: Math.floor(reading.seconds * 1000),
    bufferedFraction: reading.loadedFraction,
    playbackRate: reading.rate,
    errorCode: videoId === current.metadata.videoId ? current.errorCode : undefined,
    metadata: {
      videoId,
      title: reading.title || undefined,
      author: reading.author || undefined,
      durationMs: Math.floor(reading.durationSeconds * 1000),
    },
  };
}

export function sameValue(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
  const fields: (keyof VideoPlayerValue)[] = ["ready", "status", "positionMs", "bufferedFraction", "playbackRate", "errorCode"];
  const metadata: (keyof VideoPlayerValue["metadata"])[] = ["videoId", "title", "author", "durationMs"];
  return fields.every((field) => a[field] === b[field]) && metadata.every((field) => a.metadata[field] === b.metadata[field]);
}

/**
 * The player's own index of entry `index` of the `playlist` parameter: the player may put the
 * first video in front of the list it was given.
 */
export function playerPlaylistIndex(index: number, options: VideoPlayerOptions, playing: readonly string[] | null | undefined): number {
  const requested = options.parameters.playlist?.split(",") ?? [];
  const shift = playing?.length === requested.length + 1 && playing[0] === options.videoId ? 1 : 0;
  return index + shift;
}
