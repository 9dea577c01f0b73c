// @vitest-environment node
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { DOMParser, type Element } from "@xmldom/xmldom";
import { MobileProject } from "@trapezedev/project";
import { parseFile as parseGradle } from "gradle-to-js/lib/parser";
import plist, { type PlistObject } from "plist";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checkDefinitionFile, problemLines } from "../definitionFile";
import { androidStringResource } from "./androidProject";
import { capacitorConfigFor } from "./capacitorConfig";
import { cliNode, majorOf } from "./cliNode";
import { checkedShellSettings, makeShells, TEST_ADMOB_APP_IDS, toolWarnings, type PbxFiles } from "./makeShells";
import { PRIVACY_MANIFEST_FILE } from "./iosProject";
import { compareVersions } from "./podfile";
import { ANDROID_PERMISSIONS, LAUNCHER_SCHEMES, ShellSettingsError } from "./shellSettings";

/**
 * Attributes are looked up by this namespace URI, so the tests don't depend on the prefix a
 * manifest binds to it.
 */
const ANDROID_NS = "http://schemas.android.com/apk/res/android";
/**
 * The test run must start in the checkout's top folder: this path and the relative reads of
 * definition/ and package.json below all depend on it.
 */
const REPO = process.cwd();
// Shared with `npm run shells`, so that the Node for the CLI is fetched once per checkout.
const CACHE = join(REPO, "node_modules", ".cache", "shells");
const SAMPLE = JSON.parse(readFileSync("definition/app.json", "utf8")) as Record<string, unknown>;
const SAMPLE_IDS = SAMPLE.adMobAppIds as { android: string; ios: string };

/**
 * Changes the id, name, versions and colour so that a value left over from the sample would show
 * up. The name holds an apostrophe, quotes and an ampersand to exercise the escaping in XML, plist
 * and Android resources. Without ad units the AdMob ids may be absent: JSON.stringify drops the
 * undefined key when the definition is written.
 */
const SECOND = {
  ...SAMPLE,
  applicationId: "net.example.second_app",
  displayName: `Anna's "Quay" & Co`,
  versionName: "1.0.3",
  versionCode: 7,
  bannerUnits: [],
  interstitialUnits: [],
  adMobAppIds: undefined,
  theme: { ...(SAMPLE.theme as object), colorScheme: { ...(SAMPLE.theme as { colorScheme: object }).colorScheme, primary: "0xFF8A2BE2" } },
};

/**
 * makeShells copies the two Firebase files as they are, so the tests can compare the copies with
 * these texts exactly.
 */
const FIREBASE_ANDROID = JSON.stringify({
  project_info: { project_id: "riverbend-test" },
  client: [{ client_info: { android_client_info: { package_name: "org.example.riverbend" } } }],
});
const FIREBASE_IOS = plist.build({ BUNDLE_ID: "org.example.riverbend", PROJECT_ID: "riverbend-test" });

/**
 * Both folder helpers in this file register their temporary folders here. Removal doesn't follow
 * the node_modules link inside a project folder, so the checkout's packages stay.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** A project folder of its own (package list, the checkout's node_modules, Capacitor settings) with a definition beside it. */
function projectFolder(definition: Record<string, unknown>, extraFiles: Record<string, string> = {}) {
  const root = mkdtempSync(join(tmpdir(), "shells-"));
  folders.push(root);
  const { dependencies, devDependencies } = JSON.parse(readFileSync("package.json", "utf8")) as Record<string, unknown>;
  // The Capacitor CLI finds the plugins to install through the dependency lists in package.json,
  // so these have to be the checkout's real ones.
  writeFileSync(join(root, "package.json"), JSON.stringify({ name: "shells-test", private: true, dependencies, devDependencies }));
  // makeShells resolves the command line tools from this folder's package.json. The link lets that
  // succeed without an install for each test project.
  symlinkSync(join(REPO, "node_modules"), join(root, "node_modules"));
  // makeShells expects this file to exist already: the CLI takes the app's id and name from it
  // when it adds a platform.
  writeFileSync(join(root, "capacitor.config.json"), JSON.stringify(capacitorConfigFor(definition as { applicationId: string; displayName: string })));
  const definitionFolder = join(root, "definition");
  // The whole folder is copied first because the definition refers to files beside it, such as the
  // icon picture; the next write then replaces the copied app.json.
  cpSync("definition", definitionFolder, { recursive: true });
  writeFileSync(join(definitionFolder, "app.json"), JSON.stringify(definition));
  for (const [name, text] of Object.entries(extraFiles)) writeFileSync(join(definitionFolder, name), text);
  return { root, definitionFile: join(definitionFolder, "app.json") };
}

