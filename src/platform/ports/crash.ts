/** What a captured event carries besides the error; a text hint names the activity. */
export type CrashHint = string | Readonly<Record<string, unknown>> | undefined;

export interface CrashEvent {
  readonly tags?: Readonly<Record<string, string>>;
}

export interface CrashOptions {
  readonly dsn: string;
  readonly release: string;
  /** Probability that an error event is sent. */
  readonly sampleRate: number;
  /** Adds to or changes the event's tags before it is sent, given the capture's hint. */
  readonly tagsFor: (tags: Readonly<Record<string, string>> | undefined, hint: CrashHint) => Readonly<Record<string, string>> | undefined;
}

export interface Breadcrumb {
  readonly category: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, string | null>>;
}

export interface CrashPort {
  /** Starts the crash reporting SDK. */
  init(options: CrashOptions): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  /** Sends the error with its stack trace as a captured exception. */
  captureException(error: unknown, hint?: CrashHint): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
