/*
 * Runs `setAs` against fake platform services and checks what each outcome leaves behind: the
 * request to the ringtone service, the number of storage permission requests, the snack bars and
 * the developer log lines. The `run` helper builds fresh fakes and a player state per case and
 * returns the first three. Log lines go through a global sink into `developerLines`, which is
 * emptied before each test. The address check `audioTypeOf`, which picks between the two service
 * calls, is tested on its own at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSinks } from "../../core/log";
import { PlatformCallError, SoundDownloadError, WRITE_SETTINGS_NOT_GRANTED, type RingtoneKind } from "../../platform/ports";
import { FakeDevice, FakePermissions, FakeRingtone, type SoundRequest } from "../../platform/testing";
import { PlayerState } from "../PlayerState";
import { item } from "../testing/audioTestbed";
import { audioTypeOf, setAs } from "./setAs";

/**
 * The escaped blanks matter: a network address has to reach the service exactly as the track holds
 * it, with `%20` left encoded.
 */
const WEB_TRACK = "https://riverbend.example.org/audio/Interview%20with%20the%20curator.mp3";
/**
 * Cases pick a track by position: 0 and 1 are packaged files, 2 is the web track, and 3 is the
 * first index past the end.
 */
const TRACKS = [item("asset:///audio/riverbend-theme.mp3"), item("asset:///audio/morning-session.mp3"), item(WEB_TRACK)];

let developerLines: string[] = [];
beforeEach(() => {
  // The sink below reads this variable at each call, so lines land in the new array and not in one
  // from an earlier test.
  developerLines = [];
  setLogSinks({ developer: (line) => developerLines.push(line) });
});
afterEach(() => {
  setLogSinks({ developer: () => {} });
});

/**
 * Omitted fields mean the first track, a web device without an Android API level, a service answer
 * of true and no failure.
 */
interface Case {
  readonly playingIndex?: number;
  readonly apiLevel?: number;
  readonly result?: boolean;
  readonly failure?: Error;
}

async function run(kind: RingtoneKind, setting: Case) {
  const ringtone = new FakeRingtone();
  ringtone.result = setting.result ?? true;
  ringtone.failure = setting.failure;
  // Set up as denied on purpose: `setAs` waits for the storage request but ignores its answer, so
  // the API level 28 case still ends with the sound set.
  const permissions = new FakePermissions("denied");
  const device =
    setting.apiLevel === undefined ? new FakeDevice({ platform: "web" }) : new FakeDevice({ platform: "android", androidApiLevel: setting.apiLevel });
  const shown: string[] = [];
  const state = PlayerState.copy(PlayerState.initial, { tracks: TRACKS, playingIndex: setting.playingIndex ?? 0 });
  await setAs(
    {
      playerState: () => state,
      platform: { device, ringtone, permissions },
      reports: { show: (message) => shown.push(message), showError: () => shown.push("<error snack bar>") },
    },
    kind,
  );
  return { requests: ringtone.requests, permissionRequests: permissions.requestCount, shown };
}

describe("setAs", () => {
  it.each<[string, RingtoneKind, Case, SoundRequest, number, string]>([
    [
      "an asset track on API level 30",
      "ringtone",
      { apiLevel: 30 },
      { kind: "ringtone", from: "asset", address: "audio/riverbend-theme.mp3" },
      0,
      "Ringtone set",
    ],
    [
      "an asset track on API level 29",
      "alarm",
      { apiLevel: 29, playingIndex: 1 },
      { kind: "alarm", from: "asset", address: "audio/morning-session.mp3" },
      0,
      "Alarm set",
    ],
    [
      "a web track on API level 28, after asking for storage",
      "notification",
      { apiLevel: 28, playingIndex: 2 },
      { kind: "notification", from: "network", address: WEB_TRACK },
      1,
      "Notification set",
    ],
    ["a web track off Android", "ringtone", { playingIndex: 2 }, { kind: "ringtone", from: "network", address: WEB_TRACK }, 0, "Ringtone set"],
  ])("sets %s and says so", async (_case, kind, setting, request, permissionRequests, message) => {
    const outcome = await run(kind, setting);
    expect(outcome).toEqual({ requests: [request], permissionRequests, shown: [message] });
    expect(developerLines).toEqual([]);
  });

  // Columns are the name, the setting, the expected snack bars and the expected log lines. A
  // platform error is logged by its bare message, while other errors keep their class name in
  // front. The missing settings permission leaves both lists empty, and it is recognised by exact
  // text, so a message that differs only in its blanks is reported like other platform errors.
  it.each<[string, Case, string[], string[]]>([
    ["a service that answers false", { result: false }, ["<error snack bar>"], ["Ringtone not set. setRingtone() result: false"]],
    [
      "a download that the server answers with 404",
      { playingIndex: 2, failure: new SoundDownloadError(WEB_TRACK, 404) },
      ["<error snack bar>"],
      [`Ringtone set exception: SoundDownloadError: Downloading ${WEB_TRACK} failed with status 404`],
    ],
    ["a missing system settings permission", { failure: new PlatformCallError("ERROR", `Permission Denial: ${WRITE_SETTINGS_NOT_GRANTED}`) }, [], []],
    [
      "another platform error, logged by its message",
      { failure: new PlatformCallError("UNAVAILABLE", "Setting a system sound is unavailable on this platform") },
      ["<error snack bar>"],
      ["Ringtone set exception: Setting a system sound is unavailable on this platform"],
    ],
    [
      "the same permission text with one blank, which is another platform error",
      { failure: new PlatformCallError("ERROR", "was not granted this permission: android.permission.WRITE_SETTINGS.") },
      ["<error snack bar>"],
      ["Ringtone set exception: was not granted this permission: android.permission.WRITE_SETTINGS."],
    ],
  ])("reports %s", async (_case, setting, shown, logged) => {
    const outcome = await run("ringtone", setting);
    expect(outcome.shown).toEqual(shown);
    expect(developerLines).toEqual(logged);
  });

  // Both indexes read as undefined from the array, and the resulting RangeError comes before the
  // device is queried. That is why not even API level 28 leads to a permission request here.
  it.each([3, -1])("reports a playing index %o outside the tracks without calling the service", async (playingIndex) => {
    const outcome = await run("alarm", { playingIndex, apiLevel: 28 });
    expect(outcome).toEqual({ requests: [], permissionRequests: 0, shown: ["<error snack bar>"] });
    expect(developerLines).toEqual([expect.stringMatching(/^Ringtone set exception: RangeError: Index out of range/)]);
  });

  it("never rejects, even when reading the state fails", async () => {
    const shown: string[] = [];
    const failing = setAs(
      {
        playerState: () => {
          throw new Error("closed");
        },
        platform: { device: new FakeDevice(), ringtone: new FakeRingtone(), permissions: new FakePermissions() },
        reports: { show: (message) => shown.push(message), showError: () => shown.push("<error snack bar>") },
      },
      "ringtone",
    );
    await expect(failing).resolves.toBeUndefined();
    expect(shown).toEqual(["<error snack bar>"]);
    expect(developerLines).toEqual(["Ringtone set exception: Error: closed"]);
  });
});

describe("audioTypeOf", () => {
  it.each([
    ["https://riverbend.example.org/a.mp3", "network"],
    ["http://riverbend.example.org/a.mp3", "network"],
    ["HTTPS://riverbend.example.org/a.mp3", "asset"],
    ["asset:///audio/a.mp3", "asset"],
  ])("takes %o for a(n) %s track", (address, type) => {
    expect(audioTypeOf(address)).toBe(type);
  });
});
