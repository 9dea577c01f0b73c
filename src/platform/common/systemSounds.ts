import { UnavailableError } from "../../core/errors";
import {
  PlatformCallError,
  RINGTONE_UNAVAILABLE,
  SoundDownloadError,
  type AssetsPort,
  type DevicePort,
  type FilesPort,
  type HttpPort,
  type RingtoneKind,
  type RingtonePort,
} from "../ports";

/** A written sound file to make the default sound of `kind`. */
export interface SoundRegistration {
  readonly kind: RingtoneKind;
  /** Absolute path of the file. */
  readonly path: string;
  /** "type/subtype"; undefined for packaged files. */
  readonly mediaType: string | undefined;
}

export interface SystemSoundsOptions {
  readonly http: HttpPort;
  readonly files: FilesPort;
  readonly assets: AssetsPort;
  readonly device: DevicePort;
  /** Absolute path, without a trailing "/", of the shared directory for sounds of `kind` (below API level 29). */
  sharedDirectory(kind: RingtoneKind): Promise<string>;
  /** Makes the file the default sound of its kind; resolves whether it was set. Rejects with a `PlatformCallError`. */
  register(registration: SoundRegistration): Promise<boolean>;
}

// From this API level on, apps keep their files in their own directories.
const SCOPED_STORAGE_API_LEVEL = 29;

/** The decoded last non-empty segment of a path. */
function lastSegment(path: string): string | undefined {
  const segment = path
    .split("/")
    .filter((part) => part !== "")
    .at(-1);
  if (segment === undefined) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function fileNameOf(path: string, source: string): string {
  const name = lastSegment(path);
  if (name === undefined) throw new Error(`${source} names no file`);
  return name;
}

/** The content type reduced to "type/subtype"; undefined when there is none. */
export function mediaTypeOf(contentType: string | undefined): string | undefined {
  const essence = contentType?.split(";")[0]?.trim();
  if (!essence) return undefined;
  const [type, subtype] = essence.split("/").map((part) => part.trim());
  return type && subtype ? `${type}/${subtype}` : undefined;
}

/**
 * The ringtone service as the app's own code: it fetches the sound (download or packaged file),
 * writes it where the API level asks, and hands the file to `register`.
 */
export function createSystemSounds(options: SystemSoundsOptions): RingtonePort {
  const directoryFor = async (kind: RingtoneKind): Promise<string> => {
    const { androidApiLevel } = await options.device.info();
    if (androidApiLevel !== undefined && androidApiLevel < SCOPED_STORAGE_API_LEVEL) return options.sharedDirectory(kind);
    return options.files.temporaryDirectory();
  };

  const store = async (kind: RingtoneKind, name: string, bytes: Uint8Array, mediaType: string | undefined) => {
    const path = await options.files.writeBytes(`${await directoryFor(kind)}/${name}`, bytes);
    return options.register({ kind, path, mediaType });
  };

  return {
    async setFromAsset(kind, assetPath) {
      const name = fileNameOf(assetPath, `The asset path "${assetPath}"`);
      return store(kind, name, await options.assets.bytes(assetPath), undefined);
    },
    async setFromNetwork(kind, url) {
      const name = fileNameOf(new URL(url).pathname, `The address ${url}`);
      const response = await options.http.get({ url });
      if (response.status !== 200) throw new SoundDownloadError(url, response.status);
      return store(kind, name, await response.bytes(), mediaTypeOf(response.header("content-type")));
    },
  };
}

/** The registration of a platform without a ringtone service. */
export function unavailableRegistration(): Promise<never> {
  return Promise.reject(new PlatformCallError(RINGTONE_UNAVAILABLE, "Setting a system sound is unavailable on this platform"));
}

/** A browser fetches and keeps the file like a phone, but cannot make it a system sound. */
export function createBrowserSystemSounds(ports: Pick<SystemSoundsOptions, "http" | "files" | "assets" | "device">): RingtonePort {
  return createSystemSounds({
    ...ports,
    sharedDirectory: () => Promise.reject(new UnavailableError("The shared sound directory")),
    register: unavailableRegistration,
  });
}

// Apart, so that a browser's start does not load the system sounds for it.
export { createBrowserPermissions } from "./permissions";
