import fc from "fast-check";

/** A key of an object or an index of an array on the way to one value of a JSON document. */
export type JsonPath = readonly (string | number)[];

/** Removes the field (or list entry) instead of replacing it. */
export const REMOVED = Symbol("removed");

export interface JsonMutation {
  readonly path: JsonPath;
  readonly replacement: unknown;
}

/** The path of every value inside `document`, the document itself excluded. */
export function jsonPaths(document: unknown, prefix: JsonPath = []): JsonPath[] {
  if (typeof document !== "object" || document === null) return [];
  const entries: [string | number, unknown][] = Array.isArray(document) ? document.map((value, index) => [index, value]) : Object.entries(document);
  return entries.flatMap(([key, value]) => [[...prefix, key], ...jsonPaths(value, [...prefix, key])]);
}

/** A deep copy of `document` with the value at `path` replaced, or removed for `REMOVED`. */
export function mutated(document: unknown, { path, replacement }: JsonMutation): unknown {
  const copy: unknown = structuredClone(document);
  const parent = path.slice(0, -1).reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], copy);
  const last = path[path.length - 1]!;
  if (replacement !== REMOVED) (parent as Record<string | number, unknown>)[last] = replacement;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete (parent as Record<string | number, unknown>)[last];
  return copy;
}

/** Replacements of a field: removal, every JSON type, and the near misses of common field types. */
export const replacementValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(REMOVED),
  fc.constant(null),
  fc.constantFrom("", " ", "0xFF", "javascript:alert(1)", "\u0000", "/", "ｘ".repeat(3)),
  fc.constantFrom(0, -1, 1.5, 1e21, -(2 ** 53), 2 ** 31),
  fc.boolean(),
  fc.constantFrom([], {}, [null], { "": null }),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * One field of `document`, chosen at random, with a random replacement. Objects and lists are
 * picked as often as plain values, although a document has far fewer of them.
 */
export function jsonMutation(document: unknown): fc.Arbitrary<JsonMutation> {
  const paths = jsonPaths(document);
  const containers = paths.filter((path) => {
    const value = path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], document);
    return typeof value === "object" && value !== null;
  });
  const path = containers.length > 0 ? fc.oneof(fc.constantFrom(...paths), fc.constantFrom(...containers)) : fc.constantFrom(...paths);
  return fc.record({ path, replacement: replacementValue });
}
