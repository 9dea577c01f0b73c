import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import type { AnalyticsPort, PreferencesPort } from "../../platform/ports";
import type { ActivityOpener, OpeningListener } from "../../shell";
import { fireAndForget } from "../../core/fireAndForget";

/** The preference that switches analytics collection; read, never written. */
export const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";
export const SCREEN_CLASS = "Tessaro";
export const APP_OPEN_EVENT = "app_open";

/**
 * Reports every activity opening as a screen named by the activity's title, while collection is on.
 * Creating it reads the collection preference, switches the SDK's collection and logs "app_open".
 */
export class AnalyticsManager implements OpeningListener {
  private collectionEnabled = true;
  /**
   * The preference read and what follows it. A failed read rejects here and is left unhandled on
   * purpose, so that it reaches crash reporting as an uncaught error.
   */
  readonly started: Promise<void>;

  constructor(
    private readonly analytics: AnalyticsPort,
    preferences: PreferencesPort,
  ) {
    this.started = this.readPreference(preferences);
  }

  interceptOpening(): boolean {
    return false;
  }

  onActivityOpened(definition: ActivityDefinition): void {
    if (this.collectionEnabled) fireAndForget(this.analytics.setCurrentScreen(definition.title, SCREEN_CLASS));
  }

  private async readPreference(preferences: PreferencesPort): Promise<void> {
    const enabled = (await preferences.getBoolean(ANALYTICS_ENABLED_KEY)) ?? true;
    this.collectionEnabled = enabled;
    fireAndForget(this.analytics.setCollectionEnabled(enabled));
    if (enabled) fireAndForget(this.analytics.logEvent(APP_OPEN_EVENT));
  }
}

/** Creates the analytics manager and makes it the opener's last listener; for the app runner. */
export function registerAnalytics(
  opener: ActivityOpener,
  platform: { readonly analytics: AnalyticsPort; readonly preferences: PreferencesPort },
): AnalyticsManager {
  const manager = new AnalyticsManager(platform.analytics, platform.preferences);
  opener.addListener(manager);
  return manager;
}
