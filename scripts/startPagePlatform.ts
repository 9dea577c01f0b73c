import { NEVER } from "rxjs";
import { UnavailableError } from "../src/core/errors";
import type { AssetsPort, FramesPort, LifecyclePort, Platform } from "../src/platform/ports";

/**
 * A port that has only the `inert` members; reading any other fails, so that the drawing cannot
 * reach the phone or the network and says so if it ever tries.
 */
function port<P>(name: keyof Platform, inert: Partial<P> = {}): P {
  return new Proxy(inert, {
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
 * platform is available. Frames never come: nothing is drawn ahead or animated at build time.
 */
export function startPagePlatform(baseUrl: string): Platform {
  return {
    device: port("device"),
    preferences: port("preferences"),
    http: port("http"),
    connectivity: port("connectivity"),
    lifecycle: port<LifecyclePort>("lifecycle", { backRequests: NEVER, setCanGoBack: () => {} }),
    launcher: port("launcher"),
    assets: port<AssetsPort>("assets", { url: (assetPath) => baseUrl + assetPath }),
    files: port("files"),
    worker: port("worker"),
    webView: port("webView"),
    videoPlayer: port("videoPlayer"),
    videoDetails: port("videoDetails"),
    audio: port("audio"),
    scanner: port("scanner"),
    ringtone: port("ringtone"),
    permissions: port("permissions"),
    ads: port("ads"),
    consent: port("consent"),
    tracking: port("tracking"),
    analytics: port("analytics"),
    secondaryAnalytics: port("secondaryAnalytics"),
    push: port("push"),
    crash: port("crash"),
    frames: port<FramesPort>("frames", {
      afterNextFrame: () => ({ dispose: () => {} }),
      beforeNextFrame: () => ({ dispose: () => {} }),
      whenStartIdle: () => {},
      reducedMotion: () => false,
    }),
  };
}
