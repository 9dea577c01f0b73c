import type { Breadcrumb, CrashHint, CrashOptions, CrashPort } from "../ports";

export interface CapturedException {
  readonly error: unknown;
  readonly hint: CrashHint;
  /** The tags the event would be sent with: `tagsFor` applied to the tags set so far; undefined before `init`. */
  readonly tags: Readonly<Record<string, string>> | undefined;
}

/** Crash reporting that records everything; `initFailure` makes `init` reject. */
export class FakeCrash implements CrashPort {
  options: CrashOptions | undefined;
  initFailure: Error | undefined;
  userId: string | undefined;
  tags: Readonly<Record<string, string>> = {};
  readonly exceptions: CapturedException[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];

  async init(options: CrashOptions): Promise<void> {
    if (this.initFailure) throw this.initFailure;
    this.options = options;
  }

  setUser(id: string): void {
    this.userId = id;
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    this.tags = { ...this.tags, ...tags };
  }

  captureException(error: unknown, hint?: CrashHint): void {
    const tags = this.options?.tagsFor(Object.keys(this.tags).length > 0 ? this.tags : undefined, hint);
    this.exceptions.push({ error, hint, tags });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
