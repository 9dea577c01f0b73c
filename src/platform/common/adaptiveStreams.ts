import { AudioPlaybackError } from "../ports";

/** A stream library bound to a media element; `detach` lets go of the element and the stream. */
export interface AttachedStream {
  detach(): void;
}

/** Binds an HLS or DASH stream at `url` to `element`; later fatal failures go to `onError`. */
export type AttachStream = (
  kind: "hls" | "dash",
  element: HTMLMediaElement,
  url: string,
  onError: (error: AudioPlaybackError) => void,
) => Promise<AttachedStream>;

const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/** The stream libraries load only when such an address is played. */
export const attachAdaptiveStream: AttachStream = async (kind, element, url, onError) => {
  if (kind === "hls") {
    const { default: Hls } = await import("hls.js");
    if (Hls.isSupported()) {
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        onError(new AudioPlaybackError(data.type === Hls.ErrorTypes.NETWORK_ERROR ? MEDIA_ERR_NETWORK : MEDIA_ERR_SRC_NOT_SUPPORTED, `HLS: ${data.details}`));
      });
      hls.loadSource(url);
      hls.attachMedia(element);
      return { detach: () => hls.destroy() };
    }
    if (element.canPlayType("application/vnd.apple.mpegurl")) {
      element.src = url;
      return { detach: () => {} };
    }
    throw new AudioPlaybackError(MEDIA_ERR_SRC_NOT_SUPPORTED, "HLS streams cannot play in this browser");
  }
  const dashjs = await import("dashjs");
  const player = dashjs.MediaPlayer().create();
  player.on(dashjs.MediaPlayer.events.ERROR, (event) => {
    const error = (event as { error?: unknown }).error;
    const code = typeof error === "object" && error !== null && "code" in error ? Number(error.code) : MEDIA_ERR_SRC_NOT_SUPPORTED;
    onError(new AudioPlaybackError(code, `DASH: ${JSON.stringify(error)}`));
  });
  player.initialize(element, url, false);
  return { detach: () => player.destroy() };
};
