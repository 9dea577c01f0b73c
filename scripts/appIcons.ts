import { decodePng, encodePng, type RgbaImage } from "./png.ts";

/** The sizes installed web apps are asked for: the launcher icon and the splash screen. */
export const ICON_SIZES = [192, 512] as const;

export interface AppIcon {
  readonly fileName: string;
  readonly size: number;
  readonly png: Buffer;
}

/** The largest centred square of `image`, scaled to `size` by averaging the pixels each target pixel covers. */
function squareOf(image: RgbaImage, size: number): Uint8Array {
  const side = Math.min(image.width, image.height);
  const left = Math.floor((image.width - side) / 2);
  const top = Math.floor((image.height - side) / 2);
  const out = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    const [y0, y1] = [top + Math.floor((y * side) / size), top + Math.max(Math.floor(((y + 1) * side) / size), Math.floor((y * side) / size) + 1)];
    for (let x = 0; x < size; x++) {
      const [x0, x1] = [left + Math.floor((x * side) / size), left + Math.max(Math.floor(((x + 1) * side) / size), Math.floor((x * side) / size) + 1)];
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          for (let c = 0; c < 4; c++) sum[c]! += image.rgba[(sy * image.width + sx) * 4 + c]!;
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      out.set(sum.map((value) => Math.round(value / count)), (y * size + x) * 4);
    }
  }
  return out;
}

function solid(argb: number, size: number): Uint8Array {
  const pixel = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 0xff];
  const out = new Uint8Array(size * size * 4);
  for (let i = 0; i < out.length; i += 4) out.set(pixel, i);
  return out;
}

/**
 * The installed app's icons, made from one of its pictures (a PNG) cropped to a square; a square
 * of `fallbackArgb` when there is no picture or it cannot be read, so that a build never fails for it.
 */
export function appIcons(picture: Uint8Array | undefined, fallbackArgb: number): AppIcon[] {
  let image: RgbaImage | undefined;
  try {
    image = picture ? decodePng(picture) : undefined;
  } catch {
    image = undefined;
  }
  const usable = image && image.width > 0 && image.height > 0 ? image : undefined;
  return ICON_SIZES.map((size) => ({
    fileName: `icons/icon-${size}.png`,
    size,
    png: encodePng(size, size, usable ? squareOf(usable, size) : solid(fallbackArgb, size)),
  }));
}
