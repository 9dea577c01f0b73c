import { PlaylistPage, VideoItem } from "../VideoItem";
import type { PlaylistClientFactory, PlaylistClientSettings } from "../VideoPlaylistClient";

type Answer = PlaylistPage | Error;

interface Held {
  readonly resolve: (answer: Answer) => void;
}

/** A video item with id `videoId` and made-up fields. */
export function videoItem(videoId: string): VideoItem {
  return VideoItem.create({ videoId, title: `Show ${videoId}`, thumbnailUrl: `https://i.example/${videoId}.jpg`, channelTitle: "Riverbend Stage" });
}

/** A page of items with the given ids; `receivedCount` counts skipped items too. */
export function pageOf(ids: readonly string[], nextPageToken?: string, receivedCount = ids.length): PlaylistPage {
  return PlaylistPage.create({ items: ids.map(videoItem), nextPageToken, receivedCount });
}

const keyOf = (token: string | undefined) => token ?? "<first>";

/**
 * Playlist clients that answer from a table of page tokens (the first page under no token). A held
 * token answers only when the test releases it; a token without an answer rejects.
 */
export class FakePlaylistClients {
  readonly created: PlaylistClientSettings[] = [];
  readonly requests: (string | undefined)[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly held = new Map<string, Held[]>();

  readonly factory: PlaylistClientFactory = (settings) => {
    this.created.push(settings);
    return { fetchPlaylistPage: (token) => this.fetch(token) };
  };

  answer(token: string | undefined, answer: Answer): this {
    this.answers.set(keyOf(token), answer);
    return this;
  }

  /** Keeps the requests of `token` waiting until `release`. */
  hold(token: string | undefined): this {
    this.held.set(keyOf(token), []);
    return this;
  }

  /** Answers the oldest waiting request of `token` with `answer`. */
  release(token: string | undefined, answer: Answer): void {
    const waiting = this.held.get(keyOf(token))?.shift();
    if (waiting === undefined) throw new Error(`No request of ${keyOf(token)} is waiting`);
    waiting.resolve(answer);
  }

  private async fetch(token: string | undefined): Promise<PlaylistPage> {
    this.requests.push(token);
    const waiting = this.held.get(keyOf(token));
    const answer = waiting === undefined ? this.answers.get(keyOf(token)) : await new Promise<Answer>((resolve) => waiting.push({ resolve }));
    if (answer === undefined) throw new Error(`No page for ${keyOf(token)}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
