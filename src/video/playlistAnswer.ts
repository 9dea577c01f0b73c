import { z } from "../core/fullSchemas";
import { PlaylistPage, VideoItem } from "./VideoItem";
import { VideoApiAnswerError } from "./videoApiErrors";

// Private and deleted videos come with a reduced snippet of fewer entries and no thumbnails.
const FULL_SNIPPET_ENTRIES = 10;

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

const answerSchema = z.object({ nextPageToken: optionalText, items: z.array(z.unknown()) });
const itemSchema = z.object({ snippet: z.record(z.string(), z.unknown()), contentDetails: z.unknown().optional(), id: z.unknown().optional() });
const videoSourceSchema = z.object({ videoId: optionalText });
const keptSnippetSchema = z.object({
  thumbnails: z.object({ medium: z.object({ url: optionalText }) }),
  title: optionalText,
  description: optionalText,
  channelTitle: optionalText,
});

function read<T>(schema: z.ZodType<T>, value: unknown, path: string): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = [path, ...(issue?.path ?? []).map(String)].filter((part) => part !== "").join(".");
  throw new VideoApiAnswerError(`Unusable answer at ${where || "top level"}: ${issue?.message ?? "invalid"}`, { cause: result.error });
}

/**
 * Turns a parsed playlist-items answer into a page. Items with a reduced snippet are skipped
 * before anything else of theirs is read; any other deviation fails the whole page.
 */
export function parsePlaylistAnswer(json: unknown): PlaylistPage {
  const answer = read(answerSchema, json, "");
  const items: VideoItem[] = [];
  answer.items.forEach((raw, index) => {
    const path = `items.${index}`;
    const item = read(itemSchema, raw, path);
    if (Object.keys(item.snippet).length < FULL_SNIPPET_ENTRIES) return;
    const hasContentDetails = item.contentDetails !== undefined && item.contentDetails !== null;
    const source = read(videoSourceSchema, hasContentDetails ? item.contentDetails : item.id, hasContentDetails ? `${path}.contentDetails` : `${path}.id`);
    const snippet = read(keptSnippetSchema, item.snippet, `${path}.snippet`);
    items.push(
      VideoItem.create({
        videoId: source.videoId,
        title: snippet.title,
        thumbnailUrl: snippet.thumbnails.medium.url,
        channelTitle: snippet.channelTitle,
      }),
    );
  });
  return PlaylistPage.create({
    items: Object.freeze(items),
    nextPageToken: answer.nextPageToken,
    receivedCount: answer.items.length,
  });
}

// One item of each kind the reading tells apart: a full snippet with contentDetails, one with an
// id instead, and a reduced one.
const SAMPLE_SNIPPET = { thumbnails: { medium: { url: "https://example.com/t.jpg" } }, title: "t", description: null, channelTitle: "c" };
const SAMPLE_ANSWER = {
  nextPageToken: "n",
  items: [
    { snippet: { ...SAMPLE_SNIPPET, a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 }, contentDetails: { videoId: "v" } },
    { snippet: { ...SAMPLE_SNIPPET, a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 }, id: { videoId: "w" } },
    { snippet: { title: "private" } },
  ],
};

/**
 * Reads a small sample answer, so that the schema library has made what it makes of the schemas on
 * their first use: work ahead, in spare time, which the first page would otherwise wait for.
 */
export function readyPlaylistReading(): void {
  parsePlaylistAnswer(SAMPLE_ANSWER);
}
