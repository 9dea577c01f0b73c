/*
 * Drives the browser scanner through the test document, with a fake camera track and a decoder
 * that the test feeds by hand. `startScan` opens a scan and waits until the decoder's callbacks
 * are captured; a test then acts through a button, a key, a history event or those callbacks, and
 * checks the result, the view and the camera. The barcode detector decoder is tested apart on fake
 * timers, and the shared scanner contract runs last on the same fakes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PERMISSION_NOT_GRANTED, ScanError } from "../ports";
import { describeScannerContract } from "../testing/scannerContract";
import { barcodeDetectorDecoder, createBrowserScanner, type FrameDecoder } from "./scanner";

/**
 * Records what the scanner does to the camera. The capabilities given decide whether it offers a
 * torch or asks for continuous focus; the default has neither.
 */
class FakeTrack {
  stopped = false;
  readonly constraints: MediaTrackConstraints[] = [];
  constructor(private readonly capabilities: Record<string, unknown> = {}) {}
  getCapabilities() {
    return this.capabilities;
  }
  async applyConstraints(constraints: MediaTrackConstraints) {
    this.constraints.push(constraints);
  }
  stop() {
    this.stopped = true;
  }
}

function camera(track = new FakeTrack()) {
  // The scanner configures the video track but stops the tracks from `getTracks`, so both give the
  // same fake and `stopped` shows the release.
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async () => stream);
  return { track, mediaDevices: { getUserMedia } };
}

/** A decoder the test feeds: `read` gives a code, `fail` a decoder failure. */
function controlledDecoder() {
  // These do nothing until `start` puts the scanner's callbacks in their place, so a code fed
  // before the decoder has started is lost.
  const handlers: { read: (text: string) => void; fail: (error: unknown) => void } = { read: () => {}, fail: () => {} };
  let stops = 0;
  const decoder: FrameDecoder = {
    start: (_video, onText, onError) => {
      handlers.read = onText;
      handlers.fail = onError;
      return () => void stops++;
    },
  };
  return { decoder: async () => decoder, handlers, stops: () => stops };
}

/**
 * The fake camera, playback and decoder all answer with resolved promises, whose callbacks run
 * before a zero timeout, so start-up is done when this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const scannerView = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Barcode scanner"]');
/**
 * Hidden buttons are passed over: the flash button exists in the view even without a torch, and
 * must count as not offered.
 */
const button = (label: string) => [...document.querySelectorAll("button")].find((element) => element.textContent === label && !element.hidden);

// Playback is stubbed, so that start-up does not depend on the test environment playing media.
vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(async () => {});

afterEach(() => {
  document.body.innerHTML = "";
});

async function startScan(options: { track?: FakeTrack } = {}) {
  const { track, mediaDevices } = camera(options.track);
  const frames = controlledDecoder();
  const scanner = createBrowserScanner({ mediaDevices, decoder: frames.decoder });
  // Not awaited here, because it settles only once the test acts.
  const result = scanner.scan();
  await settle();
  return { scanner, result, track, frames, mediaDevices };
}

