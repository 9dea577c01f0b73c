/*
 * Turns the camera into one text result. `scan` opens the view and starts the camera, then gives
 * the playing video to a decoder. The decoder, the Cancel button, Escape and a history event
 * compete to settle a single promise, and the first one wins. Start-up runs beside that promise,
 * so it checks after its slow steps whether the scan has ended meanwhile. However the scan ends,
 * one cleanup block stops the decoder and the camera, and removes the view and the listeners.
 */
import { PERMISSION_NOT_GRANTED, ScanError } from "../ports";
import type { ScannerPort } from "../ports";
import { SCAN_LABELS, scanButton, toggleFlashOnClick } from "../common/scanOverlay";

/** Reads codes from a playing video until stopped; reports the first text or a failure. */
export interface FrameDecoder {
  start(video: HTMLVideoElement, onText: (text: string) => void, onError: (error: unknown) => void): () => void;
}

export interface BrowserScannerOptions {
  readonly doc?: Document;
  readonly mediaDevices?: Pick<MediaDevices, "getUserMedia">;
  /** The decoder for a scan; the browser's barcode detector where it has one, else ZXing. */
  readonly decoder?: () => Promise<FrameDecoder>;
}

interface DetectedBarcode {
  readonly rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly DetectedBarcode[]>;
}

type BarcodeDetectorConstructor = new () => BarcodeDetectorLike;

/**
 * The pause between two attempts, used by both decoders.
 */
const SCAN_INTERVAL_MS = 100;

/** Decodes with the browser's own barcode detector, which reads every format it supports by default. */
export function barcodeDetectorDecoder(Detector: BarcodeDetectorConstructor): FrameDecoder {
  return {
    start(video, onText, onError) {
      const detector = new Detector();
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const tick = async () => {
        if (stopped) return;
        try {
          // Below 2 (HAVE_CURRENT_DATA) the video has no frame to look at; the tick then just
          // schedules the next one.
          if (video.readyState >= 2) {
            const code = (await detector.detect(video)).find((barcode) => barcode.rawValue !== "");
            // `stopped` is checked again because the scan may have ended while `detect` was
            // running; its late result is then dropped.
            if (code && !stopped) {
              stopped = true;
              onText(code.rawValue);
              return;
            }
          }
        } catch (error) {
          if (!stopped) onError(error);
          return;
        }
        // Scheduled only after the detection has finished, so two never overlap; a detection of 40
        // ms gives a new attempt about every 140 ms.
        if (!stopped) timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
      };
      void tick();
      return () => {
        stopped = true;
        // Cancels the waiting attempt; one already running is silenced by the flag.
        clearTimeout(timer);
      };
    },
  };
}

/** Decodes with ZXing's reader of every format it knows, loaded only when a scan starts. */
export async function zxingDecoder(): Promise<FrameDecoder> {
  const [{ BrowserMultiFormatReader }, { ChecksumException, FormatException, NotFoundException }] = await Promise.all([
    import("@zxing/browser"),
    import("@zxing/library"),
  ]);
  return {
    start(video, onText, onError) {
      const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: SCAN_INTERVAL_MS });
      let stopped = false;
      let stopReader: (() => void) | undefined;
      // Frames without a readable code are the normal case; any other failure ends the scan.
      const unreadable = (error: unknown) => error instanceof NotFoundException || error instanceof ChecksumException || error instanceof FormatException;
      reader
        .decodeFromVideoElement(video, (result, error, controls) => {
          if (stopped) return controls.stop();
          if (result) {
            stopped = true;
            controls.stop();
            onText(result.getText());
          } else if (error && !unreadable(error)) {
            stopped = true;
            onError(error);
          }
        })
        .then(
          (controls) => {
            // The controls arrive through a promise, so a stop can come before them; the reader is
            // then stopped here, as `stopReader` was still unset when the stop was asked for.
            if (stopped) controls.stop();
            else stopReader = () => controls.stop();
          },
          (error: unknown) => {
            if (!stopped) onError(error);
          },
        );
      return () => {
        stopped = true;
        stopReader?.();
      };
    },
  };
}

function defaultDecoder(): Promise<FrameDecoder> {
  // Looked up for each scan that has no decoder of its own; the cast declares a global that may be
  // absent.
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  return Detector ? Promise.resolve(barcodeDetectorDecoder(Detector)) : zxingDecoder();
}

