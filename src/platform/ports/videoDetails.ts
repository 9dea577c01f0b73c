export interface VideoDetails {
  readonly title: string | undefined;
  readonly author: string | undefined;
  readonly description: string | undefined;
}

export interface VideoDetailsPort {
  /**
   * Reads the description and other details of one video from the video service's data API,
   * sending `apiKey` with that request only. Rejects when there is no answer, when the answer is
   * unusable, or when it has no such video.
   */
  details(videoId: string, apiKey: string): Promise<VideoDetails>;
}
