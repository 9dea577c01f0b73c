import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";

export const ICON_SIZE = 1024;
export const SPLASH_SIZE = 2732;

/** An ARGB colour as the "#RRGGBB" the image tools take. */
export function cssColorOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

/**
 * The source pictures that `@capacitor/assets` makes every launcher icon and splash size from: the
 * app's picture cropped to a square for the icon (the adaptive icon's foreground on the brand
 * colour), and centred on the brand colour for the splash. A missing or unreadable picture
 * gives plain brand-coloured pictures, so that the projects are still complete.
 */
export async function writeImageSources(picturePath: string, brandArgb: number, folder: string): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const background = cssColorOf(brandArgb);
  const plain = (size: number) => sharp({ create: { width: size, height: size, channels: 4, background } });
  let picture: Buffer | undefined;
  try {
    picture = existsSync(picturePath) ? await sharp(readFileSync(picturePath)).png().toBuffer() : undefined;
  } catch {
    picture = undefined;
  }
  const square = (size: number) => (picture ? sharp(picture).resize(size, size, { fit: "cover" }).png().toBuffer() : plain(size).png().toBuffer());
  const centred = async (size: number, inner: number) => {
    if (!picture) return plain(size).png().toBuffer();
    const content = await sharp(picture)
      .resize(inner, inner, { fit: "contain", background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toBuffer();
    return plain(size)
      .composite([{ input: content, gravity: "centre" }])
      .png()
      .toBuffer();
  };

  await sharp(await square(ICON_SIZE))
    .flatten({ background })
    .toFile(join(folder, "icon-only.png"));
  // The tool insets the adaptive icon's foreground into the launchers' safe zone itself.
  await sharp(await square(ICON_SIZE)).toFile(join(folder, "icon-foreground.png"));
  await plain(ICON_SIZE).png().toFile(join(folder, "icon-background.png"));
  const splash = await centred(SPLASH_SIZE, Math.round(SPLASH_SIZE / 3));
  await sharp(splash).toFile(join(folder, "splash.png"));
  await sharp(splash).toFile(join(folder, "splash-dark.png"));
}
