import type { AssetsPort, AudioPort } from "../ports";
import { HtmlAudioEngine } from "./audioEngine";
import { createMediaSessionService, type MediaSessionCalls } from "./mediaSessionService";

export interface HtmlAudioOptions {
  readonly assets: AssetsPort;
  /** A loadable image address for a notification artwork address. */
  readonly artworkSource: (address: string) => Promise<string | undefined>;
  readonly session?: MediaSessionCalls;
}

/** Audio in a browser or web view: audio element engines and the media session as the service. */
export function createHtmlAudio(options: HtmlAudioOptions): AudioPort {
  return {
    ready: async () => {},
    createEngine: () => new HtmlAudioEngine({ assetUrl: (path) => options.assets.url(path) }),
    startService: createMediaSessionService({ artworkSource: options.artworkSource, session: options.session }),
  };
}
