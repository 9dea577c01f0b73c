import { spawnSync } from "node:child_process";
import { copyFileSync, existsSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { join, relative } from "node:path";
import { MobileProject } from "@trapezedev/project";
import { appDefinitionSchema } from "../../src/app/definition/definitionSchema";
import { checkDefinitionFile, problemLines } from "../definitionFile";
import { configureAndroid } from "./androidProject";
import { cssColorOf, writeImageSources } from "./appImages";
import { cliNode } from "./cliNode";
import { configureIos, configurePods, writePrivacyManifest } from "./iosProject";
import { shellSettingsOf, ShellSettingsError, type ShellSettings } from "./shellSettings";

/** The ads SDK's published test application ids, for a definition without ad units: the linked SDK stops an app at launch without an id. */
export const TEST_ADMOB_APP_IDS = { android: "ca-app-pub-3940256099942544~3347511713", ios: "ca-app-pub-3940256099942544~1458002511" } as const;

export const ANDROID_DIR = "android";
export const IOS_DIR = "ios";
/** The Xcode project inside `ios/`. */
export const IOS_PROJECT_DIR = join(IOS_DIR, "App");

export const FIREBASE_FILES = {
  android: { name: "google-services.json", target: join(ANDROID_DIR, "app", "google-services.json") },
  ios: { name: "GoogleService-Info.plist", target: join(IOS_PROJECT_DIR, "App", "GoogleService-Info.plist") },
} as const;

/** The part of the Xcode project this module uses; the project library types it as any. */
export interface PbxFiles {
  /** The file's reference in the project, or false when the project has none. */
  hasFile(path: string): { explicitFileType?: unknown } | false;
}

export interface MakeShellsOptions {
  /** The folder with the Capacitor configuration, package.json and node_modules; android/ and ios/ go here. */
  readonly root: string;
  readonly definitionFile: string;
  /** Builds the web app for the definition into `<root>/dist`. */
  readonly buildWeb: () => void;
  /** Keeps the downloaded Node and the icon sources between runs. */
  readonly cacheDir: string;
  /** One line per step, and the tools' warnings; console.log by default. */
  readonly log?: (line: string) => void;
}

/** The definition's settings, or the reason it cannot become phone projects. */
export function checkedShellSettings(definitionFile: string): ShellSettings {
  const checked = checkDefinitionFile(definitionFile);
  if (!checked.result.ok) {
    throw new ShellSettingsError(`${definitionFile} is not a valid definition:\n  ${problemLines(checked.result).join("\n  ")}`);
  }
  return shellSettingsOf(appDefinitionSchema.parse(checked.json));
}

/**
 * Makes the Android and iOS projects of a definition, or brings them up to date: web build, the
 * Capacitor projects when missing, sync, icons and splash, then every native setting. Running it
 * again with the same definition leaves every file as it was.
 */
export async function makeShells(options: MakeShellsOptions): Promise<void> {
  const { root, definitionFile, cacheDir } = options;
  const log = options.log ?? console.log;
  const settings = checkedShellSettings(definitionFile);
  const adMobAppIds = settings.adMobAppIds ?? TEST_ADMOB_APP_IDS;
  if (!settings.adMobAppIds) log("No ad units: the projects get the ads SDK's test application ids, so that the linked SDK starts");

  options.buildWeb();
  log(`✔ Web app built into ${join(root, "dist")}`);

  const node = cliNode({ cacheDir, log });
  const require = createRequire(join(root, "package.json"));
  // The tools' output is kept: a step that works is one line, with the warnings it gave once each.
  const warned = new Set<string>();
  const run = (step: string, bin: string, args: readonly string[]) => {
    const result = spawnSync(node, [require.resolve(bin), ...args], {
      cwd: root,
      encoding: "utf8",
      stdio: "pipe",
      env: { ...process.env, APP_DEFINITION: definitionFile, CI: "true" },
    });
    if (result.status !== 0) {
      throw new Error(`${bin} ${args.join(" ")} failed (${result.status ?? result.signal}):\n${result.stdout ?? ""}${result.stderr ?? ""}`);
    }
    log(`✔ ${step}`);
    for (const warning of toolWarnings(`${result.stdout ?? ""}\n${result.stderr ?? ""}`)) {
      if (!warned.has(warning)) log(warning);
      warned.add(warning);
    }
  };
  const cap = (step: string, ...args: string[]) => run(step, "@capacitor/cli/bin/capacitor", args);

  if (!existsSync(join(root, ANDROID_DIR))) cap("Android project added", "add", "android");
  // CocoaPods, not Swift packages: the barcode scanner and the push plugin ship only pods.
  if (!existsSync(join(root, IOS_DIR))) cap("iOS project added", "add", "ios", "--packagemanager", "CocoaPods");
  cap("Web app and plugins synced into both projects", "sync");

  const images = join(cacheDir, "images", settings.applicationId);
  await writeImageSources(join(definitionFile, "..", settings.iconPicture), settings.brandColor, images);
  const color = cssColorOf(settings.brandColor);
  run("Icons and splash screens drawn", "@capacitor/assets/bin/capacitor-assets", [
    "generate",
    "--android",
    "--ios",
    "--assetPath",
    // The tool reads this relative to the project folder.
    relative(root, images),
    "--iconBackgroundColor",
    color,
    "--iconBackgroundColorDark",
    color,
    "--splashBackgroundColor",
    color,
    "--splashBackgroundColorDark",
    color,
  ]);

  // The project library prints every step unless told otherwise.
  process.env.VERBOSE ??= "false";
  const project = new MobileProject(root, { android: { path: ANDROID_DIR }, ios: { path: IOS_PROJECT_DIR } });
  await project.load();
  if (!project.android || !project.ios) throw new Error(`No Android or iOS project in ${root} after the Capacitor CLI ran`);
  await configureAndroid(project.android, settings, adMobAppIds.android);
  await configureIos(project.ios, settings, adMobAppIds.ios);
  configurePods(project.ios, join(root, IOS_PROJECT_DIR));
  writePrivacyManifest(project.ios, join(root, IOS_PROJECT_DIR));
  await copyFirebaseFiles(root, definitionFile, project.ios, log);
  await project.commit();
  log("✔ Native settings written");
  log(`Android project in ${join(root, ANDROID_DIR)}, iOS project in ${join(root, IOS_PROJECT_DIR)} for ${settings.applicationId}`);
}

async function copyFirebaseFiles(root: string, definitionFile: string, ios: NonNullable<MobileProject["ios"]>, log: (line: string) => void): Promise<void> {
  const folder = join(definitionFile, "..");
  const android = FIREBASE_FILES.android;
  if (existsSync(join(folder, android.name))) {
    copyFileSync(join(folder, android.name), join(root, android.target));
  } else if (existsSync(join(root, android.target))) {
    // A copy for another app would fail the Gradle build on its package name.
    rmSync(join(root, android.target));
    log(`Removed ${android.target}: the definition has no ${android.name}`);
  }
  const apple = FIREBASE_FILES.ios;
  if (existsSync(join(folder, apple.name))) {
    copyFileSync(join(folder, apple.name), join(root, apple.target));
    const pbx = ios.getPbxProject() as PbxFiles | null;
    if (!pbx?.hasFile(apple.name)) {
      await ios.addFile(join("App", apple.name));
      // The pbx library writes "explicitFileType = undefined" beside the known type of a plist.
      const reference = pbx?.hasFile(apple.name);
      if (reference) delete reference.explicitFileType;
    }
  } else if (existsSync(join(root, apple.target))) {
    log(`${apple.target} is left from an earlier definition, which had a ${apple.name}; delete it from the Xcode project if it is not this app's`);
  }
}

// The push plugin's notice asks for the background mode that configureIos writes into Info.plist.
const SETTLED_WARNINGS = [/Configuration required for onesignal-cordova-plugin/];

/** The "[warn]" notices in a Capacitor tool's output, each with the indented lines that go with it, less those this script settles itself. */
export function toolWarnings(output: string): string[] {
  const warnings: string[][] = [];
  let open = false;
  for (const line of output.split("\n")) {
    if (line.startsWith("[warn]")) {
      warnings.push([line.trimEnd()]);
      open = true;
    } else if (open && /^\s+\S/.test(line)) warnings.at(-1)!.push(line.trimEnd());
    else open = false;
  }
  return warnings.map((lines) => lines.join("\n")).filter((warning) => !SETTLED_WARNINGS.some((settled) => settled.test(warning)));
}
