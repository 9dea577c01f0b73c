import type { PermissionStatus, PermissionsPort, RingtonePort, SystemSoundKind } from "../ports";

/** Records the system sounds set; `failure` makes setting one reject. */
export class FakeRingtone implements RingtonePort {
  readonly sounds: { readonly kind: SystemSoundKind; readonly filePath: string; readonly title: string }[] = [];
  failure: Error | undefined;

  async setSystemSound(kind: SystemSoundKind, filePath: string, title: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.sounds.push({ kind, filePath, title });
  }
}

/** Answers permission requests with `answer` and counts them. */
export class FakePermissions implements PermissionsPort {
  requestCount = 0;

  constructor(public answer: PermissionStatus = "granted") {}

  async requestSystemSettings(): Promise<PermissionStatus> {
    this.requestCount += 1;
    return this.answer;
  }
}
