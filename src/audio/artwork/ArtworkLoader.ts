import type { AssetsPort, FilesPort, WorkerPort } from "../../platform/ports";
import type { PlaybackHandlerHolder } from "../service/PlaybackHandlerHolder";
import type { ArtworkTarget } from "./ArtworkTarget";

/** The packaged picture that stands in for a track's artwork in the media notification. */
export const DEFAULT_ARTWORK_ASSET = "packages/dadad_azavezova/assets/music-icon.png";

const ASSET_PREFIX = "asset:///";

export interface ArtworkPorts {
  readonly assets: AssetsPort;
  readonly files: FilesPort;
  readonly worker: WorkerPort;
}

/** The address of a written file for the notification: "file:///" and the absolute path, as it is. */
export function fileAddress(absolutePath: string): string {
  return `file:///${absolutePath}`;
}

/** Tells the held handler, if any, which picture the notification shows for the current item. */
export async function setNotificationArtwork(holder: PlaybackHandlerHolder | undefined, address: string): Promise<void> {
  const handler = holder?.handler;
  if (handler) await handler.customAction("loadBackgroundImage", { path: address });
}

/** Reads track pictures and writes the picture files the notification shows. */
export class ArtworkLoader {
  constructor(private readonly ports: ArtworkPorts) {}

  /**
   * The picture of the asset track `id`; undefined when its file has none or it cannot be read.
   * Rejects when the asset itself cannot be loaded.
   */
  async readPicture(id: string): Promise<Uint8Array | undefined> {
    const bytes = await this.ports.assets.bytes(id.replaceAll(ASSET_PREFIX, ""));
    try {
      return await this.ports.worker.extractPicture(bytes);
    } catch {
      return undefined;
    }
  }

  /**
   * Starts writing the picture file of the track `title` and resolves without waiting for it; once
   * written, the notification shows it. A failed write goes to the target's error sink.
   */
  async savePicture(target: ArtworkTarget, bytes: Uint8Array, title: string): Promise<void> {
    const directory = await this.ports.files.temporaryDirectory();
    const written = this.ports.files
      .writeBytes(`${directory}/image${title}.jpg`, bytes)
      .then((path) => setNotificationArtwork(target.currentHolder(), fileAddress(path)));
    written.catch(target.reportError);
  }

  /** Copies the default picture into the temporary directory; resolves the copy's absolute path. */
  async writeDefaultArtwork(): Promise<string> {
    const bytes = await this.ports.assets.bytes(DEFAULT_ARTWORK_ASSET);
    const directory = await this.ports.files.temporaryDirectory();
    return this.ports.files.writeBytes(`${directory}/music.png`, bytes);
  }
}
