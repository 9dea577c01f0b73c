import { BarcodeScanner, GoogleBarcodeScannerModuleInstallState } from "@capacitor-mlkit/barcode-scanning";
import type { BarcodeScannerPlugin } from "@capacitor-mlkit/barcode-scanning";
import { Capacitor } from "@capacitor/core";
import { PERMISSION_NOT_GRANTED, ScanError } from "../ports";
import type { ScannerPort } from "../ports";

export type MlKitScannerPlugin = Pick<
  BarcodeScannerPlugin,
  "scan" | "isGoogleBarcodeScannerModuleAvailable" | "installGoogleBarcodeScannerModule" | "addListener"
>;

// The plugin's rejection texts for a cancelled scan and a refused camera.
const CANCELLED = "scan canceled.";
const PERMISSION_DENIED = "User denied access to camera.";

interface PluginFailure {
  readonly message?: string;
  readonly code?: string;
  readonly data?: unknown;
}

function failureOf(error: unknown): ScanError | "cancelled" {
  const { message = String(error), code, data } = (typeof error === "object" && error !== null ? error : {}) as PluginFailure;
  if (message === CANCELLED) return "cancelled";
  if (message === PERMISSION_DENIED) return new ScanError("platform", message, { code: PERMISSION_NOT_GRANTED });
  return new ScanError("platform", message, { code: code ?? "SCAN_FAILED", details: data === undefined ? undefined : JSON.stringify(data) });
}

/**
 * Scans with ML Kit's ready-made scanner of every format. On Android it needs Google's scanner
 * module, which is installed on first use; a cancelled scan resolves "".
 */
export function createCapacitorScanner(
  plugin: MlKitScannerPlugin = BarcodeScanner,
  platform: () => string = () => Capacitor.getPlatform(),
): ScannerPort {
  const ensureModule = async () => {
    if (platform() !== "android" || (await plugin.isGoogleBarcodeScannerModuleAvailable()).available) return;
    await new Promise<void>((resolve, reject) => {
      const listening = plugin.addListener("googleBarcodeScannerModuleInstallProgress", ({ state }) => {
        if (state === GoogleBarcodeScannerModuleInstallState.COMPLETED) resolve();
        else if (state === GoogleBarcodeScannerModuleInstallState.FAILED || state === GoogleBarcodeScannerModuleInstallState.CANCELED) {
          reject(new ScanError("platform", "The barcode scanner could not be installed", { code: "SCANNER_NOT_INSTALLED" }));
        } else return;
        void listening.then((handle) => handle.remove());
      });
      plugin.installGoogleBarcodeScannerModule().catch((error: unknown) => {
        reject(new ScanError("platform", "The barcode scanner could not be installed", { code: "SCANNER_NOT_INSTALLED", details: String(error) }));
      });
    });
  };
  return {
    async scan() {
      try {
        await ensureModule();
        const { barcodes } = await plugin.scan();
        const first = barcodes[0];
        if (!first) return "";
        // A code of raw bytes only (no text) cannot be shown or opened.
        if (first.rawValue === undefined) throw new ScanError("aborted", "The code holds no text");
        return first.rawValue;
      } catch (error) {
        if (error instanceof ScanError) throw error;
        const failure = failureOf(error);
        if (failure === "cancelled") return "";
        throw failure;
      }
    },
  };
}
