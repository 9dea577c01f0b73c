/** What the video service's data API tells of one video; a part it leaves out is undefined. */
export interface VideoDetails {
  /** The video's title. */
  readonly title: string | undefined;
  /** Its channel's name. */
  readonly author: string | undefined;
  /** Its description, as the uploader wrote it. */
  readonly description: string | undefined;
}

/** The video service's data API, for the details of a video. */
export interface VideoDetailsPort {
  /**
   * Reads the description and other details of one video from the video service's data API,
   * sending `apiKey` with that request only. Rejects when there is no answer, when the answer is
   * unusable, or when it has no such video.
   */
  details(videoId: string, apiKey: string): Promise<VideoDetails>;
}
