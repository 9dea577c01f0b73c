import type { MobileProject } from "@trapezedev/project";
import { IOS_USAGE_TEXTS, LAUNCHER_SCHEMES, PUSH_SUPPRESS_LAUNCH_URLS, SKADNETWORK_IDS, type ShellSettings } from "./shellSettings";

export type IosProject = NonNullable<MobileProject["ios"]>;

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
