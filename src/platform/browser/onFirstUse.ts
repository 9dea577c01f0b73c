import type { Observable } from "rxjs";
import type { AudioPort, RingtonePort, ScannerPort, VideoDetailsPort, WebViewHandle, WebViewPort } from "../ports";

/** Loads once, on the first call; a failed load is tried again on the next. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** The camera scanner, loaded with the first scan: only the QR reader needs it. */
export function scannerOnFirstScan(load: () => Promise<ScannerPort>): ScannerPort {
  const loaded = once(load);
  return { scan: () => loaded().then((scanner) => scanner.scan()) };
}

/**
 * The audio engines and media session, loaded when the first playback starts: only the audio player
 * plays. A load that failed is made again on each of `retries` (the connection's return), so that
 * the next Play finds the code there.
 */
export function audioOnFirstPlayback(load: () => Promise<AudioPort>, retries?: Observable<unknown>): AudioPort {
  let failed = false;
  const loaded = once(() =>
    load().then(
      (port) => {
        failed = false;
        return port;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ),
  );
  retries?.subscribe(() => {
    if (failed) loaded().catch(() => {});
  });
  let audio: AudioPort | undefined;
  return {
    ready: () => loaded().then((port) => void (audio = port)),
    createEngine() {
      if (!audio) throw new Error("An audio engine is asked for before the audio code has loaded");
      return audio.createEngine();
    },
    startService: (config, handler) => loaded().then((port) => port.startService(config, handler)),
  };
}

/** The system sounds, loaded with the first sound set: only the audio player offers that. */
export function ringtoneOnFirstUse(load: () => Promise<RingtonePort>): RingtonePort {
  const loaded = once(load);
  return {
    setFromAsset: (kind, assetPath) => loaded().then((ringtone) => ringtone.setFromAsset(kind, assetPath)),
    setFromNetwork: (kind, url) => loaded().then((ringtone) => ringtone.setFromNetwork(kind, url)),
  };
}

/** The video details reader, loaded with the first description asked for. */
export function videoDetailsOnFirstCall(load: () => Promise<VideoDetailsPort>): VideoDetailsPort {
  const loaded = once(load);
  return { details: (videoId, apiKey) => loaded().then((reader) => reader.details(videoId, apiKey)) };
}

/**
 * The web view, loaded with the first page that shows one. The handle is returned at once; what is
 * asked of it before the web view exists is done when it does.
 */
export function webViewOnFirstMount(load: () => Promise<WebViewPort>): WebViewPort {
  let current: WebViewPort | undefined;
  const loaded = once(() => load().then((webView) => (current = webView)));
  return {
    ready: () => loaded().then((webView) => webView.ready()),
    mountsAtOnce: () => current?.mountsAtOnce?.() ?? false,
    mount(container, options, callbacks) {
      let mounted: WebViewHandle | undefined;
      let visible: boolean | undefined;
      let removed = false;
      // Not caught: a web view that cannot load surfaces in the guarded zone.
      void loaded().then((webView) => {
        if (removed) return;
        mounted = webView.mount(container, options, callbacks);
        if (visible !== undefined) mounted.setVisible(visible);
      });
      return {
        setVisible(next) {
          if (mounted) mounted.setVisible(next);
          else visible = next;
        },
        dispose() {
          removed = true;
          mounted?.dispose();
        },
      };
    },
  };
}