// The web build has tests of its own; the shells only need a web folder to copy.
const generate = ({ root, definitionFile }: { root: string; definitionFile: string }) =>
  makeShells({
    root,
    definitionFile,
    cacheDir: CACHE,
    log: () => {},
    buildWeb() {
      // recursive also keeps mkdirSync from throwing when dist exists, which it does when the
      // sample is generated a second time.
      mkdirSync(join(root, "dist"), { recursive: true });
      writeFileSync(join(root, "dist", "index.html"), "<!doctype html><title>Shell</title>");
    },
  });

const xml = (path: string) => new DOMParser().parseFromString(readFileSync(path, "utf8"), "text/xml");
const elements = (parent: { getElementsByTagName(name: string): ArrayLike<Element> }, name: string) => Array.from(parent.getElementsByTagName(name));
const androidName = (element: Element) => element.getAttributeNS(ANDROID_NS, "name");

/**
 * Reads the generated files back from disk with parsers of its own rather than through the project
 * library that wrote them, so the tests see what a Gradle build would see.
 */
async function readAndroid(root: string) {
  const main = join(root, "android", "app", "src", "main");
  const manifest = xml(join(main, "AndroidManifest.xml"));
  const application = elements(manifest, "application")[0]!;
  const strings = Object.fromEntries(
    elements(xml(join(main, "res", "values", "strings.xml")), "string").map((s) => [String(s.getAttribute("name")), s.textContent]),
  );
  // The parser yields the Gradle values as text, which is why the tests compare versionCode with a
  // string, "7" for the second definition.
  const gradle = (await parseGradle(join(root, "android", "app", "build.gradle"))) as { android: { defaultConfig: Record<string, string> } };
  return {
    permissions: elements(manifest, "uses-permission").map(androidName),
    storagePermission: elements(manifest, "uses-permission").find((p) => androidName(p) === "android.permission.WRITE_EXTERNAL_STORAGE"),
    querySchemes: elements(elements(manifest, "queries")[0]!, "intent").map((intent) => ({
      action: androidName(elements(intent, "action")[0]!),
      scheme: elements(intent, "data")[0]!.getAttributeNS(ANDROID_NS, "scheme"),
    })),
    metaData: Object.fromEntries(elements(application, "meta-data").map((m) => [String(androidName(m)), m.getAttributeNS(ANDROID_NS, "value")])),
    label: application.getAttributeNS(ANDROID_NS, "label"),
    strings,
    defaultConfig: gradle.android.defaultConfig,
    plugins: JSON.parse(readFileSync(join(main, "assets", "capacitor.plugins.json"), "utf8")) as { pkg: string; classpath: string }[],
    googleServices: join(root, "android", "app", "google-services.json"),
    iconBackground: join(main, "res", "mipmap-xxxhdpi", "ic_launcher_background.png"),
    splash: join(main, "res", "drawable", "splash.png"),
  };
}

/**
 * The parsed project groups its objects by isa and then by id. Beside each object the library can
 * keep a comment entry whose value is a plain string, hence the union with string.
 */
interface PbxObjects {
  hash: {
    project: {
      objects: Record<
        string,
        Record<
          string,
          { buildSettings?: Record<string, unknown>; lastKnownFileType?: string; path?: string; fileRef?: string; files?: { value: string }[] } | string
        >
      >;
    };
  };
}

