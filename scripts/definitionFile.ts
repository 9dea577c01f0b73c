import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { buildAppDefinition, type BuildResult } from "../src/app/definition/buildAppDefinition";
import { formatProblem } from "../src/app/definition/ActivityKindCodec";
import { ACTIVITY_KINDS } from "../src/startup/activityKinds";
import type { DefinitionProblem } from "../src/app/definition/ActivityKindCodec";
import { isCrashDsn } from "../src/platform/crashDsn";

/** Build-time side of the definition: reading and checking a definition file on disk (Node only). */

export { DEFAULT_DEFINITION_FILE, definitionFilePath } from "./definitionFilePath";

export interface CheckedDefinitionFile {
  readonly file: string;
  readonly folder: string;
  readonly json: unknown;
  readonly result: BuildResult;
  /** The asset files the definition names that are there, as paths relative to its folder, sorted. */
  readonly assets: readonly string[];
}

/** Reads, parses and checks a definition file with its asset files; never throws for a bad file. */
export function checkDefinitionFile(file: string): CheckedDefinitionFile {
  const folder = dirname(file);
  let json: unknown;
  let text: string | undefined;
  try {
    text = readFileSync(file, "utf8");
    json = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    const where = text === undefined || !(error instanceof SyntaxError) ? "" : `${syntaxErrorPlace(text, reason)}: `;
    const message = `cannot read ${file}: ${where}${reason.replace(/ \(line \d+ column \d+\)$/, "")}`;
    return { file, folder, json: undefined, result: { ok: false, problems: [{ path: "", message }] }, assets: [] };
  }
  const named = new Set<string>();
  const assetExists = (assetPath: string) => {
    const path = join(folder, assetPath);
    const there = existsSync(path) && statSync(path).isFile();
    if (there) named.add(assetPath);
    return there;
  };
  const result = withProblems(buildAppDefinition(json, { kinds: ACTIVITY_KINDS, assetExists }), crashDsnProblems(json));
  return { file, folder, json, result, assets: [...named].sort() };
}

/** "line 3, column 7" of a JSON syntax error, from the offset its message gives (the end of the text when none). */
export function syntaxErrorPlace(text: string, reason: string): string {
  const offset = Number(/at position (\d+)/.exec(reason)?.[1] ?? text.length);
  const before = text.slice(0, offset).split(/\r\n|\r|\n/);
  return `line ${before.length}, column ${(before.at(-1)?.length ?? 0) + 1}`;
}

function withProblems(result: BuildResult, more: readonly DefinitionProblem[]): BuildResult {
  if (more.length === 0) return result;
  return { ok: false, problems: [...(result.ok ? [] : result.problems), ...more] };
}

/**
 * The app would start without crash reporting on a DSN the SDK refuses. The text is not repeated
 * in the message: it carries the project's key.
 */
function crashDsnProblems(json: unknown): DefinitionProblem[] {
  const dsn = (json as { crashReporting?: { dsn?: unknown } } | null)?.crashReporting?.dsn;
  if (typeof dsn !== "string" || isCrashDsn(dsn)) return [];
  return [{ path: "crashReporting.dsn", message: "should be a crash reporting address like https://<key>@<host>/<project number>" }];
}

export function problemLines(result: BuildResult): string[] {
  return result.ok ? [] : result.problems.map(formatProblem);
}
