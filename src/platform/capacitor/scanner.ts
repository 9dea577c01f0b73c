/*
 * Opens the camera through the ML Kit plugin and settles one promise per scan: with a code's text,
 * with "" on Cancel, or with a `ScanError`. Permission and torch are queried first; then the
 * overlay, the back hold and the listeners are set up before the camera starts. Once these are up,
 * every ending goes through `finish`, which takes them down before it settles the promise.
 */
import { BarcodeScanner } from "@capacitor-mlkit/barcode-scanning";
import type { BarcodeScannerPlugin } from "@capacitor-mlkit/barcode-scanning";
import { PERMISSION_NOT_GRANTED, ScanError } from "../ports";
import type { Disposable, ScannerPort } from "../ports";
import { ScanOverlay } from "./scanOverlay";

export type MlKitScannerPlugin = Pick<
  BarcodeScannerPlugin,
  "startScan" | "stopScan" | "isTorchAvailable" | "enableTorch" | "disableTorch" | "checkPermissions" | "requestPermissions" | "addListener"
>;

/** Takes the hardware back while the scanner is open (the lifecycle adapter's hold). */
export interface ScanBackHold {
  holdBack(onBack: () => void): Disposable;
}

const PERMISSION_DENIED = "User denied access to camera.";

interface PluginFailure {
  readonly message?: string;
  readonly code?: string;
  readonly data?: unknown;
}

/**
 * Brings a failure of unknown shape to a `ScanError`. One that already is a `ScanError` keeps its
 * kind and code. A thrown string "boom" has no fields to read, so it becomes the message, with the
 * code SCAN_FAILED.
 */
function platformFailure(error: unknown): ScanError {
  if (error instanceof ScanError) return error;
  const { message = String(error), code, data } = (typeof error === "object" && error !== null ? error : {}) as PluginFailure;
  return new ScanError("platform", message, { code: code ?? "SCAN_FAILED", details: data === undefined ? undefined : JSON.stringify(data) });
}

/**
 * Asks the user only when the present status doesn't suffice. "limited" counts as granted, both
 * before and after the request.
 */
async function ensureCamera(plugin: MlKitScannerPlugin): Promise<void> {
  const granted = (status: { camera: string }) => status.camera === "granted" || status.camera === "limited";
  if (granted(await plugin.checkPermissions())) return;
  if (!granted(await plugin.requestPermissions())) throw new ScanError("platform", PERMISSION_DENIED, { code: PERMISSION_NOT_GRANTED });
}

export interface CapacitorScannerOptions {
  readonly plugin?: MlKitScannerPlugin;
  readonly backHold?: ScanBackHold;
  readonly doc?: Document;
}

/**
 * Scans with ML Kit's camera drawn behind the web view, under buttons of the app's own ("Cancel",
 * "Flash on", "Flash off"): the plugin's ready-made scanner has labels of its own. All formats,
 * the default camera, flash off at start. Cancel resolves ""; the back action rejects "aborted".
 */
export function createCapacitorScanner(options: CapacitorScannerOptions = {}): ScannerPort {
  const plugin = options.plugin ?? BarcodeScanner;
  const doc = options.doc ?? document;
  return {
    async scan() {
      try {
        await ensureCamera(plugin);
        // A failing torch query counts as no flash, so the scan still opens, with Cancel alone.
        const hasFlash = await plugin.isTorchAvailable().then(
          ({ available }) => available,
          () => false,
        );
        // The `await` is needed: without it a rejection of this promise would bypass the `catch`
        // below.
        return await new Promise<string>((resolve, reject) => {
          const listeners: Promise<{ remove(): Promise<void> }>[] = [];
          let done = false;
          // The first outcome wins; a code that arrives after Cancel is ignored. It reads
          // `overlay` and `hold`, which are declared further down, so it must not run before both
          // are assigned.
          const finish = (outcome: () => void) => {
            if (done) return;
            done = true;
            overlay.remove();
            hold?.dispose();
            // The entries are promises, so a listener still being registered is removed once its
            // handle arrives. Failures here and in `stopScan` are dropped, since the outcome is
            // already decided.
            for (const listener of listeners) void listener.then((handle) => handle.remove()).catch(() => {});
            void plugin.stopScan().catch(() => {});
            outcome();
          };
          const overlay = new ScanOverlay(
            doc,
            {
              onCancel: () => finish(() => resolve("")),
              onFlash: (on) => (on ? plugin.enableTorch() : plugin.disableTorch()),
            },
            hasFlash,
          );
          const hold = options.backHold?.holdBack(() => finish(() => reject(new ScanError("aborted", "The scanner was closed"))));
          // Registration is requested before `startScan`. An event with an empty list of codes
          // leaves the scan open.
          listeners.push(
            plugin.addListener("barcodesScanned", ({ barcodes }) => {
              const first = barcodes[0];
              if (!first) return;
              // A code of raw bytes only (no text) cannot be shown or opened.
              const text = first.rawValue;
              if (text === undefined) finish(() => reject(new ScanError("aborted", "The code holds no text")));
              else finish(() => resolve(text));
            }),
            plugin.addListener("scanError", (event) => finish(() => reject(new ScanError("platform", event.message, { code: "SCAN_FAILED" })))),
          );
          // A camera that fails to start must end through `finish` too, or the overlay would stay
          // up and the back action stay held.
          plugin.startScan().catch((error: unknown) => finish(() => reject(platformFailure(error))));
        });
      } catch (error) {
        throw platformFailure(error);
      }
    },
  };
}
