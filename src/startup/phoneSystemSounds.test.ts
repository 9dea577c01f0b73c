/*
 * Runs `setAs` over the Capacitor system sounds with a scripted plugin in place of the native
 * side, and checks both what the user is shown and what the developer log receives. The scripted
 * answer passes through the real adapter to `setAs`, which speaks through the `reports` object
 * given here. `setOnPhone` returns the messages shown, while log lines gather in the shared
 * `developer` array, which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MediaItem } from "../audio/MediaItem";
import { PlayerState } from "../audio/PlayerState";
import { setAs } from "../audio/ringtone/setAs";
import { setLogSinks } from "../core/log";
import { createCapacitorSystemSounds, type SoundFilesystem, type SystemSoundsPlugin } from "../platform/capacitor/systemSounds";
import { WRITE_SETTINGS_NOT_GRANTED, type RingtoneKind } from "../platform/ports";
import { FakeAssets, FakeDevice, FakeFiles, FakeHttp, FakePermissions } from "../platform/testing";

// What the native plugin answers, as its Android and iOS sides send it over the bridge.
type Answer = { readonly set: boolean } | { readonly code?: string; readonly message: string };

/**
 * An answer with a `set` field resolves, even when it is false; one without it rejects with an
 * error carrying the message and code. So "not set" and "failed" reach the adapter by different
 * paths.
 */
class ScriptedPlugin implements SystemSoundsPlugin {
  constructor(private readonly answer: Answer) {}

  async setDefaultSound() {
    if ("set" in this.answer) return { set: this.answer.set };
    throw Object.assign(new Error(this.answer.message), { code: this.answer.code });
  }
}

const filesystem: SoundFilesystem = {
  getUri: async ({ path }) => ({ uri: `file:///storage/emulated/0/${path}` }),
  requestPermissions: async () => ({ publicStorage: "granted" }),
};

let developer: string[] = [];
beforeEach(() => {
  developer = [];
  // The closure looks up `developer` at each call, so lines land in the array created just above.
  setLogSinks({ developer: (line) => developer.push(line) });
});
// Puts in a sink that drops its lines, so nothing logged later lands in a finished test's array.
afterEach(() => setLogSinks({ developer: () => {} }));

async function setOnPhone(kind: RingtoneKind, answer: Answer) {
  // The device is Android in every case, also for the answer that iOS gives; the cases differ only
  // in sound kind and plugin answer.
  const device = new FakeDevice({ platform: "android", androidApiLevel: 34 });
  const ringtone = createCapacitorSystemSounds(
    { http: new FakeHttp(), files: new FakeFiles(), assets: new FakeAssets({ "audio/morning-session.mp3": "mp3" }), device },
    new ScriptedPlugin(answer),
    filesystem,
  );
  const track = MediaItem.create({
    id: "asset:///audio/morning-session.mp3",
    title: "Morning session",
    album: "",
    artist: "Riverbend",
    duration: undefined,
    artUri: undefined,
    playable: true,
  });
  const state = PlayerState.copy(PlayerState.initial, { tracks: [track], playingIndex: 0 });
  const shown: string[] = [];
  await setAs(
    {
      // An error snack bar is recorded as a fixed mark in the same list as plain messages, so one
      // comparison covers which were shown and in what order.
      playerState: () => state,
      platform: { device, ringtone, permissions: new FakePermissions("granted") },
      reports: { show: (message) => shown.push(message), showError: () => shown.push("<error snack bar>") },
    },
    kind,
  );
  return shown;
}

describe("setting a system sound through the native plugin", () => {
  // Each row holds a name, the sound kind, the plugin's answer, the expected snack bars and the
  // expected log lines. The refused permission expects both lists empty: it is neither shown as an
  // error nor logged.
  it.each<[string, RingtoneKind, Answer, string[], string[]]>([
    ["set as ringtone", "ringtone", { set: true }, ["Ringtone set"], []],
    ["set as notification", "notification", { set: true }, ["Notification set"], []],
    ["set as alarm", "alarm", { set: true }, ["Alarm set"], []],
    ["not set (the media store took no entry)", "alarm", { set: false }, ["<error snack bar>"], ["Ringtone not set. setRingtone() result: false"]],
    [
      "refused system settings permission (Android opens its settings screen)",
      "ringtone",
      { code: "WRITE_SETTINGS_NOT_GRANTED", message: `org.example.riverbend ${WRITE_SETTINGS_NOT_GRANTED}` },
      [],
      [],
    ],
    [
      "a failed media store write",
      "ringtone",
      { code: "SET_FAILED", message: "Insert failed" },
      ["<error snack bar>"],
      ["Ringtone set exception: Insert failed"],
    ],
    [
      "unavailable (iOS)",
      "notification",
      { code: "UNAVAILABLE", message: "Setting a system sound is unavailable on iOS" },
      ["<error snack bar>"],
      ["Ringtone set exception: Setting a system sound is unavailable on this platform"],
    ],
  ])("answered %s, shows what the player promises", async (_answer, kind, answer, snackBars, logged) => {
    expect(await setOnPhone(kind, answer)).toEqual(snackBars);
    expect(developer).toEqual(logged);
  });
});