/** Every build configuration's deployment target, and the privacy manifest's file type and place in the resources phase. */
function pbxFacts(pbx: PbxObjects | null) {
  // A project that could not be parsed gives empty lists and undefined here, so the test fails on
  // its expectation and not on a null access.
  const objects = pbx?.hash.project.objects ?? {};
  // Drops the comment strings, leaving pairs of id and object.
  const entries = (isa: string) =>
    Object.entries(objects[isa] ?? {}).filter((entry) => typeof entry[1] === "object") as [string, Exclude<(typeof objects)[string][string], string>][];
  // The library keeps quotes that stand around a path in the project file as part of the value, so
  // both spellings count as a match.
  const reference = entries("PBXFileReference").find(([, file]) => file.path === PRIVACY_MANIFEST_FILE || file.path === `"${PRIVACY_MANIFEST_FILE}"`);
  // A build phase doesn't list file references directly. It lists build file ids, and each of
  // those points to a reference through fileRef, so finding the manifest in the resources phase
  // takes two steps.
  const buildFiles = entries("PBXBuildFile")
    .filter(([, file]) => file.fileRef === reference?.[0])
    .map(([id]) => id);
  return {
    deploymentTargets: entries("XCBuildConfiguration").map(([, configuration]) => configuration.buildSettings?.IPHONEOS_DEPLOYMENT_TARGET),
    privacyManifestReference: reference?.[1],
    privacyManifestInResources: entries("PBXResourcesBuildPhase").some(([, phase]) => phase.files?.some((file) => buildFiles.includes(file.value))),
  };
}

/**
 * Loads the project afresh from disk, so only what makeShells committed is seen. The pod pattern
 * takes names without a slash, which leaves out subspecs such as
 * CapacitorFirebaseAnalytics/Analytics: a podspec is named after the whole pod. Pod paths are
 * relative to ios/App, where the Podfile lies.
 */
async function readIos(root: string) {
  const app = join(root, "ios", "App", "App");
  const project = new MobileProject(root, { ios: { path: join("ios", "App") }, enableAndroid: false });
  await project.load();
  const ios = project.ios!;
  const podfile = readFileSync(join(root, "ios", "App", "Podfile"), "utf8");
  return {
    info: plist.parse(readFileSync(join(app, "Info.plist"), "utf8")) as PlistObject,
    builds: ios.getBuildConfigurationNames(null).map((build) => ({
      bundleId: ios.getBundleId(null, build),
      version: ios.getBuildProperty(null, build, "MARKETING_VERSION"),
      build: String(ios.getBuildProperty(null, build, "CURRENT_PROJECT_VERSION")),
    })),
    pluginClasses: (JSON.parse(readFileSync(join(app, "capacitor.config.json"), "utf8")) as { packageClassList: string[] }).packageClassList,
    podfile,
    localPods: [...podfile.matchAll(/pod '([^'/]+)', :path => '([^']+)'/g)].map(([, name, path]) => ({
      name: name!,
      folder: join(root, "ios", "App", path!),
      podspec: existsSync(join(root, "ios", "App", path!, `${name}.podspec`)),
    })),
    ...pbxFacts(ios.getPbxProject() as PbxObjects | null),
    pbxText: readFileSync(join(root, "ios", "App", "App.xcodeproj", "project.pbxproj"), "utf8"),
    privacyManifest: plist.parse(readFileSync(join(app, PRIVACY_MANIFEST_FILE), "utf8")) as PlistObject,
    firebasePlist: join(app, "GoogleService-Info.plist"),
    firebaseInProject: Boolean((ios.getPbxProject() as PbxFiles | null)?.hasFile("GoogleService-Info.plist")),
  };
}

/**
 * Returns the colour as 0xRRGGBB. Alpha is removed first, so the result compares directly with a
 * theme colour whose top byte is masked off.
 */
async function pixel(path: string, x: number, y: number): Promise<number> {
  const { data, info } = await sharp(path).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // The raw buffer holds the rows one after another. In an image 10 pixels wide with 3 channels,
  // the pixel at x 2, y 1 starts at (1 * 10 + 2) * 3 = 36.
  const at = (y * info.width + x) * info.channels;
  return (data[at]! << 16) | (data[at + 1]! << 8) | data[at + 2]!;
}

/**
 * Maps each file's path, relative to the project folder, to a hash of its bytes. Comparing two
 * such maps shows added and removed files as well as changed ones.
 */
function fingerprint(root: string): Map<string, string> {
  const sums = new Map<string, string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else sums.set(relative(root, path), createHash("sha1").update(readFileSync(path)).digest("hex"));
    }
  };
  // Only the two native folders are covered; dist and the copied definition lie outside them.
  for (const platform of ["android", "ios"]) walk(join(root, platform));
  return sums;
}

