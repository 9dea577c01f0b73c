export interface LauncherPort {
  /** Whether some app of the platform can open `url`. Unsafe schemes answer false. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app; resolves false when nothing opened it. Unsafe schemes are refused. */
  open(url: string): Promise<boolean>;
}
