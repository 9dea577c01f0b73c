/** The kinds of system sound the plugin sets. */
export type SystemSoundKind = "ringtone" | "notification" | "alarm";

/**
 * The app's own plugin for system sounds. Its one call puts the written file into the media
 * store (with `mimeType` when given) and makes it the default sound of `kind`. When the app may
 * not change system settings it opens the system screen that grants it and rejects with code
 * "WRITE_SETTINGS_NOT_GRANTED". On iOS it rejects with code "UNAVAILABLE".
 */
export interface SystemSoundsPlugin {
  setDefaultSound(options: { readonly kind: SystemSoundKind; readonly path: string; readonly mimeType?: string }): Promise<{ readonly set: boolean }>;
}
