/*
 * Reads the plugin packages under native/ as plain text and checks that their TypeScript, Java,
 * Swift, podspec and package.json agree, without building or running native code. The package
 * folders are listed while the tests are collected, and one group of tests is then made for each.
 * A second group looks at the wording of two Java sources, where the order of calls matters. The
 * checks are patterns, so reformatting a native source can fail a test though its behaviour is
 * unchanged.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Resolved from the working directory, so the tests must be started in the folder that holds
 * native/.
 */
const NATIVE = join(process.cwd(), "native");

interface Manifest {
  readonly name: string;
  readonly main: string;
  readonly types: string;
  readonly files: readonly string[];
  readonly capacitor: { readonly android?: { readonly src: string }; readonly ios?: { readonly src: string } };
}

function filesUnder(folder: string, ending: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(ending))
    .map((path) => join(folder, path));
}

/**
 * Runs at collection, since describe.each needs its table up front; a folder without a readable
 * package.json throws here, before its tests exist.
 */
const packages = readdirSync(NATIVE)
  .filter((entry) => statSync(join(NATIVE, entry)).isDirectory())
  .map((entry) => {
    const folder = join(NATIVE, entry);
    const manifest = JSON.parse(readFileSync(join(folder, "package.json"), "utf8")) as Manifest;
    return { entry, folder, manifest };
  });

describe.each(packages)("the local plugin package native/$entry", ({ folder, manifest }) => {
  const index = readFileSync(join(folder, manifest.main), "utf8");
  // The first source is the one examined; the rest are kept only to show that there are none.
  const [java, ...moreJava] = filesUnder(join(folder, "android", "src", "main", "java"), ".java").map((path) => readFileSync(path, "utf8"));
  const [swift, ...moreSwift] = filesUnder(join(folder, "ios", "Sources"), ".swift").map((path) => readFileSync(path, "utf8"));

  it("registers one plugin under one name in TypeScript, Java and Swift", () => {
    // For player-view this captures "PlayerView", from the exported constant that precedes the
    // registerPlugin call.
    const registered = /export const \w+_PLUGIN = "(\w+)";[\s\S]*registerPlugin<\w+>\(\w+_PLUGIN\)/.exec(index)?.[1];
    expect(registered).toBeDefined();
    expect([moreJava, moreSwift]).toEqual([[], []]);
    // An absent source becomes empty text, which yields undefined and so cannot equal the name
    // found above.
    expect(/@CapacitorPlugin\(name = "(\w+)"\)/.exec(java ?? "")?.[1]).toBe(registered);
    expect(/jsName = "(\w+)"/.exec(swift ?? "")?.[1]).toBe(registered);
    // The Capacitor CLI lists a Swift plugin by the first @objc(...) name of its file.
    expect(/@objc\((\w+)\)/.exec(swift ?? "")?.[1]).toBe(`${registered}Plugin`);
    expect(manifest.types).toBe(manifest.main);
  });

  it("is a pod of the name the Capacitor CLI gives the package, and ships its sources", () => {
    // The CLI names the pod after the package: "@tessaro/capacitor-system-sounds" is TessaroCapacitorSystemSounds.
    const pod = manifest.name
      .replace(/^@/, "")
      .split(/[/-]/)
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join("");
    const podspec = readFileSync(join(folder, `${pod}.podspec`), "utf8");
    expect(podspec).toContain(`s.name = '${pod}'`);
    expect(podspec).toContain("s.source_files = 'ios/Sources/**/*.swift'");
    expect(manifest.capacitor).toEqual({ android: { src: "android" }, ios: { src: "ios" } });
    // Other entries may be listed too; only these must be present.
    expect(manifest.files).toEqual(expect.arrayContaining(["src/", "android/src/main/", "android/build.gradle", "ios/Sources/", `${pod}.podspec`]));
  });
});

describe("the local plugins' Android sides", () => {
  const java = (path: string) => readFileSync(join(NATIVE, path), "utf8");

  it("makes the full-screen chrome client while the activity is created and sets it after the bridge has set its own", () => {
    // The bridge loads every plugin, then sets its own client; a client set in load() itself is replaced.
    const load =
      /public void load\(\) \{([\s\S]*?)\n {4}\}/.exec(java("player-view/android/src/main/java/org/tessaro/playerview/PlayerViewPlugin.java"))?.[1] ?? "";
    expect(load).toMatch(/FullscreenChromeClient client = new FullscreenChromeClient\(bridge\);/);
    expect(load).toMatch(/webView\.post\(\(\) -> webView\.setWebChromeClient\(client\)\);/);
    // The posted call is cut out first, so whatever setWebChromeClient remains would be a direct
    // call within load().
    expect(load.replace(/webView\.post\(\(\) -> webView\.setWebChromeClient\(client\)\);/, "")).not.toContain("setWebChromeClient");
  });

  it("below Android 10 updates the media store row of the sound's path instead of adding a second one", () => {
    const source = java("system-sounds/android/src/main/java/org/tessaro/systemsounds/SystemSoundsPlugin.java");
    // The lazy match ends at the first closing brace indented by four spaces, the method's own; no
    // match gives empty text, which fails the first index check.
    const method = /private static Uri insertOrUpdateByPath\([\s\S]*?\n {4}\}/.exec(source)?.[0] ?? "";
    expect(source).toMatch(/SDK_INT < Build\.VERSION_CODES\.Q\) \{[^}]*return insertOrUpdateByPath\(resolver, file\.getAbsolutePath\(\), values\);/);
    expect(method.indexOf("rowOfPath(")).toBeGreaterThan(-1);
    expect(method.indexOf("rowOfPath(")).toBeLessThan(method.indexOf("resolver.insert("));
    // The scanner may add its row between the look-up and the insert.
    expect(method.lastIndexOf("rowOfPath(")).toBeGreaterThan(method.indexOf("resolver.insert("));
  });
});
