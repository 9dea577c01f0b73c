import type { AnyRecordKind } from "../app/definition/createAppRecords";
import { KIND_MANIFESTS } from "./kindManifests";

/** Every activity kind, as it builds records from a definition the build has checked; no schema code. */
export const RECORD_KINDS: readonly AnyRecordKind[] = KIND_MANIFESTS.map((manifest) => manifest.records);
