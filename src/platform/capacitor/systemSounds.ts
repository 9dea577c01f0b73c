import { SystemSounds, type SystemSoundsPlugin } from "@tessaro/capacitor-system-sounds";
import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import { pathOfFileAddress } from "../common/imageDataUrl";
import { createSystemSounds, unavailableRegistration, type SystemSoundsOptions } from "../common/systemSounds";
import { PlatformCallError, type PermissionsPort, type RingtoneKind, type RingtonePort } from "../ports";

export type { SystemSoundsPlugin };

export type SoundFilesystem = Pick<FilesystemPlugin, "getUri" | "requestPermissions">;

// The standard shared folders of the external storage for each kind of sound.
const SHARED_FOLDERS: Readonly<Record<RingtoneKind, string>> = { ringtone: "Ringtones", notification: "Notifications", alarm: "Alarms" };

// Capacitor's codes for a plugin or method that the platform does not have.
const MISSING_CODES = new Set(["UNIMPLEMENTED", "UNAVAILABLE"]);

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

async function register(plugin: SystemSoundsPlugin, kind: RingtoneKind, path: string, mediaType: string | undefined): Promise<boolean> {
  try {
    const { set } = await plugin.setDefaultSound(mediaType === undefined ? { kind, path } : { kind, path, mimeType: mediaType });
    return set;
  } catch (error) {
    const code = codeOf(error);
    if (code !== undefined && MISSING_CODES.has(code)) return unavailableRegistration();
    const message = error instanceof Error ? error.message : String(error);
    throw new PlatformCallError(code ?? "ERROR", message, (error as { data?: unknown } | null)?.data);
  }
}

/** The ringtone service of the phone: the app's own file steps, then the app's own plugin (`native/system-sounds`). */
export function createCapacitorSystemSounds(
  ports: Pick<SystemSoundsOptions, "http" | "files" | "assets" | "device">,
  plugin: SystemSoundsPlugin = SystemSounds,
  filesystem: SoundFilesystem = Filesystem,
): RingtonePort {
  return createSystemSounds({
    ...ports,
    async sharedDirectory(kind) {
      const { uri } = await filesystem.getUri({ directory: Directory.ExternalStorage, path: SHARED_FOLDERS[kind] });
      return (pathOfFileAddress(uri) ?? uri).replace(/\/+$/, "");
    },
    register: ({ kind, path, mediaType }) => register(plugin, kind, path, mediaType),
  });
}

/** The storage permission through the Filesystem plugin, which asks for it on Android. */
export function createCapacitorPermissions(filesystem: SoundFilesystem = Filesystem): PermissionsPort {
  return {
    async requestStorage() {
      const { publicStorage } = await filesystem.requestPermissions();
      return publicStorage === "granted" ? "granted" : "denied";
    },
  };
}
