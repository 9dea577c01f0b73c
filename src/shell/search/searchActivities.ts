import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import type { AppDefinition } from "../../app/definition/AppDefinition";
import { valueEquals } from "../../core/equality";
import { SEARCH_MATCHER_SETTINGS, matchPrepared, prepareTexts, type PreparedTexts } from "./approximateMatcher";

interface Member {
  readonly definition: ActivityDefinition;
  /** Shared by value-equal definitions, which are found once. */
  readonly valueId: number;
}

interface KeywordIndex {
  readonly texts: PreparedTexts;
  /** The activities of each keyword text, in activity order. */
  readonly groups: readonly (readonly Member[])[];
  readonly valueCount: number;
}

// The activity list is immutable, so its keyword texts are read once rather than on every keystroke.
const indexes = new WeakMap<AppDefinition["activities"], KeywordIndex>();

function keywordIndex(activities: AppDefinition["activities"]): KeywordIndex {
  let index = indexes.get(activities);
  if (index) return index;
  const byKeywordText = new Map<string, Member[]>();
  // Equal definitions have equal route names: each one is compared with its namesakes only.
  const byRoute = new Map<string, Member[]>();
  let valueCount = 0;
  for (const { definition } of activities) {
    if (definition.keywords.length === 0) continue;
    const namesakes = byRoute.get(definition.routeName) ?? [];
    const valueId = namesakes.find((other) => valueEquals(other.definition, definition))?.valueId ?? valueCount++;
    const member = { definition, valueId };
    byRoute.set(definition.routeName, [...namesakes, member]);
    const text = definition.keywords.join(" ");
    const shared = byKeywordText.get(text);
    if (shared) shared.push(member);
    else byKeywordText.set(text, [member]);
  }
  index = { texts: prepareTexts([...byKeywordText.keys()]), groups: [...byKeywordText.values()], valueCount };
  indexes.set(activities, index);
  return index;
}

/**
 * The activities whose keywords match `query`, best match first. Activities without keywords are
 * never found; activities with the same keyword text rank together, in activity order.
 */
export function searchActivities(query: string, app: Pick<AppDefinition, "activities">): readonly ActivityDefinition[] {
  if (query === "") return [];
  const { texts, groups, valueCount } = keywordIndex(app.activities);
  if (groups.length === 0) return [];

  const found: ActivityDefinition[] = [];
  const seen = new Uint8Array(valueCount);
  for (const { index } of matchPrepared(texts, query, SEARCH_MATCHER_SETTINGS)) {
    for (const { definition, valueId } of groups[index] ?? []) {
      if (seen[valueId] === 1) continue;
      seen[valueId] = 1;
      found.push(definition);
    }
  }
  return Object.freeze(found);
}
