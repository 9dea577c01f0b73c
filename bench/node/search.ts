import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { buildAppDefinition } from "../../src/app/definition/buildAppDefinition";
import type { AppDefinition } from "../../src/app/definition/AppDefinition";
import { ACTIVITY_KINDS } from "../../src/startup/activityKinds";
import { searchActivities } from "../../src/shell/search/searchActivities";
import { sample, type Sample } from "../stats";

const SYLLABLES = ["ba", "ri", "ver", "bend", "sta", "ge", "mu", "sic", "the", "a", "tre", "lo", "ka", "nu", "per", "for"];
/** What the user types, one keystroke at a time. */
const TYPED = "performance";

/** A small deterministic generator, so that every run searches the same activities. */
function random(seed: number): () => number {
  let state = seed | 0;
  return () => {
    // mulberry32
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
}

function word(next: () => number): string {
  const length = 2 + Math.floor(next() * 3);
  return Array.from({ length }, () => SYLLABLES[Math.floor(next() * SYLLABLES.length)]).join("");
}

/** The sample app with `count` website activities of generated titles and keywords in place of its own. */
export function appWithActivities(count: number): AppDefinition {
  const json = JSON.parse(readFileSync("definition/app.json", "utf8")) as { activities: { kind: string; definition: Record<string, unknown> }[] };
  const template = json.activities.find((activity) => activity.kind === "website")!;
  const next = random(count);
  const generated = Array.from({ length: count }, (_, index) => ({
    kind: "website",
    definition: {
      ...template.definition,
      routeName: `/website_${1_700_000_000 + index}_${index.toString(16).padStart(10, "0")}`,
      title: `Page ${index}`,
      keywords: Array.from({ length: 1 + Math.floor(next() * 3) }, () => word(next)),
    },
    tiles: {},
  }));
  // The sample's other activities stay: tiles and the drawer refer to them.
  json.activities = [...json.activities, ...generated];
  const built = buildAppDefinition(json, { kinds: ACTIVITY_KINDS });
  if (!built.ok) throw new Error(`the generated definition is invalid: ${JSON.stringify(built.problems.slice(0, 3))}`);
  return built.app;
}

/** Milliseconds per keystroke while typing `TYPED`, over at least 5 runs and about a second. */
export function searchPerKeystroke(app: AppDefinition): Sample {
  const prefixes = Array.from({ length: TYPED.length }, (_, index) => TYPED.slice(0, index + 1));
  const typeOnce = () => {
    const start = performance.now();
    for (const query of prefixes) searchActivities(query, app);
    return (performance.now() - start) / prefixes.length;
  };
  // Until the compiler has settled, the first runs measure it rather than the search.
  const warm = performance.now() + 300;
  do typeOnce();
  while (performance.now() < warm);
  const times: number[] = [];
  const deadline = performance.now() + 1000;
  while (times.length < 5 || (performance.now() < deadline && times.length < 50)) times.push(typeOnce());
  return sample(times);
}
