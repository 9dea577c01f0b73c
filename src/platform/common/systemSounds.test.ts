import { describe, expect, it } from "vitest";
import { HttpNetworkError, PlatformCallError, RINGTONE_UNAVAILABLE, SoundDownloadError, type RingtoneKind } from "../ports";
import { FakeAssets, FakeDevice, FakeFiles, FakeHttp } from "../testing";
import { createBrowserSystemSounds, createSystemSounds, mediaTypeOf, type SoundRegistration } from "./systemSounds";

const TRACK_URL = "https://riverbend.example.org/audio/Interview%20with%20the%20curator.mp3";
const SHARED: Readonly<Record<RingtoneKind, string>> = {
  ringtone: "/storage/Ringtones",
  notification: "/storage/Notifications",
  alarm: "/storage/Alarms",
};

function setUp(device: FakeDevice, registered = true) {
  const http = new FakeHttp();
  const files = new FakeFiles();
  for (const directory of Object.values(SHARED)) files.directories.add(directory);
  const assets = new FakeAssets({ "audio/riverbend-theme.mp3": Uint8Array.of(7, 8) });
  const registrations: SoundRegistration[] = [];
  const sounds = createSystemSounds({
    http,
    files,
    assets,
    device,
    sharedDirectory: async (kind) => SHARED[kind],
    register: async (registration) => {
      registrations.push(registration);
      return registered;
    },
  });
  return { http, files, sounds, registrations };
}

const android = (androidApiLevel: number) => new FakeDevice({ platform: "android", androidApiLevel });

describe("the ringtone service's file steps", () => {
  it.each<[string, FakeDevice, RingtoneKind, string]>([
    ["API level 30 in the temporary directory", android(30), "ringtone", "/cache"],
    ["API level 29 in the temporary directory", android(29), "alarm", "/cache"],
    ["API level 28 in the shared directory of the kind", android(28), "notification", "/storage/Notifications"],
    ["a browser in the temporary directory", new FakeDevice({ platform: "web" }), "alarm", "/cache"],
  ])("downloads a web track on %s, named after its last path segment", async (_case, device, kind, directory) => {
    const { http, files, sounds, registrations } = setUp(device);
    http.on(TRACK_URL, { body: Uint8Array.of(1, 2, 3), headers: { "Content-Type": "audio/mpeg; charset=binary" } });

    await expect(sounds.setFromNetwork(kind, TRACK_URL)).resolves.toBe(true);

    const path = `${directory}/Interview with the curator.mp3`;
    expect([...files.written.keys()]).toEqual([path]);
    expect(files.written.get(path)).toEqual(Uint8Array.of(1, 2, 3));
    expect(registrations).toEqual([{ kind, path, mediaType: "audio/mpeg" }]);
  });

  it("copies a packaged track without a media type and passes the registration's answer on", async () => {
    const { files, sounds, registrations } = setUp(android(33), false);

    await expect(sounds.setFromAsset("ringtone", "audio/riverbend-theme.mp3")).resolves.toBe(false);

    expect(files.written.get("/cache/riverbend-theme.mp3")).toEqual(Uint8Array.of(7, 8));
    expect(registrations).toEqual([{ kind: "ringtone", path: "/cache/riverbend-theme.mp3", mediaType: undefined }]);
  });

  it.each([
    ["a status other than 200", { status: 404 }, SoundDownloadError],
    ["a redirect's status", { status: 301 }, SoundDownloadError],
    ["no answer", new HttpNetworkError("offline"), HttpNetworkError],
  ])("fails on %s and writes nothing", async (_case, answer, failure) => {
    const { http, files, sounds, registrations } = setUp(android(33));
    http.on(TRACK_URL, answer);

    await expect(sounds.setFromNetwork("ringtone", TRACK_URL)).rejects.toBeInstanceOf(failure);
    expect(files.written.size).toBe(0);
    expect(registrations).toEqual([]);
  });

  it("names the failed download's address and status", async () => {
    const { http, sounds } = setUp(android(33));
    http.on(TRACK_URL, { status: 404 });
    await expect(sounds.setFromNetwork("ringtone", TRACK_URL)).rejects.toThrow(`Downloading ${TRACK_URL} failed with status 404`);
  });

  it.each([
    [
      "an address without a file name",
      (sounds: ReturnType<typeof setUp>["sounds"]) => sounds.setFromNetwork("ringtone", "https://riverbend.example.org/"),
      "names no file",
    ],
    ["a text that is no address", (sounds: ReturnType<typeof setUp>["sounds"]) => sounds.setFromNetwork("ringtone", "riverbend"), "Invalid URL"],
    ["a missing asset", (sounds: ReturnType<typeof setUp>["sounds"]) => sounds.setFromAsset("alarm", "audio/missing.mp3"), "No packaged file"],
  ])("rejects %s with a clear error before anything is written", async (_case, call, message) => {
    const { http, files, sounds } = setUp(android(33));
    await expect(call(sounds)).rejects.toThrow(message);
    expect(http.requests).toEqual([]);
    expect(files.written.size).toBe(0);
  });

  it.each([
    [undefined, undefined],
    ["", undefined],
    ["audio/mpeg", "audio/mpeg"],
    [" audio/ogg ; codecs=opus", "audio/ogg"],
    ["audio", undefined],
  ])("reduces the content type %o to %o", (contentType, mediaType) => {
    expect(mediaTypeOf(contentType)).toBe(mediaType);
  });
});

describe("the browser's ringtone service", () => {
  it("keeps the downloaded file, then fails with a platform error: browsers cannot set system sounds", async () => {
    const http = new FakeHttp().on(TRACK_URL, { body: "mp3" });
    const files = new FakeFiles();
    const sounds = createBrowserSystemSounds({ http, files, assets: new FakeAssets(), device: new FakeDevice({ platform: "web" }) });

    const failure = await sounds.setFromNetwork("ringtone", TRACK_URL).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(PlatformCallError);
    expect(failure).toMatchObject({ code: RINGTONE_UNAVAILABLE, message: expect.stringContaining("unavailable on this platform") as string });
    expect([...files.written.keys()]).toEqual(["/cache/Interview with the curator.mp3"]);
  });
});
