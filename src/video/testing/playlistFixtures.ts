/** Answers of the playlist-items endpoint in the service's documented shape, written for the tests. */

export interface FixtureVideo {
  readonly videoId: string;
  readonly title?: string;
}

/** A full snippet: eleven entries, as the service sends for a public video. */
export function fullSnippet(title: string): Record<string, unknown> {
  return {
    publishedAt: "2021-06-11T18:02:11Z",
    channelId: "UCriverbend000000000000",
    title,
    description: `About ${title}`,
    thumbnails: {
      default: { url: `https://i.ytimg.example/${encodeURIComponent(title)}/default.jpg`, width: 120, height: 90 },
      medium: { url: `https://i.ytimg.example/${encodeURIComponent(title)}/mqdefault.jpg`, width: 320, height: 180 },
    },
    channelTitle: "Riverbend Stage",
    playlistId: "PLriverbend",
    position: 0,
    resourceId: { kind: "youtube#video", videoId: "unused" },
    videoOwnerChannelTitle: "Riverbend Stage",
    videoOwnerChannelId: "UCriverbend000000000000",
  };
}

/** The snippet of a private or deleted video: nine entries and no thumbnails. */
export function reducedSnippet(): Record<string, unknown> {
  const { thumbnails: _thumbnails, videoOwnerChannelTitle: _t, videoOwnerChannelId: _i, ...rest } = fullSnippet("Private video");
  return { ...rest, thumbnails: {} };
}

export function playlistItem(video: FixtureVideo): Record<string, unknown> {
  return {
    kind: "youtube#playlistItem",
    etag: `etag-${video.videoId}`,
    id: `item-${video.videoId}`,
    snippet: fullSnippet(video.title ?? `Show ${video.videoId}`),
    contentDetails: { videoId: video.videoId, videoPublishedAt: "2021-06-01T10:00:00Z" },
  };
}

export function reducedItem(videoId: string): Record<string, unknown> {
  return { kind: "youtube#playlistItem", id: `item-${videoId}`, snippet: reducedSnippet(), contentDetails: { videoId } };
}

export function playlistAnswer(items: readonly unknown[], nextPageToken?: string): Record<string, unknown> {
  return {
    kind: "youtube#playlistItemListResponse",
    etag: "page-etag",
    ...(nextPageToken === undefined ? {} : { nextPageToken }),
    items,
    pageInfo: { totalResults: 120, resultsPerPage: items.length },
  };
}

/** A page of `count` full items with ids `${prefix}1`, `${prefix}2`, ... */
export function pageOf(prefix: string, count: number, nextPageToken?: string): Record<string, unknown> {
  return playlistAnswer(
    Array.from({ length: count }, (_, index) => playlistItem({ videoId: `${prefix}${index + 1}` })),
    nextPageToken,
  );
}

export const ERROR_ANSWER = {
  error: {
    code: 403,
    message: "The request cannot be completed because you have exceeded your quota.",
    errors: [{ message: "The request cannot be completed because you have exceeded your quota.", domain: "youtube.quota", reason: "quotaExceeded" }],
  },
};