/**
 * Compared with toEqual, so the manifest must list exactly these schemes in this order; an extra
 * query fails the test too.
 */
const expectedIntents = LAUNCHER_SCHEMES.map((scheme) => ({ action: "android.intent.action.VIEW", scheme }));

describe("npm run shells", () => {
  // The folders are created while the tests are being collected, because the it.each tables below
  // need them before beforeAll has run. The slow generation itself waits for beforeAll.
  const sample = projectFolder(SAMPLE, { "google-services.json": FIREBASE_ANDROID, "GoogleService-Info.plist": FIREBASE_IOS });
  const second = projectFolder(SECOND);
  let sampleFiles: Map<string, string>;

  beforeAll(async () => {
    await generate(sample);
    // Taken straight after the first run, as the state that the test of a second run compares
    // with.
    sampleFiles = fingerprint(sample.root);
    await generate(second);
  }, 300_000);

  // The last column is the theme's primary colour as 0xAARRGGBB. The pictures are read without
  // alpha, so the test masks it: 0xff8a2be2 & 0xffffff is 0x8a2be2.
  it.each([
    ["the sample", sample, SAMPLE, SAMPLE_IDS.android, 0xff206150],
    ["a definition without ads", second, SECOND, TEST_ADMOB_APP_IDS.android, 0xff8a2be2],
  ] as const)("writes the Android project of %s", async (_name, { root }, definition, adMobAppId, primary) => {
    const android = await readAndroid(root);

    expect(android.defaultConfig).toMatchObject({
      applicationId: definition.applicationId,
      versionCode: String(definition.versionCode),
      versionName: definition.versionName,
    });
    expect(android.label).toBe("@string/app_name");
    // The XML parser has already decoded entities such as &amp;, so what remains in the text is
    // Android's own backslash escaping, and that is what androidStringResource produces.
    expect(android.strings).toMatchObject({
      app_name: androidStringResource(definition.displayName as string),
      title_activity_main: androidStringResource(definition.displayName as string),
      admob_app_id: adMobAppId,
    });
    // The manifest holds a reference to the AdMob id, not the id itself; the id was checked in the
    // string resources above.
    expect(android.metaData).toMatchObject({
      "com.google.android.gms.ads.APPLICATION_ID": "@string/admob_app_id",
      "com.onesignal.suppressLaunchURLs": "true",
    });
    // Serves only the scanner plugin's scan(), which the app does not use.
    expect(android.metaData).not.toHaveProperty(["com.google.mlkit.vision.DEPENDENCIES"]);
    expect(android.permissions).toEqual(expect.arrayContaining([...ANDROID_PERMISSIONS]));
    // arrayContaining accepts repeated entries, so this catches a permission that was added
    // although the manifest already had it.
    expect(new Set(android.permissions).size).toBe(android.permissions.length);
    // If the permission is missing, the optional chain gives undefined and the expectation fails
    // as well.
    expect(android.storagePermission?.getAttributeNS(ANDROID_NS, "maxSdkVersion")).toBe("28");
    expect(android.querySchemes).toEqual(expectedIntents);
    // Capacitor reads this list at launch to find the plugin classes by name. An entry that is
    // absent or misspelt would leave the plugin unavailable to the web code although its library
    // is built in.
    expect(android.plugins).toContainEqual({ pkg: "@tessaro/capacitor-system-sounds", classpath: "org.tessaro.systemsounds.SystemSoundsPlugin" });
    expect(android.plugins).toContainEqual({ pkg: "@tessaro/capacitor-player-view", classpath: "org.tessaro.playerview.PlayerViewPlugin" });
    expect(android.plugins).toContainEqual({ pkg: "@tessaro/capacitor-flurry-analytics", classpath: "org.tessaro.flurryanalytics.FlurryAnalyticsPlugin" });
    expect(await pixel(android.iconBackground, 0, 0)).toBe(primary & 0xffffff);
    expect(await pixel(android.splash, 0, 0)).toBe(primary & 0xffffff);
  });

  it.each([
    ["the sample", sample, SAMPLE, SAMPLE_IDS.ios],
    ["a definition without ads", second, SECOND, TEST_ADMOB_APP_IDS.ios],
  ] as const)("writes the iOS project of %s", async (_name, { root }, definition, adMobAppId) => {
    const ios = await readIos(root);

    // Exactly two entries are expected, one for each build configuration, so a setting written
    // into just one of them fails.
    expect(ios.builds).toEqual([
      { bundleId: definition.applicationId, version: definition.versionName, build: String(definition.versionCode) },
      { bundleId: definition.applicationId, version: definition.versionName, build: String(definition.versionCode) },
    ]);
    // The versions and the bundle id stay as references that Xcode fills in from the build
    // settings checked above, so each value is kept in one place.
    expect(ios.info).toMatchObject({
      CFBundleDisplayName: definition.displayName,
      CFBundleIdentifier: "$(PRODUCT_BUNDLE_IDENTIFIER)",
      CFBundleShortVersionString: "$(MARKETING_VERSION)",
      CFBundleVersion: "$(CURRENT_PROJECT_VERSION)",
      GADApplicationIdentifier: adMobAppId,
      OneSignal_suppress_launch_urls: true,
      SKAdNetworkItems: [{ SKAdNetworkIdentifier: "cstr6suwn9.skadnetwork" }],
      NSUserTrackingUsageDescription: expect.any(String) as string,
      NSCameraUsageDescription: expect.any(String) as string,
      UIBackgroundModes: ["audio", "remote-notification"],
      LSApplicationQueriesSchemes: [...LAUNCHER_SCHEMES],
    });
    // The iOS counterpart of Android's plugin list: the class names that the Capacitor runtime
    // registers.
    expect(ios.pluginClasses).toEqual(expect.arrayContaining(["SystemSoundsPlugin", "PlayerViewPlugin", "FlurryAnalyticsPlugin"]));
    // CocoaPods finds a pod given by path through a podspec of the pod's name there; a plugin that
    // ships none (a Swift-package-only release) would stop `pod install`.
    expect(ios.localPods.filter((pod) => !pod.podspec)).toEqual([]);
    expect(ios.localPods.map((pod) => pod.name)).toEqual(
      expect.arrayContaining(["TessaroCapacitorPlayerView", "TessaroCapacitorSystemSounds", "TessaroCapacitorFlurryAnalytics", "SentryCapacitor"]),
    );
  });

  it("sets the highest iOS minimum that a pod's podspec or README names, in the Podfile and every build configuration", async () => {
    const ios = await readIos(sample.root);
    // Collects each version number the pods name, in two forms: deployment_target = '14.0' in a
    // podspec, and a README sentence with "deployment target" and "at least" before a number in
    // backticks.
    const named = ios.localPods.flatMap((pod) => {
      // A pod without the file reads as empty text, which adds no version.
      const read = (file: string) => (existsSync(join(pod.folder, file)) ? readFileSync(join(pod.folder, file), "utf8") : "");
      return [
        ...read(`${pod.name}.podspec`).matchAll(/deployment_target\s*=\s*'([\d.]+)'/g),
        ...read("README.md").matchAll(/deployment target[^\n]*at least `([\d.]+)`/gi),
      ].map((match) => match[1]!);
    });
    // Sorted as plain text, "9.0" would come after "15.5", so the versions need a comparison of
    // their own. With no version found, the result is undefined and the next expectation fails.
    const highest = named.sort(compareVersions).at(-1);

    // The barcode scanner's ML Kit pod needs 15.5, more than any podspec says.
    expect(highest).toBe("15.5");
    expect(ios.podfile).toMatch(new RegExp(`^platform :ios, '${highest}'$`, "m"));
    expect(ios.deploymentTargets.length).toBeGreaterThanOrEqual(4);
    // A configuration without the setting would add undefined to the set, so this finds missing
    // values as well as different ones.
    expect(new Set(ios.deploymentTargets)).toEqual(new Set([highest]));
  });

  it("links Firebase through the analytics plugin's Analytics subspec and leaves the push SDK's location module out", async () => {
    const { podfile } = await readIos(sample.root);
    // Cut at the App target, so that the subspec line has to stand there and not in the pod list
    // above it. Without that target, indexOf gives -1 and slice leaves one character, which fails
    // the check below.
    const ownPods = podfile.slice(podfile.indexOf("target 'App' do"));
    // The subspec must use the same path as the plugin's main entry, since CocoaPods refuses one
    // pod from two different sources.
    const pluginPath = /pod 'CapacitorFirebaseAnalytics', :path => '([^']+)'/.exec(podfile)?.[1];

    expect(pluginPath).toMatch(/node_modules\/@capacitor-firebase\/analytics$/);
    expect(ownPods).toContain(`\n  pod 'CapacitorFirebaseAnalytics/Analytics', :path => '${pluginPath}'\n`);
    // CocoaPods reads the Podfile in the process that then loads the push plugin's podspec, which reads this.
    expect(podfile.indexOf("ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'")).toBeGreaterThan(-1);
    // A missing line would have the index -1 and pass this comparison, which is why its presence
    // is checked first.
    expect(podfile.indexOf("ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'")).toBeLessThan(podfile.indexOf("OneSignalCordovaDependencies"));
  });

  it("writes the privacy manifest with the plugins' required-reason APIs and copies it into the app", async () => {
    const ios = await readIos(sample.root);

    expect(ios.privacyManifest).toEqual({
      NSPrivacyAccessedAPITypes: [
        { NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults", NSPrivacyAccessedAPITypeReasons: ["CA92.1"] },
        { NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryFileTimestamp", NSPrivacyAccessedAPITypeReasons: ["C617.1"] },
      ],
    });
    expect(ios.privacyManifestReference).toMatchObject({ lastKnownFileType: "text.xml", path: expect.stringContaining(PRIVACY_MANIFEST_FILE) as string });
    // Xcode would read the pbx library's "undefined" as a value.
    expect(ios.pbxText).toMatch(/\/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;/);
    // [^}]* keeps the search inside this one entry. The match above is needed too: without an
    // entry in this form, the negative check would pass for nothing.
    expect(ios.pbxText).not.toMatch(/\/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*= undefined;/);
    // A file reference only makes the file appear in Xcode; the resources phase is what copies it
    // into the app.
    expect(ios.privacyManifestInResources).toBe(true);
  });

  it("copies the Firebase files beside the definition, and builds without them", async () => {
    const [withFiles, without] = [await readIos(sample.root), await readIos(second.root)];

    expect(readFileSync((await readAndroid(sample.root)).googleServices, "utf8")).toBe(FIREBASE_ANDROID);
    expect(readFileSync(withFiles.firebasePlist, "utf8")).toBe(FIREBASE_IOS);
    expect(withFiles.firebaseInProject).toBe(true);
    expect(existsSync((await readAndroid(second.root)).googleServices)).toBe(false);
    expect(existsSync(without.firebasePlist)).toBe(false);
    // The file and its project entry have to be absent together, because Xcode stops a build on a
    // resource that is listed but not on disk.
    expect(without.firebaseInProject).toBe(false);
  });

  it("changes no file when run again", async () => {
    // This time android/ and ios/ exist, so the add steps are skipped, while sync, image drawing
    // and all native settings run over their own earlier results. A step that appends without
    // looking first would show up here.
    await generate(sample);

    expect(fingerprint(sample.root)).toEqual(sampleFiles);
  }, 120_000);
});

