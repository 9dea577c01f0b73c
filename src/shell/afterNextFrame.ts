/** Runs `callback` once after the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  const frame = globalThis.requestAnimationFrame as ((cb: () => void) => number) | undefined;
  // The frame callback runs before painting; the timeout after it lands once the frame is on screen.
  if (frame) frame(() => setTimeout(callback, 0));
  else setTimeout(callback, 16);
}
