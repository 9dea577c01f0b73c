/*
 * Turns the issues of a failed zod parse into path-and-message problems in plain words. problemsOf
 * maps the issues in order: formatPath writes where, and sentence writes what, with plainBound
 * standing in for stock wording. Nothing here keeps state, and no issue is dropped.
 */
import type { z } from "zod/mini";
import type { DefinitionProblem } from "./ActivityKindCodec";

type PathKey = PropertyKey;

/** `activities[4].definition.routeName`, with odd keys quoted: `tiles["/dashboard_…"]`. */
export function formatPath(path: readonly PathKey[]): string {
  return path.reduce<string>((text, key) => {
    if (typeof key === "number") return `${text}[${key}]`;
    const name = String(key);
    // A key that reads as an identifier is joined with a dot, or with nothing when it comes first.
    // The string "4" fails this test and becomes ["4"], unlike the number 4, which becomes [4].
    if (/^[A-Za-z_$][\w$]*$/.test(name)) return text ? `${text}.${name}` : name;
    return `${text}[${JSON.stringify(name)}]`;
  }, "");
}

const TYPE_NAMES: Record<string, string> = {
  string: "a text",
  number: "a number",
  int: "a whole number",
  boolean: "true or false",
  object: "an object",
  array: "a list",
  record: "an object",
  tuple: "a list",
  null: "null",
};

function describe(value: unknown): string {
  // typeof answers "object" for null and for arrays, so both must be caught before the lookup.
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  const type = typeof value;
  return TYPE_NAMES[type] ?? type;
}

function sentence(issue: z.core.$ZodIssue): string {
  const hasInput = "input" in issue && issue.input !== undefined;
  switch (issue.code) {
    case "invalid_type":
      if (!hasInput) return "is missing";
      return `should be ${TYPE_NAMES[issue.expected] ?? issue.expected}, not ${describe(issue.input)}`;
    case "invalid_value":
      return `should be ${issue.values.map((value) => JSON.stringify(value)).join(" or ")}, not ${JSON.stringify(issue.input)}`;
    case "invalid_union":
      return "matches none of the allowed forms";
    case "too_small":
    case "too_big":
    case "invalid_format":
    case "custom":
      // Messages that open with "Too" or "Invalid" are reworded; a text the schema supplies passes
      // through as long as it starts otherwise.
      return issue.message.startsWith("Too") || issue.message.startsWith("Invalid") ? plainBound(issue) : issue.message;
    default:
      return issue.message;
  }
}

function plainBound(issue: z.core.$ZodIssue): string {
  if (issue.code === "too_small") return `should be at least ${String(issue.minimum)}${issue.origin === "array" ? " long" : ""}`;
  if (issue.code === "too_big") return `should be at most ${String(issue.maximum)}${issue.origin === "array" ? " long" : ""}`;
  return "has the wrong form";
}

/** Turns zod's issues into the checker's problems, under the given path prefix. */
export function problemsOf(error: z.core.$ZodError, prefix: readonly PathKey[] = []): DefinitionProblem[] {
  return error.issues.map((issue) => ({ path: formatPath([...prefix, ...issue.path]), message: sentence(issue) }));
}