describe("the definition for the shells", () => {
  // Needs no project folder, since checking a definition reads only the definition's side. An
  // undefined value in the object passed in becomes an absent key in the file.
  const write = (definition: Record<string, unknown>) => {
    const folder = mkdtempSync(join(tmpdir(), "shell-definition-"));
    folders.push(folder);
    cpSync("definition", folder, { recursive: true });
    writeFileSync(join(folder, "app.json"), JSON.stringify(definition));
    return join(folder, "app.json");
  };

  // A change replaces adMobAppIds as a whole, so the second row leaves iOS without an id, and the
  // message must name that platform alone.
  it.each([
    [{ adMobAppIds: undefined }, "adMobAppIds.android, adMobAppIds.ios"],
    [{ adMobAppIds: { android: SAMPLE_IDS.android } }, "adMobAppIds.ios"],
  ])("refuses ad units without an AdMob application id (%o)", (change, missing) => {
    expect(() => checkedShellSettings(write({ ...SAMPLE, ...change }))).toThrow(
      new ShellSettingsError(`The definition has ad units but no AdMob application id (${missing}); the ads SDK stops a phone app at launch without one.`),
    );
  });

  it("checks the form of an AdMob application id", () => {
    // The slash is the form of an ad unit id; an application id has a tilde. The iOS id stays
    // valid, so exactly one problem is expected.
    const file = write({ ...SAMPLE, adMobAppIds: { android: "ca-app-pub-3940256099942544/6300978111", ios: SAMPLE_IDS.ios } });

    expect(problemLines(checkDefinitionFile(file).result)).toEqual([
      "adMobAppIds.android: should be an AdMob application id like ca-app-pub-1234567890123456~1234567890",
    ]);
  });

  // The first row shows that one platform may go without a key. The third fails on the space
  // inside the key.
  it.each([
    [{ android: "ABCDEFGHIJ0123456789" }, []],
    [{ android: "ABCDEFGHIJ0123456789", ios: "KLMNOPQRST0123456789" }, []],
    [{ ios: "KLMNOP QRST" }, ["flurryApiKeys.ios: should be a Flurry API key (letters and digits)"]],
  ])("checks the Flurry API keys %o", (flurryApiKeys, problems) => {
    expect(problemLines(checkDefinitionFile(write({ ...SAMPLE, flurryApiKeys })).result)).toEqual(problems);
  });

  // A leading @ or ? would make Android read the text as a reference to a resource or theme
  // attribute. In these literals a double backslash stands for one, so the second row expects
  // Anna\'s \"Quay\".
  it.each([
    ["Riverbend Arts Centre", "Riverbend Arts Centre"],
    [`Anna's "Quay"`, `Anna\\'s \\"Quay\\"`],
    ["@home", "\\@home"],
    ["?what", "\\?what"],
    ["back\\slash", "back\\\\slash"],
  ])("writes %j into an Android string resource as %j", (text, resource) => {
    expect(androidStringResource(text)).toBe(resource);
  });
});

