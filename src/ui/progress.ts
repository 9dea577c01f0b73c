// MUI draws its circular indicator in a 44-unit box, so a stroke in pixels scales by 44 / size.
/** The `thickness` that gives a circular indicator of `size` px a stroke of `strokePx` px. */
export function thicknessFor(strokePx: number, size: number): number {
  return (strokePx * 44) / size;
}

/** The size of the app's circular progress indicators. */
export const INDICATOR_SIZE = 36;
