/** The system sounds that a sound file can be made the default of, in this order. */
export const RINGTONE_KINDS = ["ringtone", "notification", "alarm"] as const;
export type RingtoneKind = (typeof RINGTONE_KINDS)[number];

/**
 * What the message of the ringtone service's platform error contains when the app may not change
 * system settings (the two blanks are the service's own).
 */
export const WRITE_SETTINGS_NOT_GRANTED = "was not granted  this permission: android.permission.WRITE_SETTINGS.";

/** The `code` of a `PlatformCallError` from a platform that has no ringtone service. */
export const RINGTONE_UNAVAILABLE = "UNAVAILABLE";

/** A sound file could not be downloaded: the server answered with a status other than 200. */
export class SoundDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Downloading ${url} failed with status ${status}`);
    this.name = "SoundDownloadError";
  }
}

/**
 * The phone's ringtone service. It stores the sound in a file named after the last segment of its
 * path: below Android API level 29 in the shared directory of the kind's sounds, from 29 on (and
 * off Android) in the app's temporary directory. It then registers that file as the default sound
 * of the kind. A written file is never deleted. The registration rejects with a
 * `PlatformCallError`: one whose message contains `WRITE_SETTINGS_NOT_GRANTED` when the app may not
 * change system settings, one with code `RINGTONE_UNAVAILABLE` where the platform cannot set sounds.
 */
export interface RingtonePort {
  /** Copies the packaged file at `assetPath` out and makes it the default sound of `kind`; resolves whether it was set. */
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean>;
  /**
   * Downloads `url` with a GET and makes it the default sound of `kind`, with the media type of the
   * answer's content type; resolves whether it was set. A status other than 200 rejects with a
   * `SoundDownloadError`, no answer with an `HttpNetworkError`.
   */
  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean>;
}
