// @vitest-environment jsdom
import type { Barcode } from "@capacitor-mlkit/barcode-scanning";
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PERMISSION_NOT_GRANTED, ScanError } from "../ports";
import { describeScannerContract } from "../testing/scannerContract";
import { createCapacitorScanner, type MlKitScannerPlugin } from "./scanner";

/**
 * The `never` parameter lets listeners for differently typed events share one map. The price is
 * that `fire` has to cast its data to `never` before calling them.
 */
type Listener = (event: never) => void;

/** The plugin's camera mode as its documentation describes it: events after `startScan`, until `stopScan`. */
function fakeScanner(camera = "granted", afterRequest = camera, torch = true) {
  // Only the permission request and the camera and torch commands are recorded. `checkPermissions`
  // and `isTorchAvailable` answer silently, so exact comparisons of `calls` don't have to list
  // them.
  const calls: string[] = [];
  const listeners = new Map<string, Listener[]>();
  const record = (name: string) => async () => void calls.push(name);
  const fake = {
    checkPermissions: async () => ({ camera }),
    requestPermissions: async () => (calls.push("requestPermissions"), { camera: afterRequest }),
    isTorchAvailable: async () => ({ available: torch }),
    startScan: record("startScan"),
    stopScan: record("stopScan"),
    enableTorch: record("enableTorch"),
    disableTorch: record("disableTorch"),
    addListener: async (event: string, listener: Listener) => {
      // Stores a new array instead of changing the old one. `fire` may be looping over the old
      // array while a listener ends the scan and removes itself, and that loop must not skip
      // anyone.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return {
        remove: async () =>
          void listeners.set(
            event,
            (listeners.get(event) ?? []).filter((l) => l !== listener),
          ),
      };
    },
  };
  const fire = (event: string, data: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(data as never);
  };
  return { plugin: fake as unknown as MlKitScannerPlugin, calls, fire, listening: () => [...listeners.values()].flat().length };
}

/**
 * Keeps the back handlers as a stack: `back` runs the one taken last, and `dispose` takes its own
 * handler out again. `held` being 0 shows that a finished scan gave the hardware back.
 */
function backHold() {
  const holders: (() => void)[] = [];
  return {
    hold: { holdBack: (onBack: () => void) => (holders.push(onBack), { dispose: () => void holders.splice(holders.indexOf(onBack), 1) }) },
    back: () => holders.at(-1)?.(),
    held: () => holders.length,
  };
}

const code = (rawValue: string | undefined) => ({ rawValue, displayValue: rawValue ?? "", format: "QR_CODE" }) as unknown as Barcode;
/**
 * `scan` awaits the permission and the torch query before it opens anything. `startScan` comes
 * after the overlay, the back hold and both listeners, so once it is recorded the buttons can be
 * clicked and events can be fired.
 */
const started = async (calls: string[]) => expect.poll(() => calls).toContain("startScan");

afterEach(() => {
  // A scan that a test leaves open keeps its overlay in the body and its class on the root
  // element, where the next test's button queries would find them.
  document.body.replaceChildren();
  document.documentElement.removeAttribute("class");
});

