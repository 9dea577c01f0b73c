import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** A pod the Podfile takes from a folder: the plugins in node_modules and the app's own in native/. */
export interface LocalPod {
  readonly name: string;
  /** The pod's folder, relative to the Podfile's folder. */
  readonly path: string;
}

/** The deployment target of a Capacitor 8 project, the floor under every plugin's own. */
export const CAPACITOR_IOS_MINIMUM = "15.0";

/** The Firebase Analytics plugin's subspec that links the Firebase SDK; its default one links none. */
export const FIREBASE_ANALYTICS_POD = "CapacitorFirebaseAnalytics/Analytics";

// The push plugin's podspec links its location module unless this is set while `pod install` runs.
const PUSH_WITHOUT_LOCATION = "ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'";
const OWN_PODS_MARK = "# Add your Pods here";

export function localPods(podfile: string): LocalPod[] {
  return [...podfile.matchAll(/^\s*pod '([^']+)', :path => '([^']+)'/gm)].map(([, name, path]) => ({ name: name!, path: path! }));
}

/** Compares dotted version numbers. */
export function compareVersions(a: string, b: string): number {
  const [x, y] = [a.split(".").map(Number), b.split(".").map(Number)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const difference = (x[i] ?? 0) - (y[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * The lowest iOS version a pod names for itself: its podspec's deployment target, or the higher
 * one its README asks the Podfile for (a pod may need more than its podspec says, through the
 * SDK it depends on).
 */
export function podMinimum(folder: string, name: string): string | undefined {
  const read = (file: string) => (existsSync(join(folder, file)) ? readFileSync(join(folder, file), "utf8") : "");
  const named = [
    ...read(`${name}.podspec`).matchAll(/\.ios\.deployment_target\s*=\s*'(\d+(?:\.\d+)*)'/g),
    ...read("README.md").matchAll(/platform :ios, '(\d+(?:\.\d+)*)'/g),
  ].map((match) => match[1]!);
  return named.sort(compareVersions).at(-1);
}

/** The highest minimum of the Podfile's local pods, at least Capacitor's own. */
export function deploymentTargetOf(podfile: string, podfileFolder: string): string {
  return localPods(podfile)
    .map((pod) => podMinimum(join(podfileFolder, pod.path), pod.name) ?? CAPACITOR_IOS_MINIMUM)
    .reduce((highest, version) => (compareVersions(version, highest) > 0 ? version : highest), CAPACITOR_IOS_MINIMUM);
}

/**
 * The Podfile with the app's settings: the deployment target, the push SDK without its location
 * module, and the analytics plugin's Firebase subspec below the pods the Capacitor CLI writes
 * (where the plugin asks for it; the CLI rewrites only its own list). Running it on its own
 * output changes nothing.
 */
export function configuredPodfile(podfile: string, deploymentTarget: string): string {
  let text = podfile.replace(/^platform :ios, '[^']*'/m, `platform :ios, '${deploymentTarget}'`);
  if (!text.includes(PUSH_WITHOUT_LOCATION)) {
    text = text.replace(
      /^(platform :ios,[^\n]*\n)/m,
      `$1\n# The app uses no location: the push SDK's pod leaves its location module out.\n${PUSH_WITHOUT_LOCATION}\n`,
    );
  }
  const analytics = localPods(text).find((pod) => pod.name === FIREBASE_ANALYTICS_POD.split("/")[0]);
  if (analytics && !text.includes(`pod '${FIREBASE_ANALYTICS_POD}'`)) {
    text = text.replace(OWN_PODS_MARK, `${OWN_PODS_MARK}\n  pod '${FIREBASE_ANALYTICS_POD}', :path => '${analytics.path}'`);
  }
  return text;
}
