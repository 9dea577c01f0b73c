import type { MobileProject, XmlFile } from "@trapezedev/project";
import { ANDROID_PERMISSIONS, LAUNCHER_SCHEMES, PUSH_SUPPRESS_LAUNCH_URLS, STORAGE_PERMISSION, type ShellSettings } from "./shellSettings";

export type AndroidProject = NonNullable<MobileProject["android"]>;

const ADMOB_APP_ID_META = "com.google.android.gms.ads.APPLICATION_ID";
// Asks Play services for the scanner's downloadable module, which only the plugin's `scan()` uses;
// the app scans with `startScan()` and the model bundled in the app, so a project made by an earlier
// version loses it.
const SCANNER_MODULE_META = "com.google.mlkit.vision.DEPENDENCIES";
const TOOLS_NAMESPACE = "http://schemas.android.com/tools";
// Lint counts these as system-only; the user grants them on a settings screen of their own.
const SETTINGS_SCREEN_PERMISSIONS = new Set(["android.permission.WRITE_SETTINGS"]);

/** Android reads `\`, quotes and a leading `@` or `?` in a string resource as markup of its own. */
export function androidStringResource(text: string): string {
  return text
    .replace(/[\\'"]/g, (c) => `\\${c}`)
    .replace(/^([@?])/, "\\$1")
    .replace(/\n/g, "\\n");
}

function ensureString(strings: XmlFile, name: string, value: string): void {
  if (!strings.find(`resources/string[@name="${name}"]`)?.length) strings.injectFragment("resources", `<string name="${name}"></string>`);
  for (const node of strings.find(`resources/string[@name="${name}"]`) ?? []) node.textContent = androidStringResource(value);
}

function ensurePermission(manifest: XmlFile, name: string, maxSdkVersion?: number): void {
  const target = `manifest/uses-permission[@android:name="${name}"]`;
  if (!manifest.find(target)?.length) manifest.injectFragment("manifest", `<uses-permission android:name="${name}" />`);
  if (maxSdkVersion !== undefined) manifest.setAttrs(target, { "android:maxSdkVersion": String(maxSdkVersion) });
}

// Android 11 and later answer "cannot open" for an address whose handlers the app did not declare.
function ensureQueries(manifest: XmlFile): void {
  if (!manifest.find("manifest/queries")?.length) manifest.injectFragment("manifest", "<queries></queries>");
  for (const scheme of LAUNCHER_SCHEMES) {
    if (manifest.find(`manifest/queries/intent[data/@android:scheme="${scheme}"]`)?.length) continue;
    manifest.injectFragment("manifest/queries", `<intent><action android:name="android.intent.action.VIEW" /><data android:scheme="${scheme}" /></intent>`);
  }
}

function ensureMetaData(manifest: XmlFile, name: string, value: string): void {
  const target = `manifest/application/meta-data[@android:name="${name}"]`;
  if (!manifest.find(target)?.length) manifest.injectFragment("manifest/application", `<meta-data android:name="${name}" android:value="" />`);
  manifest.setAttrs(target, { "android:value": value });
}

/** Writes the definition's identity, versions, permissions, queries, ads id and push setting into the Android project. */
export async function configureAndroid(android: AndroidProject, settings: ShellSettings, adMobAppId: string): Promise<void> {
  await android.setPackageName(settings.applicationId);
  await android.setVersionName(settings.versionName);
  await android.setVersionCode(settings.versionCode);

  const strings = android.getResourceXmlFile("values/strings.xml");
  if (!strings) throw new Error("The Android project has no res/values/strings.xml");
  await strings.load();
  for (const name of ["app_name", "title_activity_main"]) ensureString(strings, name, settings.displayName);
  ensureString(strings, "admob_app_id", adMobAppId);

  const manifest = android.getAndroidManifest();
  manifest.setAttrs("manifest", { "xmlns:tools": TOOLS_NAMESPACE });
  for (const permission of ANDROID_PERMISSIONS) {
    ensurePermission(manifest, permission);
    if (SETTINGS_SCREEN_PERMISSIONS.has(permission)) {
      manifest.setAttrs(`manifest/uses-permission[@android:name="${permission}"]`, { "tools:ignore": "ProtectedPermissions" });
    }
  }
  ensurePermission(manifest, STORAGE_PERMISSION.name, STORAGE_PERMISSION.maxSdkVersion);
  ensureQueries(manifest);
  ensureMetaData(manifest, ADMOB_APP_ID_META, "@string/admob_app_id");
  manifest.deleteNodes(`manifest/application/meta-data[@android:name="${SCANNER_MODULE_META}"]`);
  ensureMetaData(manifest, PUSH_SUPPRESS_LAUNCH_URLS.androidMetaData, "true");
}
