import { readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import type { DefinitionProblem } from "../src/app/definition/ActivityKindCodec";
import { centredSquare } from "./pictureCopies.ts";

/**
 * The sizes installed web apps are asked for: the launcher icon and the splash screen; and the
 * page's own icon, which a tab or bookmark draws at 16 to 48 pixels and every visit fetches.
 */
export const ICON_SIZES = [48, 192, 512] as const;

/** Where the definition names the picture the icons are made from: the drawer's header, the app's own image. */
export const ICON_PICTURE_FIELD = "drawer.headerImage";

export interface AppIcon {
  readonly fileName: string;
  readonly size: number;
  readonly png: Buffer;
}

/** A picture the image library cannot read: another format, a damaged or cut-off file. */
export class UnreadablePictureError extends Error {
  readonly reason: string;

  constructor(reason: string) {
    // The library's messages run over several lines; a problem is one.
    const line = reason.trim().replace(/\s+/g, " ");
    super(`${ICON_PICTURE_FIELD}: the picture cannot be read (${line})`);
    this.reason = line;
    this.name = "UnreadablePictureError";
  }
}

function fileNameOf(size: number): string {
  return `icons/icon-${size}.png`;
}

function squareOf(picture: Uint8Array, size: number): Promise<Buffer> {
  return centredSquare(picture, size, { failOn: "error" }).png().toBuffer();
}

function solid(argb: number, size: number): Promise<Buffer> {
  const background = { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff, alpha: 1 };
  return sharp({ create: { width: size, height: size, channels: 4, background } })
    .png()
    .toBuffer();
}

/**
 * The installed app's icons, made from one of its pictures (any format the image library reads:
 * PNG of any kind, JPEG, WebP, GIF, AVIF, TIFF, SVG) cropped to a square; a square of
 * `fallbackArgb` when the app has no picture. A picture that cannot be read fails with
 * `UnreadablePictureError` rather than giving the app a flat icon nobody asked for.
 */
export async function appIcons(picture: Uint8Array | undefined, fallbackArgb: number): Promise<AppIcon[]> {
  return Promise.all(
    ICON_SIZES.map(async (size) => {
      let png: Buffer;
      try {
        png = picture ? await squareOf(picture, size) : await solid(fallbackArgb, size);
      } catch (error) {
        throw new UnreadablePictureError(error instanceof Error ? error.message : String(error));
      }
      return { fileName: fileNameOf(size), size, png };
    }),
  );
}

/**
 * For the checker: the icon picture's problem, when the definition names one that exists but cannot
 * be read. A missing file is the definition check's to report.
 */
export async function iconPictureProblems(json: unknown, folder: string): Promise<DefinitionProblem[]> {
  const image = (json as { drawer?: { headerImage?: unknown } } | null)?.drawer?.headerImage;
  if (typeof image !== "string") return [];
  let picture: Buffer;
  try {
    picture = readFileSync(join(folder, image));
  } catch {
    return [];
  }
  try {
    await appIcons(picture, 0);
    return [];
  } catch (error) {
    if (!(error instanceof UnreadablePictureError)) throw error;
    return [{ path: ICON_PICTURE_FIELD, message: `${JSON.stringify(image)} cannot be read as a picture (${error.reason})` }];
  }
}
