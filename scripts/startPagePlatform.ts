import { NEVER } from "rxjs";
import { UnavailableError } from "../src/core/errors";
import type { LifecyclePort, Platform } from "../src/platform/ports";

type PortName = Exclude<keyof Platform, "frames">;

const PORTS: readonly PortName[] = [
  "device", "preferences", "http", "connectivity", "lifecycle", "launcher", "assets", "files", "worker", "webView",
  "videoPlayer", "videoDetails", "audio", "scanner", "ringtone", "permissions", "ads", "consent", "tracking",
  "analytics", "secondaryAnalytics", "push", "crash",
];

/**
 * A port that has only the `inert` members; reading any other fails, so that the drawing cannot
 * reach the phone or the network and says so if it ever tries.
 */
function port<P>(name: PortName, inert: Partial<P> = {}): P {
  return new Proxy(inert as object, {
    get(target, member) {
      if (member in target) return (target as Record<PropertyKey, unknown>)[member];
      // Asked by anything that checks whether a value is a promise; a port is not one.
      if (typeof member === "symbol" || member === "then") return undefined;
      throw new UnavailableError(`${name}.${member} while the build draws the start page`);
    },
  }) as P;
}

/**
 * The platform the build draws the start page with. The first render sets up the navigator's back
 * handling and asks for the addresses of packaged files (under `baseUrl`); nothing else of the
 * platform is available. No frames: nothing is drawn ahead at build time.
 */
export function startPagePlatform(baseUrl: string): Platform {
  const inert: Partial<Record<PortName, object>> = {
    lifecycle: { backRequests: NEVER, setCanGoBack: () => {} } satisfies Partial<LifecyclePort>,
    assets: { url: (assetPath: string) => baseUrl + assetPath },
  };
  return Object.fromEntries(PORTS.map((name) => [name, port(name, inert[name])])) as unknown as Platform;
}