describe("the browser scanner", () => {
  it("shows the back camera full screen and resolves the first code read, releasing the camera", async () => {
    const { result, track, frames, mediaDevices } = await startScan();
    expect(scannerView()).not.toBeNull();
    expect(mediaDevices.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: "environment" } }, audio: false });
    expect(button("Cancel")).toBeDefined();
    expect(button("Flash on")).toBeUndefined();

    frames.handlers.read("https://riverbend.example.org/tickets/42");
    await expect(result).resolves.toBe("https://riverbend.example.org/tickets/42");
    expect(scannerView()).toBeNull();
    expect(track.stopped).toBe(true);
    expect(frames.stops()).toBe(1);
  });

  // A string as the expected value means the scan resolves with it; a `ScanError` means it
  // rejects, and only kind and code are compared, which is why the messages here are empty.
  it.each<[string, (frames: ReturnType<typeof controlledDecoder>) => void, string | ScanError]>([
    ["Cancel gives an empty text", () => button("Cancel")!.click(), ""],
    ["Escape aborts", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" })), new ScanError("aborted", "")],
    ["the browser's back aborts", () => window.dispatchEvent(new PopStateEvent("popstate")), new ScanError("aborted", "")],
    [
      "a decoder failure is a platform error",
      (frames) => frames.handlers.fail(new Error("canvas lost")),
      new ScanError("platform", "", { code: "DECODER_ERROR" }),
    ],
  ])("%s and closes the scanner", async (_case, act, expected) => {
    const { result, track, frames } = await startScan();
    act(frames);
    if (typeof expected === "string") await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toMatchObject({ kind: expected.kind, code: expected.code });
    expect(scannerView()).toBeNull();
    expect(track.stopped).toBe(true);
  });

  it.each<[string, Error, string]>([
    ["a refused permission", new DOMException("Permission denied", "NotAllowedError"), PERMISSION_NOT_GRANTED],
    ["a missing camera", new DOMException("Requested device not found", "NotFoundError"), "NO_CAMERA"],
    ["a camera in use", new DOMException("Could not start video source", "NotReadableError"), "CAMERA_ERROR"],
  ])("reports %s as a platform error", async (_case, failure, code) => {
    // The rejection is made inside the call, so that no promise is rejected before the scanner is
    // there to handle it.
    const getUserMedia = vi.fn(() => Promise.reject(failure));
    const result = createBrowserScanner({ mediaDevices: { getUserMedia }, decoder: controlledDecoder().decoder }).scan();
    await expect(result).rejects.toMatchObject({ name: "ScanError", kind: "platform", code });
    expect(scannerView()).toBeNull();
  });

  it("fails clearly where the browser has no camera access", async () => {
    // The check for `getUserMedia` comes before a view is opened, so there is nothing to clean up
    // here.
    await expect(createBrowserScanner({ mediaDevices: {} as MediaDevices }).scan()).rejects.toMatchObject({ code: "CAMERA_UNAVAILABLE" });
  });

  it("offers the torch where the camera has one, switching it and its label", async () => {
    const track = new FakeTrack({ torch: true, focusMode: ["manual", "continuous"] });
    const { result } = await startScan({ track });
    // Focus is set during start-up, while the torch waits for a click; this first entry is what
    // `slice(1)` skips below.
    expect(track.constraints).toEqual([{ advanced: [{ focusMode: "continuous" }] }]);

    button("Flash on")!.click();
    await settle();
    expect(button("Flash off")).toBeDefined();
    button("Flash off")!.click();
    await settle();
    expect(track.constraints.slice(1)).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);
    expect(button("Flash on")).toBeDefined();

    button("Cancel")!.click();
    await result;
  });

  it("refuses a second scan while one is open and allows one after it", async () => {
    const { scanner, result } = await startScan();
    // The refused call must leave the first scan open and still marked as active, so its Cancel
    // button works on the next line.
    await expect(scanner.scan()).rejects.toMatchObject({ code: "ALREADY_SCANNING" });
    button("Cancel")!.click();
    await result;
    const next = scanner.scan();
    await settle();
    expect(scannerView()).not.toBeNull();
    button("Cancel")!.click();
    await expect(next).resolves.toBe("");
  });

  it("releases a camera granted only after the user left", async () => {
    const track = new FakeTrack();
    // Keeps the camera request pending until the test grants it, which lets Cancel come first.
    let grant: (stream: MediaStream) => void = () => {};
    const getUserMedia = vi.fn(() => new Promise<MediaStream>((resolve) => (grant = resolve)));
    const result = createBrowserScanner({ mediaDevices: { getUserMedia }, decoder: controlledDecoder().decoder }).scan();
    await settle();
    button("Cancel")!.click();
    await expect(result).resolves.toBe("");
    grant({ getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream);
    await settle();
    expect(track.stopped).toBe(true);
  });
});

describe("the barcode detector decoder", () => {
  it("polls frames until one holds a code with text", async () => {
    vi.useFakeTimers();
    // Polls run at about 0, 100 and 200 ms: no code, then a code without text, then two codes of
    // which only "TICKET-42" has text. The rest of the 1000 ms shows that polling ends there, as
    // `detect` stays at three calls.
    const answers = [[], [{ rawValue: "" }], [{ rawValue: "" }, { rawValue: "TICKET-42" }]];
    const detect = vi.fn(async () => answers.shift() ?? []);
    const decoder = barcodeDetectorDecoder(
      class {
        detect = detect;
      },
    );
    const video = document.createElement("video");
    // An element without media has no frame to offer, and the decoder skips detection below a
    // ready state of 2.
    Object.defineProperty(video, "readyState", { value: 4 });
    const onText = vi.fn();
    decoder.start(video, onText, vi.fn());
    await vi.advanceTimersByTimeAsync(1000);
    // Restored before the assertions, so that a failing one does not leave fake timers to later
    // tests.
    vi.useRealTimers();

    expect(onText.mock.calls).toEqual([["TICKET-42"]]);
    expect(detect).toHaveBeenCalledTimes(3);
  });
});

describeScannerContract("the browser scanner", () => {
  const { mediaDevices } = camera();
  const frames = controlledDecoder();
  const scanner = createBrowserScanner({ mediaDevices, decoder: frames.decoder });
  return {
    scanner,
    // Maps the contract's steps to this scanner: "cancel" clicks the button, "back" sends a
    // history event, and otherwise the step holds the text to read.
    scan: async (step) => {
      const result = scanner.scan();
      await settle();
      if (step === "cancel") button("Cancel")!.click();
      else if (step === "back") window.dispatchEvent(new PopStateEvent("popstate"));
      else frames.handlers.read(step.read);
      return result;
    },
    scanRefused: () => {
      // Refusal needs a scanner of its own, because the camera is fixed when the scanner is
      // created.
      const refusing = { getUserMedia: async () => Promise.reject(new DOMException("Permission denied", "NotAllowedError")) };
      return createBrowserScanner({ mediaDevices: refusing, decoder: frames.decoder }).scan();
    },
  };
});
