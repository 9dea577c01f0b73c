/*
 * Runs the scanner against a fake plugin whose scan result each test supplies, and states the
 * outcome expected of `scan()`: a text, an empty string or a typed error. The tests on results and
 * failures name "ios" as the platform. The last two name "android" and start with Google's scanner
 * module absent, so they steer its installation by hand through the progress listener that the
 * fake has captured.
 */
import { describe, expect, it, vi } from "vitest";
import { GoogleBarcodeScannerModuleInstallState } from "@capacitor-mlkit/barcode-scanning";
import type { Barcode } from "@capacitor-mlkit/barcode-scanning";
import { PERMISSION_NOT_GRANTED } from "../ports";
import { createCapacitorScanner, type MlKitScannerPlugin } from "./scanner";

type Progress = (event: { state: GoogleBarcodeScannerModuleInstallState }) => void;

function plugin(scan: () => Promise<{ barcodes: Barcode[] }>, moduleAvailable = true) {
  // Does nothing until `addListener` replaces it, so progress sent before a listener is registered
  // is lost without an error.
  let progress: Progress = () => {};
  const fake = {
    scan: vi.fn(scan),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: moduleAvailable })),
    installGoogleBarcodeScannerModule: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: string, listener: Progress) => {
      progress = listener;
      return { remove: async () => {} };
    }),
  };
  // The returned `progress` reads the variable when it is called, not when the fake is built, so
  // it reaches a listener registered later.
  return { fake, plugin: fake as unknown as MlKitScannerPlugin, progress: (state: GoogleBarcodeScannerModuleInstallState) => progress({ state }) };
}

/**
 * `displayValue` falls back to "" while `rawValue` stays undefined, which keeps a code without
 * text apart from one whose text is empty.
 */
const code = (rawValue: string | undefined) => ({ rawValue, displayValue: rawValue ?? "", format: "QR_CODE" }) as unknown as Barcode;

describe("the ML Kit scanner", () => {
  it.each<[string, () => Promise<{ barcodes: Barcode[] }>, string]>([
    ["a code's raw text", async () => ({ barcodes: [code("WIFI:S:Riverbend;;")] }), "WIFI:S:Riverbend;;"],
    ["an empty text for a cancelled scan", () => Promise.reject(new Error("scan canceled.")), ""],
    ["an empty text when nothing was read", async () => ({ barcodes: [] }), ""],
  ])("resolves %s", async (_case, scan, expected) => {
    await expect(createCapacitorScanner(plugin(scan).plugin, () => "ios").scan()).resolves.toBe(expected);
  });

  it.each<[string, Error, Record<string, unknown>]>([
    ["a refused camera", new Error("User denied access to camera."), { kind: "platform", code: PERMISSION_NOT_GRANTED }],
    ["another plugin failure, with its code and data", Object.assign(new Error("The scan failed."), { code: "UNAVAILABLE", data: { reason: 1 } }), { kind: "platform", code: "UNAVAILABLE", message: "The scan failed.", details: '{"reason":1}' }],
  ])("rejects %s as a platform error", async (_case, failure, expected) => {
    await expect(createCapacitorScanner(plugin(() => Promise.reject(failure)).plugin, () => "ios").scan()).rejects.toMatchObject(expected);
  });

  it("rejects a code without text as an aborted scan", async () => {
    await expect(createCapacitorScanner(plugin(async () => ({ barcodes: [code(undefined)] })).plugin, () => "ios").scan()).rejects.toMatchObject({ kind: "aborted" });
  });

  it("installs Google's scanner module on Android before the first scan", async () => {
    const { fake, plugin: scanner, progress } = plugin(async () => ({ barcodes: [code("https://riverbend.example.org/")] }), false);
    const result = createCapacitorScanner(scanner, () => "android").scan();
    // The installation is asked for asynchronously, so the test waits for that call before it
    // reports any progress.
    await vi.waitFor(() => expect(fake.installGoogleBarcodeScannerModule).toHaveBeenCalled());
    progress(GoogleBarcodeScannerModuleInstallState.DOWNLOADING);
    // A download under way is no end state: the scan has to wait for COMPLETED.
    expect(fake.scan).not.toHaveBeenCalled();
    progress(GoogleBarcodeScannerModuleInstallState.COMPLETED);
    await expect(result).resolves.toBe("https://riverbend.example.org/");
  });

  // The fake's scan would resolve without barcodes, so a rejection here can come from the FAILED
  // state alone.
  it("fails clearly when the module cannot be installed", async () => {
    const { plugin: scanner, progress, fake } = plugin(async () => ({ barcodes: [] }), false);
    const result = createCapacitorScanner(scanner, () => "android").scan();
    await vi.waitFor(() => expect(fake.installGoogleBarcodeScannerModule).toHaveBeenCalled());
    progress(GoogleBarcodeScannerModuleInstallState.FAILED);
    await expect(result).rejects.toMatchObject({ kind: "platform", code: "SCANNER_NOT_INSTALLED" });
  });
});
