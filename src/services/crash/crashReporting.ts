import { releaseName, type AppDefinition } from "../../app/definition/AppDefinition";
import type { CrashHint, CrashOptions, CrashPort } from "../../platform/ports";
import { consoleLog } from "../../core/log";

/** Each error event is sent with this probability. */
export const CRASH_SAMPLE_RATE = 0.1;

/** A text hint names the activity the error happened in; any other hint leaves the tags as they are. */
export function tagsWithActivity(tags: Readonly<Record<string, string>> | undefined, hint: CrashHint): Readonly<Record<string, string>> | undefined {
  return typeof hint === "string" ? { ...(tags ?? {}), activity: hint } : tags;
}

export function crashOptions(app: AppDefinition): CrashOptions {
  return {
    dsn: app.crashReporting.dsn,
    release: releaseName(app),
    sampleRate: CRASH_SAMPLE_RATE,
    tagsFor: tagsWithActivity,
  };
}

/** The scope every report carries. */
export function crashScope(app: AppDefinition): { userId: string; tags: Readonly<Record<string, string>> } {
  return {
    userId: app.crashReporting.crashUserId,
    tags: {
      builderVersion: app.builderVersion,
      appId: app.applicationId,
      appVersion: app.versionName,
      versionCode: String(app.versionCode),
    },
  };
}

/** Written once when the SDK refuses its settings; the error's own text could carry the DSN's key. */
export const CRASH_REPORTING_OFF = "Crash reporting is off: its settings were refused";

/**
 * Initialises crash reporting, then starts the app runner, then sets up the scope. The runner is
 * started but not awaited, so the scope set-up interleaves with it. Settings the SDK refuses leave
 * the app running without crash reporting, never without the app.
 */
export async function initCrashReporting(crash: CrashPort, app: AppDefinition, appRunner: () => Promise<void>): Promise<void> {
  try {
    await crash.init(crashOptions(app));
  } catch {
    consoleLog(CRASH_REPORTING_OFF);
    await appRunner();
    return;
  }
  const running = appRunner();
  const { userId, tags } = crashScope(app);
  crash.setUser(userId);
  crash.setTags(tags);
  await running;
}