describe("the ML Kit scanner", () => {
  it("shows the app's own Cancel and flash buttons over the camera, switches the flash and resolves the first code's text", async () => {
    const scanner = fakeScanner();
    const back = backHold();
    const scan = createCapacitorScanner({ plugin: scanner.plugin, backHold: back.hold }).scan();
    await started(scanner.calls);

    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Cancel", "Flash on"]);
    expect(document.documentElement.className).toContain("scanner-active");
    fireEvent.click(screen.getByText("Flash on"));
    // The label is awaited because it follows the promise of the torch call, not the click itself.
    await screen.findByText("Flash off");
    fireEvent.click(screen.getByText("Flash off"));
    await screen.findByText("Flash on");

    // Two codes arrive in one event, and only the text of the first may come back.
    scanner.fire("barcodesScanned", { barcodes: [code("WIFI:S:Riverbend;;"), code("second")] });
    await expect(scan).resolves.toBe("WIFI:S:Riverbend;;");
    // Permission was granted from the start, so no `requestPermissions` appears. The exact list
    // also shows that the camera is stopped just once.
    expect(scanner.calls).toEqual(["startScan", "enableTorch", "disableTorch", "stopScan"]);
    expect(screen.queryAllByRole("button")).toEqual([]);
    expect(document.documentElement.className).not.toContain("scanner-active");
    expect(back.held()).toBe(0);
    // `finish` doesn't wait for the listener handles to be removed, so the count may reach 0 only
    // after the scan has resolved.
    await expect.poll(() => scanner.listening()).toBe(0);
  });

  // Each row holds an action and its outcome: a string stands for a resolved text, a `ScanError`
  // for a rejection.
  it.each<[string, (scanner: ReturnType<typeof fakeScanner>, back: () => void) => void, string | ScanError]>([
    ["Cancel resolves an empty text", () => fireEvent.click(screen.getByText("Cancel")), ""],
    ["the back action rejects as aborted", (_scanner, back) => back(), new ScanError("aborted", "The scanner was closed")],
    [
      "a code without text rejects as aborted",
      (scanner) => scanner.fire("barcodesScanned", { barcodes: [code(undefined)] }),
      new ScanError("aborted", "The code holds no text"),
    ],
    [
      "a scan error rejects as a platform failure",
      (scanner) => scanner.fire("scanError", { message: "Camera in use" }),
      new ScanError("platform", "Camera in use"),
    ],
  ])("%s and closes the camera", async (_case, act, expected) => {
    // Without a torch the overlay has Cancel alone, which the check for "Flash on" below confirms.
    const scanner = fakeScanner("granted", "granted", false);
    const back = backHold();
    const scan = createCapacitorScanner({ plugin: scanner.plugin, backHold: back.hold })
      .scan()
      .catch((error: unknown) => error);
    await started(scanner.calls);
    expect(screen.queryByText("Flash on")).toBeNull();
    act(scanner, back.back);
    const outcome = await scan;
    // The rejection was turned into a value by `catch`, so both outcomes are read from `outcome`.
    // Only kind and message are compared, not the code.
    if (typeof expected === "string") expect(outcome).toBe(expected);
    else expect(outcome).toMatchObject({ kind: expected.kind, message: expected.message });
    expect(scanner.calls.at(-1)).toBe("stopScan");
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("asks for the camera and reports a refusal as PERMISSION_NOT_GRANTED without opening it", async () => {
    const refused = fakeScanner("prompt", "denied");
    const error = await createCapacitorScanner({ plugin: refused.plugin })
      .scan()
      .catch((failure: unknown) => failure);
    expect(error).toMatchObject({ kind: "platform", code: PERMISSION_NOT_GRANTED });
    expect(refused.calls).toEqual(["requestPermissions"]);

    const granted = fakeScanner("prompt", "granted");
    // Nothing ends this scan, so its promise stays pending and must not be awaited. `afterEach`
    // clears its overlay.
    void createCapacitorScanner({ plugin: granted.plugin }).scan();
    await started(granted.calls);
    expect(granted.calls).toEqual(["requestPermissions", "startScan"]);
  });
});

describeScannerContract("the ML Kit scanner", () => {
  const camera = fakeScanner("granted", "granted", false);
  const back = backHold();
  const scanner = createCapacitorScanner({ plugin: camera.plugin, backHold: back.hold });
  // One camera serves all scans of this harness, and its `calls` pile up. The second scan must
  // therefore wait for two `startScan` entries; waiting for just one would pass at once, before
  // its overlay is there.
  let scans = 0;
  return {
    scanner,
    scan: async (step) => {
      const result = scanner.scan();
      scans += 1;
      await expect.poll(() => camera.calls.filter((call) => call === "startScan").length).toBe(scans);
      if (step === "cancel") fireEvent.click(screen.getByText("Cancel"));
      else if (step === "back") back.back();
      else camera.fire("barcodesScanned", { barcodes: [code(step.read)] });
      return result;
    },
    // Uses a fake of its own, because the shared camera has its permission granted already.
    scanRefused: () => createCapacitorScanner({ plugin: fakeScanner("prompt", "denied").plugin }).scan(),
  };
});
