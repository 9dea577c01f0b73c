import type { BuildResult } from "../app/definition/buildAppDefinition";
import { createAppRecords, type CheckedDefinition } from "../app/definition/createAppRecords";
import { RECORD_KINDS } from "./recordKinds";

/** The definition the app starts from: as the build checked it, or a file still to be checked. */
export type DefinitionSource = { readonly checked: CheckedDefinition } | { readonly json: unknown };

type Outcome = Pick<BuildResult & { ok: true }, "ok" | "app"> | (BuildResult & { ok: false });

/**
 * The app's records. A definition the build checked is built at once, without the schema code; any
 * other is checked first, with that code loaded for it.
 */
export async function appFromSource(source: DefinitionSource): Promise<Outcome> {
  if ("json" in source) {
    const [{ buildAppDefinition }, { ACTIVITY_KINDS }] = await Promise.all([import("../app/definition/buildAppDefinition"), import("./activityKinds")]);
    return buildAppDefinition(source.json, { kinds: ACTIVITY_KINDS });
  }
  try {
    return { ok: true, app: createAppRecords(source.checked, RECORD_KINDS) };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { ok: false, problems: [{ path: "", message: `the checked definition cannot be read: ${reason}` }] };
  }
}
