import type { ActivityDefinition } from "../definition/ActivityDefinition";
import type { AppDefinition } from "../definition/AppDefinition";
import type { AppTheme } from "../definition/AppTheme";

/** The theme a page of `definition` is built under: its own, else the app's. */
export function themeOf(definition: Pick<ActivityDefinition, "theme">, app: Pick<AppDefinition, "theme">): AppTheme {
  return definition.theme ?? app.theme;
}
