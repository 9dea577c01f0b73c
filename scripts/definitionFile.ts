import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { buildAppDefinition, type BuildResult } from "../src/app/definition/buildAppDefinition";
import { formatProblem } from "../src/app/definition/ActivityKindCodec";
import { ACTIVITY_KINDS } from "../src/app/startup/activityKinds";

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
  try {
    json = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { file, folder, json: undefined, result: { ok: false, problems: [{ path: "", message: `cannot read ${file}: ${reason}` }] }, assets: [] };
  }
  const named = new Set<string>();
  const assetExists = (assetPath: string) => {
    const path = join(folder, assetPath);
    const there = existsSync(path) && statSync(path).isFile();
    if (there) named.add(assetPath);
    return there;
  };
  const result = buildAppDefinition(json, { kinds: ACTIVITY_KINDS, assetExists });
  return { file, folder, json, result, assets: [...named].sort() };
}

export function problemLines(result: BuildResult): string[] {
  return result.ok ? [] : result.problems.map(formatProblem);
}
