import type { z } from "zod/mini";
import type { ActivityDefinition, KindWord } from "./ActivityDefinition";

/** What a problem in a definition file is reported as: where, and a plain sentence. */
export interface DefinitionProblem {
  readonly path: string;
  readonly message: string;
}

export function formatProblem(problem: DefinitionProblem): string {
  return problem.path ? `${problem.path}: ${problem.message}` : problem.message;
}

/** How one activity kind builds its record from fields a check of the definition has read. */
export interface ActivityRecordKind<D extends ActivityDefinition = ActivityDefinition, Own = never, K extends string = string> {
  readonly kind: K;
  /** The kind word its route names carry; undefined for the About page, whose route is fixed. */
  readonly kindWord: KindWord | undefined;
  /** Builds the record from the common fields and the parsed own fields. */
  create(common: ActivityDefinition, own: Own): D;
  /**
   * Asset paths the kind's own fields name, with the field path of each (relative to `definition`).
   * Given the fields that read well: a definition with a problem elsewhere still has its files checked.
   */
  assets?(own: Partial<Own>): readonly { readonly path: string; readonly asset: string }[];
}

/**
 * How one activity kind reads its own fields from the definition file and builds its record.
 * Each kind's feature supplies one; the loader combines them.
 */
export interface ActivityKindCodec<D extends ActivityDefinition = ActivityDefinition, Own = never, K extends string = string> extends ActivityRecordKind<D, Own, K> {
  /** The zod shape of the kind's own fields. */
  readonly ownFields: z.core.$ZodShape;
}
