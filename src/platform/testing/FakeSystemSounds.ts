import type { PermissionStatus, PermissionsPort, RingtoneKind, RingtonePort } from "../ports";

export interface SoundRequest {
  readonly kind: RingtoneKind;
  readonly from: "asset" | "network";
  /** The asset path or the web address. */
  readonly address: string;
}

/** Records the sounds asked for and answers `result`; `failure` makes every call reject with it instead. */
export class FakeRingtone implements RingtonePort {
  readonly requests: SoundRequest[] = [];
  result = true;
  failure: Error | undefined;

  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    return this.answer({ kind, from: "asset", address: assetPath });
  }

  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    return this.answer({ kind, from: "network", address: url });
  }

  private async answer(request: SoundRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return this.result;
  }
}

/** Answers storage permission requests with `answer` and counts them. */
export class FakePermissions implements PermissionsPort {
  requestCount = 0;

  constructor(public answer: PermissionStatus = "granted") {}

  async requestStorage(): Promise<PermissionStatus> {
    this.requestCount += 1;
    return this.answer;
  }
}
