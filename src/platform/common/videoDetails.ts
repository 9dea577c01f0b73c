import { z } from "../../core/fullSchemas";
import type { HttpPort, VideoDetails, VideoDetailsPort } from "../ports";

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

const videosAnswer = z.object({
  items: z.array(z.object({ snippet: z.object({ title: optionalText, channelTitle: optionalText, description: optionalText }) })),
});

/** The address of one video's snippet in the data API's videos endpoint. */
export function videoDetailsUrl(videoId: string, apiKey: string): string {
  const query = new URLSearchParams();
  query.append("part", "snippet");
  query.append("id", videoId);
  query.append("key", apiKey);
  return `https://www.googleapis.com/youtube/v3/videos?${query.toString()}`;
}

/**
 * Video details from the YouTube Data API v3 over `http`. Socket-level failures reject with the
 * http port's `HttpNetworkError`; an answer without the video rejects with a plain error.
 */
export function createDataApiVideoDetails(http: HttpPort): VideoDetailsPort {
  return {
    async details(videoId, apiKey) {
      const response = await http.get({ url: videoDetailsUrl(videoId, apiKey) });
      const text = await response.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        throw new Error("The video details answer is not JSON");
      }
      const answer = videosAnswer.safeParse(json);
      if (!answer.success) throw new Error("The video details answer is unusable");
      const snippet = answer.data.items[0]?.snippet;
      if (snippet === undefined) throw new Error("The video service has no such video");
      const details: VideoDetails = { title: snippet.title, author: snippet.channelTitle, description: snippet.description };
      return details;
    },
  };
}
