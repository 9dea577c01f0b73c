/** The definition's pictures that the build also publishes as WebP: its PNG and JPEG files. */
const PUBLISHED_AS_WEBP = /\.(png|jpe?g)$/i;

/**
 * The asset path of the WebP copy the build publishes beside the picture at `assetPath`, at its
 * own size (a dashboard's tile is drawn as wide as the phone, which is about as many device pixels
 * as the builder's pictures have); undefined for a file of another kind.
 */
export function webpCopyOf(assetPath: string): string | undefined {
  return PUBLISHED_AS_WEBP.test(assetPath) ? `${assetPath}.webp` : undefined;
}

/** The asset path of a WebP copy of `assetPath` cropped to the square of `pixels` it is drawn in (the launch screen's picture). */
export function webpSquareOf(assetPath: string, pixels: number): string | undefined {
  return PUBLISHED_AS_WEBP.test(assetPath) ? `${assetPath}.${pixels}.webp` : undefined;
}
