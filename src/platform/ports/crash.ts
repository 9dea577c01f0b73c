/** What a captured event carries besides the error; a text hint names the activity. */
export type CrashHint = string | Readonly<Record<string, unknown>> | undefined;

/** The part of a crash event that the app reads or changes before it is sent. */
export interface CrashEvent {
  /** The event's tags (the activity, the platform). */
  readonly tags?: Readonly<Record<string, string>>;
}

/** How crash reporting starts. */
export interface CrashOptions {
  /** The address events are sent to, with its key; never logged. */
  readonly dsn: string;
  /** The app's release name, which every event carries. */
  readonly release: string;
  /** Probability that an error event is sent. */
  readonly sampleRate: number;
  /** Adds to or changes the event's tags before it is sent, given the capture's hint. */
  readonly tagsFor: (tags: Readonly<Record<string, string>> | undefined, hint: CrashHint) => Readonly<Record<string, string>> | undefined;
}

/** One step of what led to an event (a navigation, a debug line), sent with the next event. */
export interface Breadcrumb {
  /** What kind of step it is ("navigation", "debug"). */
  readonly category: string;
  /** The step in words. */
  readonly message?: string;
  /** The step's details (a navigation's "from" and "to"). */
  readonly data?: Readonly<Record<string, string | null>>;
}

/** Crash reporting: the SDK that sends errors with their stack traces and the steps before them. */
export interface CrashPort {
  /** Starts the crash reporting SDK. */
  init(options: CrashOptions): Promise<void>;
  /** Names the installation in every event from now on. */
  setUser(id: string): void;
  /** Adds `tags` to every event from now on, replacing those of the same names. */
  setTags(tags: Readonly<Record<string, string>>): void;
  /** Sends the error with its stack trace as a captured exception. */
  captureException(error: unknown, hint?: CrashHint): void;
  /** Keeps `breadcrumb` with the latest ones, which go with the next event. */
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