describe("the Capacitor tools' warnings", () => {
  it("keeps each notice with its indented lines, and leaves out the push plugin's, whose background mode the iOS project gets", () => {
    // The indented line under [info] is dropped because no warning is open there. The push
    // plugin's notice is collected with its two indented lines, closed by the line of spaces
    // alone, and then filtered out whole.
    const output = [
      "✔ copy ios in 80.65ms",
      "[info] Found 1 Cordova plugin for ios:",
      "       onesignal-cordova-plugin@5.6.0",
      "[warn] Skipping pod install because CocoaPods is not installed",
      "[warn] Configuration required for onesignal-cordova-plugin.",
      "       Add the following to Info.plist:",
      "       <key>UIBackgroundModes</key>",
      "       ",
      "[warn] Plugin needs a setting",
      "       of its own",
      "✔ update ios in 70.60ms",
    ].join("\n");
    // The indentation of a continuation line is kept, and only trailing space is cut, so a warning
    // prints as the tool laid it out.
    expect(toolWarnings(output)).toEqual([
      "[warn] Skipping pod install because CocoaPods is not installed",
      "[warn] Plugin needs a setting\n       of its own",
    ]);
  });
});

describe("the Node for the Capacitor CLI", () => {
  it("is the running one when it is new enough", () => {
    // The version is passed in, so the outcome doesn't depend on the Node that runs the tests.
    expect(cliNode({ cacheDir: CACHE, runningVersion: "v22.6.0", log: () => {} })).toBe(process.execPath);
  });

  it("comes from the npm registry, once, when the running one is older", () => {
    const lines: string[] = [];
    // Uses the cache shared with the real command, so this call downloads just when an earlier run
    // has not done so.
    const first = cliNode({ cacheDir: CACHE, runningVersion: "v20.19.0", log: (line) => lines.push(line) });
    const again = cliNode({ cacheDir: CACHE, runningVersion: "v20.19.0", log: (line) => lines.push(line) });

    expect(again).toBe(first);
    // One line if the first call had to fetch Node, none if the cache held it; a second line would
    // mean that the second call fetched again.
    expect(lines.length).toBeLessThanOrEqual(1);
    // Starting the binary proves that it runs on this machine, which the path alone would not.
    expect(majorOf(spawnSync(first, ["--version"], { encoding: "utf8" }).stdout)).toBeGreaterThanOrEqual(22);
  }, 120_000);
});
