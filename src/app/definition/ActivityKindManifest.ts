import type { ComponentType } from "react";
import type { Platform } from "../../platform/ports";
import type { ActivityDefinition } from "./ActivityDefinition";
import type { ActivityKindCodec, ActivityRecordKind } from "./ActivityKindCodec";

/** A kind's screen component, given its activity's record. */
export type ScreenComponent<D extends ActivityDefinition> = ComponentType<{ readonly definition: D }>;

/** Loads a kind's screen, and readies what of `platform` its first build needs, together. */
export type ScreenLoader<D extends ActivityDefinition> = (platform: Platform) => Promise<ScreenComponent<D>>;

/**
 * What a benchmark waits for as a kind's own content, past its page frame: an element matching
 * `selector` shown in view, with a loaded web page (`"loadedFrame"`), a loaded picture, or text
 * (`text`, when given, exactly).
 */
export interface ContentCheck {
  readonly selector: string;
  readonly shows: "loadedFrame" | "picture" | "text";
  readonly text?: string;
}

/**
 * Everything the runtime, the build and the benchmarks know of one activity kind, in its feature
 * folder. Cheap to import: the schema code and the screen's code load only through `codec` and
 * `screen`, so that start-up can import every manifest.
 */
export interface ActivityKindManifest<K extends string, D extends ActivityDefinition, Own> {
  readonly kind: K;
  /** Builds the kind's record from a checked definition; carries its kind word. */
  readonly records: ActivityRecordKind<D, Own, K>;
  /** The check of the kind's own fields, with schema code, which start-up loads only for an unchecked definition. */
  readonly codec: () => Promise<ActivityKindCodec<D, Own, K>>;
  /** Loads the screen on first use, or `"withStart"` for a screen that start-up builds from the first download. */
  readonly screen: ScreenLoader<D> | "withStart";
  readonly code: {
    /** Modules under `src/`, loaded ahead while the start page is idle, whose code is compiled ahead. */
    readonly ahead: readonly string[];
    /** The code only this kind loads, by module id: an app without the kind leaves it out of its precache. */
    readonly precache?: RegExp;
  };
  /** Absent for a kind that comes with the start page, which the benchmarks measure on their own. */
  readonly content?: ContentCheck;
}

/** Any kind's manifest, as the lists over every kind hold it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each manifest keeps its own record type; the list holds them side by side
export type AnyKindManifest = ActivityKindManifest<string, any, any>;

/**
 * The record type of each kind, by kind; filled from the list of manifests (start-up's
 * `KIND_MANIFESTS`), so that a kind that leaves the list leaves every table keyed by kind.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ActivityKindRecords {}

/** The record types of the manifests in `M`, by kind. */
export type RecordsOf<M extends readonly AnyKindManifest[]> = {
  [Manifest in M[number] as Manifest["kind"]]: Manifest extends ActivityKindManifest<string, infer D, unknown> ? D : never;
};
