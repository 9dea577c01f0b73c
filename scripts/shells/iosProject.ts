import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { MobileProject } from "@trapezedev/project";
import plist from "plist";
import { configuredPodfile, deploymentTargetOf } from "./podfile";
import { IOS_PRIVACY_MANIFEST, IOS_USAGE_TEXTS, LAUNCHER_SCHEMES, PUSH_SUPPRESS_LAUNCH_URLS, SKADNETWORK_IDS, type ShellSettings } from "./shellSettings";

export type IosProject = NonNullable<MobileProject["ios"]>;

/** The privacy manifest's file in the app's folder of the Xcode project. */
export const PRIVACY_MANIFEST_FILE = "PrivacyInfo.xcprivacy";

/** The part of the Xcode project (the pbx library's) this module edits; the project library types it as any. */
interface PbxProject {
  hash: { project: { objects: Record<string, Record<string, PbxObject | string>> } };
  hasFile(path: string): unknown;
  addFile(path: string, group: string, options: { lastKnownFileType: string }): { fileRef: string; uuid?: string; target?: string } | null;
  pbxFileReferenceSection(): Record<string, Record<string, unknown> | string>;
  generateUuid(): string;
  addToPbxBuildFileSection(file: object): void;
  addToPbxResourcesBuildPhase(file: object): void;
}

interface PbxObject {
  isa?: string;
  name?: string;
  path?: string;
  buildSettings?: Record<string, unknown>;
}

const objectsOf = (section: Record<string, PbxObject | string> | undefined) =>
  Object.entries(section ?? {}).filter((entry): entry is [string, PbxObject] => typeof entry[1] === "object");

/** Writes the definition's identity, versions, ads id and the declarations iOS asks for into the Xcode project. */
export async function configureIos(ios: IosProject, settings: ShellSettings, adMobAppId: string): Promise<void> {
  // null target and build: the app target, every build configuration.
  ios.setBundleId(null, null, settings.applicationId);
  await ios.setVersion(null, null, settings.versionName);
  await ios.setBuild(null, null, settings.versionCode);
  await ios.setDisplayName(null, null, settings.displayName);
  await ios.updateInfoPlist(null, null, {
    CFBundleShortVersionString: "$(MARKETING_VERSION)",
    CFBundleVersion: "$(CURRENT_PROJECT_VERSION)",
    GADApplicationIdentifier: adMobAppId,
    [PUSH_SUPPRESS_LAUNCH_URLS.iosInfoKey]: true,
    ...IOS_USAGE_TEXTS,
  });
  // Lists are merged with what is there (a plugin may have added its own entries).
  await ios.updateInfoPlist(null, null, {
    SKAdNetworkItems: SKADNETWORK_IDS.map((id) => ({ SKAdNetworkIdentifier: id })),
    UIBackgroundModes: ["audio", "remote-notification"],
    LSApplicationQueriesSchemes: [...LAUNCHER_SCHEMES],
  });
}

/**
 * Sets one deployment target, the highest any pod in use names, in the Podfile and in every build
 * configuration of the Xcode project (a lower one there fails the build on that pod), and writes
 * the Podfile's other settings. `projectDir` is the folder of the Podfile and `App.xcodeproj`.
 */
export function configurePods(ios: IosProject, projectDir: string): string {
  const podfilePath = join(projectDir, "Podfile");
  const podfile = readFileSync(podfilePath, "utf8");
  const target = deploymentTargetOf(podfile, projectDir);
  const configured = configuredPodfile(podfile, target);
  if (configured !== podfile) writeFileSync(podfilePath, configured);
  const pbx = ios.getPbxProject() as PbxProject | null;
  for (const [, configuration] of objectsOf(pbx?.hash.project.objects.XCBuildConfiguration)) {
    if (configuration.buildSettings) configuration.buildSettings.IPHONEOS_DEPLOYMENT_TARGET = target;
  }
  // Also marks the project changed, so that the library writes it.
  ios.setBuildProperty(null, null, "IPHONEOS_DEPLOYMENT_TARGET", target);
  return target;
}

/**
 * Writes the app's privacy manifest (the reasons for the required-reason APIs that the app's own
 * code and its plugins use; the vendor SDKs bring manifests of their own) and copies it into the
 * app bundle with the other resources.
 */
export function writePrivacyManifest(ios: IosProject, projectDir: string): void {
  const path = join(projectDir, "App", PRIVACY_MANIFEST_FILE);
  const text = plist.build(IOS_PRIVACY_MANIFEST);
  if (!existsSync(path) || readFileSync(path, "utf8") !== text) writeFileSync(path, text);
  const pbx = ios.getPbxProject() as PbxProject | null;
  if (!pbx || pbx.hasFile(PRIVACY_MANIFEST_FILE)) return;
  const appTarget = ios.getAppTarget();
  const group = objectsOf(pbx.hash.project.objects.PBXGroup).find(([, value]) => value.name === appTarget?.name || value.path === appTarget?.name);
  // The pbx library knows no such file type; Xcode reads the manifest as a property list in XML.
  const file = group && pbx.addFile(PRIVACY_MANIFEST_FILE, group[0], { lastKnownFileType: "text.xml" });
  if (!file || !appTarget) throw new Error(`Could not add ${PRIVACY_MANIFEST_FILE} to the Xcode project's app group`);
  // The pbx library writes "fileEncoding = undefined" and the like for what it does not know.
  const reference = pbx.pbxFileReferenceSection()[file.fileRef];
  if (typeof reference === "object") for (const [key, value] of Object.entries(reference)) if (value === undefined) delete reference[key];
  file.uuid = pbx.generateUuid();
  file.target = appTarget.id;
  pbx.addToPbxBuildFileSection(file);
  pbx.addToPbxResourcesBuildPhase(file);
}
