import { describe, expect, it } from "vitest";
import { PERMISSION_NOT_GRANTED, type ScannerPort } from "../ports";

/** What the user does once the scanner is open: hold a code to the camera, press Cancel, or go back. */
export type ScanStep = { readonly read: string } | "cancel" | "back";

export interface ScannerSubject {
  readonly scanner: ScannerPort;
  /** Scans once, the user taking `step` once the scanner is open. */
  scan(step: ScanStep): Promise<string>;
  /** Scans once with the camera permission refused. */
  scanRefused(): Promise<string>;
}

/** The outcomes every scanner gives for what the user does. */
export function describeScannerContract(name: string, create: () => ScannerSubject): void {
  describe(`${name} (scanner contract)`, () => {
    it.each(["https://riverbend.example.org/tickets/42", "WIFI:S:Riverbend;;", "Row F, seat 12"])("resolves the text of the code read, %j", async (text) => {
      await expect(create().scan({ read: text })).resolves.toBe(text);
    });

    it("resolves an empty text when the user presses Cancel", async () => {
      await expect(create().scan("cancel")).resolves.toBe("");
    });

    it("rejects as aborted when the user goes back", async () => {
      await expect(create().scan("back")).rejects.toMatchObject({ name: "ScanError", kind: "aborted" });
    });

    it("rejects as a platform failure PERMISSION_NOT_GRANTED when the camera is refused", async () => {
      await expect(create().scanRefused()).rejects.toMatchObject({ name: "ScanError", kind: "platform", code: PERMISSION_NOT_GRANTED });
    });

    it("scans again after a scan has ended", async () => {
      const subject = create();
      await expect(subject.scan("cancel")).resolves.toBe("");
      await expect(subject.scan({ read: "second" })).resolves.toBe("second");
    });
  });
}
