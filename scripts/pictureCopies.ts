import sharp, { type Sharp, type SharpOptions } from "sharp";

// PNG pictures are copied losslessly, so that the copy draws the same pixels; a JPEG is lossy already.
const webpOptions = (path: string) => (/\.png$/i.test(path) ? { lossless: true } : { quality: 85 });

/** The picture at `path` as WebP, at its own size, upright as its camera meant it. */
export function webpCopy(picture: Uint8Array, path: string): Promise<Buffer> {
  return sharp(picture).rotate().webp(webpOptions(path)).toBuffer();
}

/** The largest centred square of the picture, upright as its camera meant it, scaled to `pixels` x `pixels`: what `object-fit: cover` draws there. */
export function centredSquare(picture: Uint8Array, pixels: number, options?: SharpOptions): Sharp {
  return sharp(picture, options).rotate().resize(pixels, pixels, { fit: "cover", position: "centre" });
}

/** The centred square that covers `pixels` x `pixels` of the picture at `path`, scaled to it, as WebP. */
export function webpSquare(picture: Uint8Array, path: string, pixels: number): Promise<Buffer> {
  return centredSquare(picture, pixels).webp(webpOptions(path)).toBuffer();
}
