/**
 * The drawn thickness of a line `thickness` logical pixels thick: as thick as asked, and one device
 * pixel where the screen has fewer than that.
 */
export function hairline(thickness: number, devicePixelRatio: number): number {
  return Math.max(thickness, 1 / devicePixelRatio);
}
