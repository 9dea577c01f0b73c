import { HttpNetworkError } from "../platform/ports";
import type { HttpPort } from "../platform/ports";
import { parsePlaylistAnswer } from "./playlistAnswer";
import { responseText } from "./responseText";
import type { PlaylistPage } from "./VideoItem";
import { VideoApiAnswerError, VideoApiNetworkError } from "./videoApiErrors";

export const DATA_API_HOST = "www.googleapis.com";
const PLAYLIST_ITEMS_PATH = "/youtube/v3/playlistItems";
/** A page of 50 items with the longest titles and descriptions the service allows stays well below. */
export const PLAYLIST_ANSWER_MAX_BYTES = 4 * 1024 * 1024;

export interface PlaylistClientSettings {
  /** Sent with the request; never logged. */
  readonly apiKey: string;
  readonly playlistId: string;
  /** Items asked for per page, a positive integer. */
  readonly pageSize: number;
}

/** What the gallery needs of a client: one page per call. */
export interface PlaylistPageSource {
  /** The page of `pageToken`, the first page without one; rejects with the failure unchanged. */
  fetchPlaylistPage(pageToken?: string): Promise<PlaylistPage>;
}

/** The address of one playlist-items request, its query keys in their fixed order. */
export function playlistPageUrl(settings: PlaylistClientSettings, pageToken?: string): string {
  const query = new URLSearchParams();
  if (pageToken !== undefined) query.append("pageToken", pageToken);
  query.append("part", "snippet, contentDetails");
  query.append("key", settings.apiKey);
  query.append("maxResults", String(settings.pageSize));
  query.append("playlistId", settings.playlistId);
  return `https://${DATA_API_HOST}${PLAYLIST_ITEMS_PATH}?${query.toString()}`;
}

/**
 * Reads a playlist of the YouTube Data API v3 one page per call. A request without an answer
 * fails with `VideoApiNetworkError`, an unusable answer (also one longer than
 * `PLAYLIST_ANSWER_MAX_BYTES`) with `VideoApiAnswerError`; the HTTP status is not examined, since an
 * error answer fails the parsing anyway.
 */
export class VideoPlaylistClient implements PlaylistPageSource {
  constructor(
    private readonly settings: PlaylistClientSettings,
    private readonly http: HttpPort,
  ) {}

  async fetchPlaylistPage(pageToken?: string): Promise<PlaylistPage> {
    const text = await this.receive(playlistPageUrl(this.settings, pageToken));
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (cause) {
      throw new VideoApiAnswerError("The answer is not JSON", { cause });
    }
    return parsePlaylistAnswer(json);
  }

  private async receive(url: string): Promise<string> {
    try {
      return await responseText(await this.http.get({ url }), PLAYLIST_ANSWER_MAX_BYTES);
    } catch (cause) {
      if (cause instanceof HttpNetworkError) throw new VideoApiNetworkError({ cause });
      throw cause;
    }
  }
}

/** Makes the client of each request, as the gallery asks for one per request. */
export type PlaylistClientFactory = (settings: PlaylistClientSettings) => PlaylistPageSource;

/** Clients that go through `http`. */
export function playlistClients(http: HttpPort): PlaylistClientFactory {
  return (settings) => new VideoPlaylistClient(settings, http);
}
