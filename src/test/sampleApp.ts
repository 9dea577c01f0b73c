import { readFileSync } from "node:fs";
import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import { formatProblem } from "../app/definition/ActivityKindCodec";
import type { AppDefinition } from "../app/definition/AppDefinition";
import { buildAppDefinition, type AnyKindCodec } from "../app/definition/buildAppDefinition";
import type { AnyRecordKind } from "../app/definition/createAppRecords";
import { RECORD_KINDS } from "../startup/recordKinds";

export const SAMPLE_ROUTES = {
  dashboard: "/dashboard_1623427377_aa66048a36",
  programme: "/website_1623427401_0b1c2d3e4f",
  tickets: "/website_1623427502_2c3d4e5f60",
  gallery: "/youtube_1623427455_1a2b3c4d5e",
  audio: "/audioplayeronline_1623427611_5f60718293",
  qrReader: "/qrcodereader_1623427580_4e5f607182",
} as const;

const commonOnly = ({ kind, kindWord }: AnyRecordKind): AnyKindCodec => ({
  kind,
  kindWord,
  ownFields: {},
  create: (common: ActivityDefinition) => common,
});

/** Every kind, read through `codecs` where given and as its common fields alone otherwise (enough for titles and tiles). */
export function kindsWith(codecs: readonly AnyKindCodec[] = []): readonly AnyKindCodec[] {
  return RECORD_KINDS.map((records) => codecs.find((codec) => codec.kind === records.kind) ?? commonOnly(records));
}

export interface ActivityJson {
  kind: string;
  definition: Record<string, unknown>;
}

export interface SampleJson extends Record<string, unknown> {
  startRoute: string;
  activities: ActivityJson[];
}

/** The sample app's definition file as JSON, for tests that change it before building. */
export function sampleJson(): SampleJson {
  return JSON.parse(readFileSync("definition/app.json", "utf8")) as SampleJson;
}

/** The JSON definition of the activity with `routeName`, to change before building. */
export function activityJson(json: { activities: ActivityJson[] }, routeName: string): Record<string, unknown> {
  const found = json.activities.find((activity) => activity.definition.routeName === routeName);
  if (!found) throw new Error(`No activity ${routeName}`);
  return found.definition;
}

export interface BuildSampleOptions {
  /** The codecs of the kinds under test; the other kinds are read as their common fields. */
  readonly codecs?: readonly AnyKindCodec[];
  /** Applied to the JSON before building. */
  readonly change?: (json: SampleJson) => void;
  /** The JSON to build instead of the sample's. */
  readonly json?: unknown;
}

/** The sample app built from its definition file (or `json`); throws with the problems when it does not build. */
export function buildSample({ codecs, change, json }: BuildSampleOptions = {}): AppDefinition {
  const source = (json ?? sampleJson()) as SampleJson;
  change?.(source);
  const built = buildAppDefinition(source, { kinds: kindsWith(codecs) });
  if (!built.ok) throw new Error(built.problems.map(formatProblem).join("\n"));
  return built.app;
}
