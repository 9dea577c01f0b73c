/** What the shells' bridge leaves on the window (Capacitor's own test of the platform). */
interface ShellWindow {
  readonly CapacitorCustomPlatform?: { readonly name: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * Whether the app runs inside the Android or iOS shell rather than in a browser: Capacitor's own
 * test of the platform, read without the Capacitor runtime, which a browser start need not download.
 */
export function isNativeShell(win: object = window): boolean {
  const shell = win as ShellWindow;
  if (shell.CapacitorCustomPlatform) return shell.CapacitorCustomPlatform.name !== "web";
  return Boolean(shell.androidBridge || shell.webkit?.messageHandlers?.bridge);
}
