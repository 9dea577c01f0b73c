/*
 * Runs the consent flow against a fake consent port whose status and form answers are set
 * beforehand, then checks the resolved boolean, the form requests the port recorded and the
 * console lines. A fresh log array and sink are installed before each test, so an expected empty
 * log means that run wrote nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLogSinks } from "../../core/log";
import type { ConsentStatus, PlatformKind } from "../../platform/ports";
import { FakeConsent } from "../../platform/testing";
import { ConsentManager } from "./ConsentManager";

const DEVICE = "33BE2250B43518CCDA7DE426D04EE231";

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSinks({ console: (message) => logs.push(message) });
});

describe("ConsentManager.requestConsent", () => {
  // Columns after the platform: status, form answer (an Error makes the form call fail), whether
  // the form is requested, result, log lines. The status has no effect on the Android rows, where
  // the form is requested without a status query.
  it.each<[string, PlatformKind, ConsentStatus, boolean | Error, boolean, boolean, string[]]>([
    ["Android outside the GDPR region", "android", "notRequired", true, true, true, ["GDPR dialog value is true"]],
    ["Android, form not completed", "android", "required", false, true, false, ["GDPR dialog value is false"]],
    ["iOS with consent obtained", "ios", "obtained", true, false, true, []],
    ["iOS where consent is not required", "ios", "notRequired", true, false, true, []],
    ["iOS with consent required", "ios", "required", true, true, true, ["GDPR dialog value is true"]],
    ["iOS with an unknown status", "ios", "unknown", false, true, false, ["GDPR dialog value is false"]],
    ["a browser", "web", "notRequired", true, false, true, []],
    ["a consent SDK that throws", "android", "required", new Error("SDK missing"), true, false, ["Error: SDK missing"]],
  ])("on %s", async (_name, platform, status, form, formShown, result, logged) => {
    const consent = new FakeConsent();
    consent.consentStatus = status;
    consent.formAnswer = form;
    await expect(new ConsentManager(consent, platform, DEVICE).requestConsent()).resolves.toBe(result);
    expect(consent.formRequests).toEqual(formShown ? [{ testMode: false, testDeviceId: DEVICE }] : []);
    expect(logs).toEqual(logged);
  });

  // Needs a platform other than Android, whose path skips the status query and would not meet this
  // error.
  it("answers false when the status query throws", async () => {
    const consent = new FakeConsent();
    consent.consentStatus = new Error("no network");
    await expect(new ConsentManager(consent, "ios", DEVICE).requestConsent()).resolves.toBe(false);
    expect(logs).toEqual(["Error: no network"]);
  });
});
