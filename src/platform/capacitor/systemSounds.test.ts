/*
 * Runs the phone's ringtone service and storage permission against fakes of the file system, the
 * network, the assets and the native plugin. A sound is first written to a file and then
 * registered through the plugin, so the tests look at the path and media type the plugin receives,
 * at where the file ended up, and at how a plugin's failure is turned into a platform error.
 */
import type { GetUriOptions, PermissionStatus } from "@capacitor/filesystem";
import { describe, expect, it } from "vitest";
import { PlatformCallError, RINGTONE_UNAVAILABLE, WRITE_SETTINGS_NOT_GRANTED } from "../ports";
import { FakeAssets, FakeDevice, FakeFiles, FakeHttp } from "../testing";
import { createCapacitorPermissions, createCapacitorSystemSounds, type SoundFilesystem, type SystemSoundsPlugin } from "./systemSounds";

const EXTERNAL = "/storage/emulated/0";

class FakeSoundFilesystem implements SoundFilesystem {
  readonly uriRequests: GetUriOptions[] = [];
  answer: PermissionStatus["publicStorage"] = "granted";

  async getUri(options: GetUriOptions) {
    this.uriRequests.push(options);
    return { uri: `file://${EXTERNAL}/${options.path}/` };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    return { publicStorage: this.answer };
  }
}

class FakePlugin implements SystemSoundsPlugin {
  readonly calls: Parameters<SystemSoundsPlugin["setDefaultSound"]>[0][] = [];
  failure: Error | undefined;
  set = true;

  async setDefaultSound(options: Parameters<SystemSoundsPlugin["setDefaultSound"]>[0]) {
    this.calls.push(options);
    // The call is recorded before the failure is thrown, and a set `failure` takes precedence over
    // `set`.
    if (this.failure !== undefined) throw this.failure;
    return { set: this.set };
  }
}

/**
 * Builds an error the way Capacitor reports one, with the code as an extra property. An
 * `undefined` code stands for a plain failure.
 */
const capacitorError = (code: string | undefined, message: string) => Object.assign(new Error(message), { code });

/**
 * Leaving out `plugin` passes `undefined` on, so the adapter falls back to its default, the real
 * `SystemSounds` plugin. The default API level of 33 keeps files in the cache folder; a test
 * passes 28 to get the shared folders.
 */
function setUp(androidApiLevel = 33, plugin?: SystemSoundsPlugin) {
  const files = new FakeFiles();
  files.directories.add(`${EXTERNAL}/Alarms`);
  const filesystem = new FakeSoundFilesystem();
  const ports = {
    http: new FakeHttp().on(/\.mp3$/, { body: "mp3", headers: { "content-type": "audio/mpeg" } }),
    files,
    assets: new FakeAssets({ "audio/morning-session.mp3": "mp3" }),
    device: new FakeDevice({ platform: "android", androidApiLevel }),
  };
  return { files, filesystem, sounds: createCapacitorSystemSounds(ports, plugin, filesystem) };
}

describe("the phone's ringtone service", () => {
  it("registers the written file through the plugin, with the media type of a download", async () => {
    const plugin = new FakePlugin();
    const { sounds } = setUp(33, plugin);
    // The plugin answers `false` here so that the test sees its answer handed through, not a fixed
    // `true`.
    plugin.set = false;

    await expect(sounds.setFromNetwork("notification", "https://riverbend.example.org/a/b.mp3")).resolves.toBe(false);
    await expect(sounds.setFromAsset("ringtone", "audio/morning-session.mp3")).resolves.toBe(false);

    // The media type comes from the download's `content-type` header. The asset has none, so its
    // call carries no `mimeType`.
    expect(plugin.calls).toEqual([
      { kind: "notification", path: "/cache/b.mp3", mimeType: "audio/mpeg" },
      { kind: "ringtone", path: "/cache/morning-session.mp3" },
    ]);
  });

  it("writes into the shared alarms folder of the external storage below API level 29", async () => {
    const plugin = new FakePlugin();
    const { files, filesystem, sounds } = setUp(28, plugin);

    await expect(sounds.setFromAsset("alarm", "audio/morning-session.mp3")).resolves.toBe(true);

    expect(filesystem.uriRequests).toEqual([{ directory: "EXTERNAL_STORAGE", path: "Alarms" }]);
    // The whole list of written files is compared, so a further copy in the cache folder would
    // fail the test.
    expect([...files.written.keys()]).toEqual([`${EXTERNAL}/Alarms/morning-session.mp3`]);
  });

  // Three ways to a code: a failure without one becomes "ERROR", a code of the plugin's own is
  // kept, and UNIMPLEMENTED is replaced by the common code for an unavailable ringtone service.
  it.each([
    [
      "a refused system settings permission",
      capacitorError(undefined, `Permission Denial: org.example.riverbend ${WRITE_SETTINGS_NOT_GRANTED}`),
      "ERROR",
      WRITE_SETTINGS_NOT_GRANTED,
    ],
    ["a failure of the plugin", capacitorError("SET_FAILED", "Media store insert failed"), "SET_FAILED", "Media store insert failed"],
    ["a plugin the platform lacks", capacitorError("UNIMPLEMENTED", "not implemented"), RINGTONE_UNAVAILABLE, "unavailable on this platform"],
  ])("turns %s into a platform error", async (_case, failure, code, message) => {
    const plugin = new FakePlugin();
    plugin.failure = failure;
    const { sounds } = setUp(33, plugin);

    const error = await sounds.setFromAsset("ringtone", "audio/morning-session.mp3").catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(PlatformCallError);
    expect(error).toMatchObject({ code, message: expect.stringContaining(message) as string });
  });

  it("fails with the unavailable platform error where the native plugin does not exist (a browser)", async () => {
    const { files, sounds } = setUp(33);

    await expect(sounds.setFromAsset("ringtone", "audio/morning-session.mp3")).rejects.toMatchObject({
      name: "PlatformCallError",
      code: RINGTONE_UNAVAILABLE,
    });
    // The file is written before the plugin is asked, so it is in the cache folder even though the
    // registration failed.
    expect(files.written.has("/cache/morning-session.mp3")).toBe(true);
  });

  // Only "granted" counts as a grant. A request that still ends in "prompt" is answered as denied,
  // since the port's callers get just these two answers.
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "denied"],
  ] as const)("answers a storage permission request that ends %s with %s", async (answer, status) => {
    const filesystem = new FakeSoundFilesystem();
    filesystem.answer = answer;
    await expect(createCapacitorPermissions(filesystem).requestStorage()).resolves.toBe(status);
  });
});