/**
 * Sorts a camera failure by its DOM exception name. A thrown value that is no exception has an
 * empty name, so it ends as `CAMERA_ERROR` with its text as the details.
 */
function cameraFailure(error: unknown): ScanError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  if (name === "NotAllowedError" || name === "SecurityError") {
    return new ScanError("platform", "The camera permission was refused", { code: PERMISSION_NOT_GRANTED, details: message || undefined });
  }
  if (name === "NotFoundError" || name === "OverconstrainedError") {
    return new ScanError("platform", "No camera was found", { code: "NO_CAMERA", details: message || undefined });
  }
  return new ScanError("platform", "The camera could not be started", { code: "CAMERA_ERROR", details: message || name || undefined });
}

interface TorchCapabilities {
  readonly torch?: boolean;
  readonly focusMode?: readonly string[];
}

/**
 * The camera scanner of a browser: a full-screen view of the back camera with "Cancel" and, where
 * the camera has a torch, "Flash on" / "Flash off". Cancel resolves ""; Escape or the browser's back
 * closes it as an aborted scan; a refused camera is a platform error `PERMISSION_NOT_GRANTED`.
 */
export function createBrowserScanner(options: BrowserScannerOptions = {}): ScannerPort {
  let active = false;
  return {
    async scan() {
      if (active) throw new ScanError("platform", "A scan is already open", { code: "ALREADY_SCANNING" });
      const doc = options.doc ?? document;
      const mediaDevices = options.mediaDevices ?? doc.defaultView?.navigator.mediaDevices;
      if (!mediaDevices?.getUserMedia) {
        throw new ScanError("platform", "The camera is not available in this browser", { code: "CAMERA_UNAVAILABLE" });
      }
      // Nothing is awaited between the check above and this line, so two calls cannot both get
      // through. The `finally` clears it after a failure too, or no later scan could open.
      active = true;
      try {
        return await runScan(doc, mediaDevices, options.decoder ?? defaultDecoder);
      } finally {
        active = false;
      }
    },
  };
}

async function runScan(doc: Document, mediaDevices: Pick<MediaDevices, "getUserMedia">, decoder: () => Promise<FrameDecoder>): Promise<string> {
  const view = scannerView(doc);
  const win = doc.defaultView;
  let finished = false;
  let stream: MediaStream | undefined;
  let stopDecoder: (() => void) | undefined;
  // The promise's executor runs synchronously, so these placeholders are replaced before a
  // listener can call them. Settling a second time has no effect, which is what lets the first
  // outcome win.
  let settle: { resolve: (text: string) => void; reject: (error: unknown) => void } = { resolve: () => {}, reject: () => {} };
  const outcome = new Promise<string>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const decoderFailure = (error: unknown) => new ScanError("platform", "The code reader failed", { code: "DECODER_ERROR", details: String(error) });
  const abort = () => settle.reject(new ScanError("aborted", "The scanner was closed"));
  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") abort();
  };
  view.cancel.addEventListener("click", () => settle.resolve(""));
  // These two listeners sit on objects that outlive the view, so the cleanup must remove them; the
  // Cancel listener goes with its button.
  doc.addEventListener("keydown", onKey);
  win?.addEventListener("popstate", abort);
  const previousFocus = doc.activeElement as HTMLElement | null;
  doc.body.append(view.root);
  view.cancel.focus();

  const start = async () => {
    try {
      // `ideal` is a preference: a device with no back camera still gives another one, where
      // `exact` would fail.
      stream = await mediaDevices.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false });
    } catch (error) {
      throw cameraFailure(error);
    }
    // A camera granted after the user left the scanner is released at once.
    if (finished) return stream.getTracks().forEach((track) => track.stop());
    const track = stream.getVideoTracks()[0];
    // `getCapabilities` is missing in some browsers; the camera then counts as having neither
    // torch nor continuous focus.
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (track && capabilities.focusMode?.includes("continuous")) {
      // Focus is an extra, so a refusal is ignored and the scan goes on.
      void track.applyConstraints({ advanced: [{ focusMode: "continuous" } as MediaTrackConstraintSet] }).catch(() => {});
    }
    if (track && capabilities.torch) showTorch(view.flash, track);
    view.video.srcObject = stream;
    try {
      await view.video.play();
    } catch {
      // Autoplay of a muted inline video is allowed; a refusal only delays the first frame.
    }
    let frames: FrameDecoder;
    try {
      frames = await decoder();
    } catch (error) {
      throw decoderFailure(error);
    }
    // The decoder may have loaded after the cleanup ran; started now, it would have nothing left
    // to stop it.
    if (finished) return;
    stopDecoder = frames.start(
      view.video,
      (text) => settle.resolve(text),
      (error) => settle.reject(decoderFailure(error)),
    );
  };
  // Camera failures are already a `ScanError` and keep their code; anything else counts as a
  // decoder failure. After Cancel, a late failure changes nothing, as the promise is already
  // settled.
  start().catch((error: unknown) => settle.reject(error instanceof ScanError ? error : decoderFailure(error)));

  try {
    // The `await` is needed: without it the `finally` would run at once and close the scanner as
    // it opens.
    return await outcome;
  } finally {
    finished = true;
    stopDecoder?.();
    stream?.getTracks().forEach((track) => track.stop());
    doc.removeEventListener("keydown", onKey);
    win?.removeEventListener("popstate", abort);
    view.root.remove();
    previousFocus?.focus?.();
  }
}

