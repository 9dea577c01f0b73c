import type { AppDefinitionJson } from "../../src/app/definition/definitionSchema";

/** What the Android and iOS projects take from one app definition. */
export interface ShellSettings {
  readonly applicationId: string;
  readonly displayName: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** The AdMob application ids; present whenever the definition has ad units. */
  readonly adMobAppIds: { readonly android: string; readonly ios: string } | undefined;
  readonly pushAppId: string;
  /** Asset path of the picture the launcher icon and the splash screen are made from. */
  readonly iconPicture: string;
  /** ARGB colour behind the splash picture and the icon's fallback: the theme's primary colour. */
  readonly brandColor: number;
}

/** The definition cannot be made into phone projects. */
export class ShellSettingsError extends Error {
  override readonly name = "ShellSettingsError";
}

export function shellSettingsOf(json: AppDefinitionJson): ShellSettings {
  const hasAds = json.bannerUnits.length + json.interstitialUnits.length + json.otherAdUnits.length > 0;
  const android = json.adMobAppIds?.android;
  const ios = json.adMobAppIds?.ios;
  if (hasAds && (android === undefined || ios === undefined)) {
    const missing = [android === undefined ? "adMobAppIds.android" : undefined, ios === undefined ? "adMobAppIds.ios" : undefined].filter(Boolean);
    throw new ShellSettingsError(
      `The definition has ad units but no AdMob application id (${missing.join(", ")}); the ads SDK stops a phone app at launch without one.`,
    );
  }
  return {
    applicationId: json.applicationId,
    displayName: json.displayName,
    versionName: json.versionName,
    versionCode: json.versionCode,
    adMobAppIds: android !== undefined && ios !== undefined ? { android, ios } : undefined,
    pushAppId: json.pushAppId,
    iconPicture: json.drawer.headerImage,
    brandColor: json.theme.colorScheme.primary,
  };
}

/** Android permissions of every app: network, camera, notifications, background audio, system sounds. */
export const ANDROID_PERMISSIONS = [
  "android.permission.INTERNET",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.CAMERA",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.FOREGROUND_SERVICE",
  "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK",
  "android.permission.WAKE_LOCK",
  "android.permission.WRITE_SETTINGS",
] as const;

/** Shared storage is written with this permission only up to this API level (sound files below 29). */
export const STORAGE_PERMISSION = { name: "android.permission.WRITE_EXTERNAL_STORAGE", maxSdkVersion: 28 } as const;

/** The schemes whose addresses the launcher asks the system about before opening them. */
export const LAUNCHER_SCHEMES = ["http", "https", "mailto", "tel", "sms", "geo", "market"] as const;

/**
 * The push SDK's documented settings that keep it from opening a notification's launch address
 * itself; the app opens it, once, through its own routing.
 */
export const PUSH_SUPPRESS_LAUNCH_URLS = { androidMetaData: "com.onesignal.suppressLaunchURLs", iosInfoKey: "OneSignal_suppress_launch_urls" } as const;

/** The ads SDK's own ad network id, as its plugin documents it. */
export const SKADNETWORK_IDS = ["cstr6suwn9.skadnetwork"] as const;

/** The texts iOS shows when it asks the user; the platform refuses the request without them. */
export const IOS_USAGE_TEXTS = {
  NSUserTrackingUsageDescription: "Your answer decides whether the ads you see can be chosen for you.",
  NSCameraUsageDescription: "The camera reads the QR codes you scan.",
} as const;

/** The reasons for the required-reason APIs that the app's plugins use: Preferences (UserDefaults) and Filesystem (file dates). */
export const IOS_PRIVACY_MANIFEST = {
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults", NSPrivacyAccessedAPITypeReasons: ["CA92.1"] },
    { NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryFileTimestamp", NSPrivacyAccessedAPITypeReasons: ["C617.1"] },
  ],
} as const;
