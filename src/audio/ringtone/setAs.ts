import { errorText } from "../../core/errors";
import { developerLog } from "../../core/log";
import { PlatformCallError, WRITE_SETTINGS_NOT_GRANTED, type Platform, type RingtoneKind } from "../../platform/ports";
import type { PlayerState } from "../PlayerState";

export type AudioType = "asset" | "network";

const ASSET_PREFIX = "asset:///";
// Storage permission is asked up to this Android API level; later ones keep files in the app's own directories.
const LAST_API_LEVEL_WITH_STORAGE_PERMISSION = 28;

const LABELS: Readonly<Record<RingtoneKind, string>> = { ringtone: "Ringtone", notification: "Notification", alarm: "Alarm" };

/** A web address (case-sensitive scheme) is a network track; anything else names a packaged file. */
export function audioTypeOf(address: string): AudioType {
  return address.startsWith("http://") || address.startsWith("https://") ? "network" : "asset";
}

/** The snack bars `setAs` reports with. */
export interface SetAsReports {
  /** A snack bar of 4 seconds with `message`. */
  show(message: string): void;
  /** The error snack bar: "Error. Something went wrong" in the error colours. */
  showError(): void;
}

/** What `setAs` reads from the player screen it runs in. */
export interface SetAsContext {
  /** The current state of the screen's player controller. */
  readonly playerState: () => PlayerState;
  readonly platform: Pick<Platform, "device" | "ringtone" | "permissions">;
  readonly reports: SetAsReports;
}

async function setCurrentTrack(context: SetAsContext, kind: RingtoneKind): Promise<void> {
  const { tracks, playingIndex } = context.playerState();
  const item = tracks[playingIndex];
  if (item === undefined) throw new RangeError(`Index out of range: ${playingIndex} is not an index of the ${tracks.length} tracks`);
  const address = item.id;
  const { androidApiLevel } = await context.platform.device.info();
  if (androidApiLevel !== undefined && androidApiLevel <= LAST_API_LEVEL_WITH_STORAGE_PERMISSION) {
    await context.platform.permissions.requestStorage();
  }
  const { ringtone } = context.platform;
  const set =
    audioTypeOf(address) === "asset" ? await ringtone.setFromAsset(kind, address.slice(ASSET_PREFIX.length)) : await ringtone.setFromNetwork(kind, address);
  if (set) {
    context.reports.show(`${LABELS[kind]} set`);
  } else {
    context.reports.showError();
    developerLog(`Ringtone not set. setRingtone() result: ${set}`);
  }
}

/**
 * Makes the track at `playingIndex` of the player's `tracks` the system sound of `kind` and reports
 * the outcome in a snack bar. Completes when done and never rejects; a refused system settings
 * permission is left to the platform to show.
 */
export async function setAs(context: SetAsContext, kind: RingtoneKind): Promise<void> {
  try {
    await setCurrentTrack(context, kind);
  } catch (error) {
    if (error instanceof PlatformCallError) {
      if (error.message.includes(WRITE_SETTINGS_NOT_GRANTED)) return;
      context.reports.showError();
      developerLog(`Ringtone set exception: ${error.message}`);
      return;
    }
    context.reports.showError();
    developerLog(`Ringtone set exception: ${errorText(error)}`);
  }
}