function showTorch(button: HTMLButtonElement, track: MediaStreamTrack): void {
  button.hidden = false;
  toggleFlashOnClick(button, (on) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }));
}

interface ScannerView {
  readonly root: HTMLElement;
  readonly video: HTMLVideoElement;
  readonly cancel: HTMLButtonElement;
  readonly flash: HTMLButtonElement;
}

function scannerView(doc: Document): ScannerView {
  const root = doc.createElement("div");
  root.setAttribute("role", "dialog");
  root.setAttribute("aria-modal", "true");
  root.setAttribute("aria-label", "Barcode scanner");
  Object.assign(root.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2147483000",
    background: "#000",
    display: "flex",
    flexDirection: "column",
  });

  const video = doc.createElement("video");
  // Browsers commonly block autoplay with sound, and Safari on iPhones plays a video in its own
  // full-screen player unless it is marked inline.
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute("playsinline", "");
  // `minHeight` lets the video shrink below its natural height, so the button bar stays on screen.
  Object.assign(video.style, { flex: "1", minHeight: "0", width: "100%", objectFit: "cover" });

  const frame = doc.createElement("div");
  // Only a visual aid: hidden from assistive technology and transparent to clicks, it does not
  // limit the area that is decoded.
  frame.setAttribute("aria-hidden", "true");
  Object.assign(frame.style, {
    position: "absolute",
    left: "50%",
    top: "45%",
    width: "min(70vw, 70vh)",
    height: "min(70vw, 70vh)",
    transform: "translate(-50%, -50%)",
    border: "2px solid rgba(255, 255, 255, 0.85)",
    borderRadius: "12px",
    boxShadow: "0 0 0 100vmax rgba(0, 0, 0, 0.35)",
    pointerEvents: "none",
  });

  const bar = doc.createElement("div");
  // `position: relative` together with its place after the frame paints the bar above the frame's
  // wide shadow, which would otherwise dim the buttons.
  Object.assign(bar.style, {
    display: "flex",
    justifyContent: "space-between",
    gap: "16px",
    padding: "16px 24px calc(16px + env(safe-area-inset-bottom))",
    background: "rgba(0, 0, 0, 0.6)",
    position: "relative",
  });
  const look = {
    font: "500 15px/1.2 Roboto, system-ui, sans-serif",
    letterSpacing: "0.02em",
    color: "#fff",
    background: "transparent",
    border: "1px solid rgba(255, 255, 255, 0.7)",
    borderRadius: "4px",
    padding: "10px 16px",
    minWidth: "96px",
  } satisfies Partial<CSSStyleDeclaration>;
  const cancel = scanButton(doc, SCAN_LABELS.cancel, look);
  const flash = scanButton(doc, SCAN_LABELS.flashOn, look);
  // Whether there is a torch is known only once the camera has been granted; `showTorch` reveals
  // the button then.
  flash.hidden = true;
  bar.append(cancel, flash);
  root.append(video, frame, bar);
  return { root, video, cancel, flash };
}
