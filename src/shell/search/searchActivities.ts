import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import type { AppDefinition } from "../../app/definition/AppDefinition";
import { valueEquals } from "../../core/equality";
import { SEARCH_MATCHER_SETTINGS, matchTexts } from "./approximateMatcher";

/**
 * The activities whose keywords match `query`, best match first. Activities without keywords are
 * never found; activities with the same keyword text rank together, in activity order.
 */
export function searchActivities(
  query: string,
  app: Pick<AppDefinition, "activities">,
): readonly ActivityDefinition[] {
  if (query === "") return [];
  const byKeywordText = new Map<string, ActivityDefinition[]>();
  for (const { definition } of app.activities) {
    if (definition.keywords.length === 0) continue;
    const text = definition.keywords.join(" ");
    const shared = byKeywordText.get(text);
    if (shared) shared.push(definition);
    else byKeywordText.set(text, [definition]);
  }
  if (byKeywordText.size === 0) return [];

  const groups = [...byKeywordText.values()];
  const found: ActivityDefinition[] = [];
  for (const { index } of matchTexts([...byKeywordText.keys()], query, SEARCH_MATCHER_SETTINGS)) {
    for (const definition of groups[index] ?? []) {
      if (!found.some((kept) => valueEquals(kept, definition))) found.push(definition);
    }
  }
  return Object.freeze(found);
}
