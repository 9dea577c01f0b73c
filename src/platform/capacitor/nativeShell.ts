interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the Android or iOS shell rather than in a browser. Read from the
 * bridge the shells put in place before any script runs, so that a browser loads none of the
 * Capacitor runtime to find out.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
