import type { BuilderServerConfig } from "../../app/definition/AppDefinition";

export const PING_PATH = "/v3/ping/";
export const EVENT_PATH = "/v3/event/";
const PROTOCOL_VERSION = "3";

/** Requests always go to https on the host of `baseUrl`, whatever its scheme, port and path. */
function address(baseUrl: string, path: string, query: readonly (readonly [string, string])[]): string {
  const host = new URL(baseUrl).hostname;
  const search = new URLSearchParams();
  for (const [key, value] of query) search.append(key, value);
  return `https://${host}${path}?${search.toString()}`;
}

export interface PingFlags {
  readonly firstPing: boolean;
  readonly returnedFromBackground: boolean;
  /** Milliseconds since the Unix epoch, as cache-buster. */
  readonly now: number;
}

export function pingAddress(config: BuilderServerConfig, flags: PingFlags): string {
  return address(config.baseUrl, PING_PATH, [
    ["_v", PROTOCOL_VERSION],
    ["a", config.appUuid],
    ["l", flags.firstPing ? "1" : "0"],
    ["f", flags.returnedFromBackground ? "1" : "0"],
    ["_cb", String(flags.now)],
  ]);
}

/** The impression event of the ad network "admob", signed over `appUuid` and the time `t`. */
export function impressionEventAddress(config: BuilderServerConfig, t: number, signature: string): string {
  return address(config.baseUrl, EVENT_PATH, [
    ["_v", PROTOCOL_VERSION],
    ["a", config.appUuid],
    ["n", "admob"],
    ["e", "i"],
    ["t", String(t)],
    ["_s", signature],
  ]);
}

/** The text an impression event's signature covers. */
export function impressionSignedText(appUuid: string, t: number): string {
  return `${appUuid}:${t}:admob:i`;
}
