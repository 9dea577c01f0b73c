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

// JSON reads a number too large to hold (1e999) as infinity; the schema library names it so.
const NOT_FINITE: Record<string, string> = {
  Infinity: "is too large a number (it reads as infinity)",
  "-Infinity": "is too large a negative number (it reads as minus infinity)",
  NaN: "should be a number, not NaN",
};

function sentence(issue: z.core.$ZodIssue): string {
  const hasInput = "input" in issue && issue.input !== undefined;
  switch (issue.code) {
    case "invalid_type": {
      const received = (issue as { received?: unknown }).received;
      if (typeof received === "string" && received in NOT_FINITE) return NOT_FINITE[received]!;
      if (!hasInput) return "is missing";
      // A number of the wrong sort (1.5 for a whole number) is named by its value.
      const actual = issue.expected === "int" && typeof issue.input === "number" ? String(issue.input) : describe(issue.input);
      return `should be ${TYPE_NAMES[issue.expected] ?? issue.expected}, not ${actual}`;
    }
    case "invalid_value":
      return `should be ${issue.values.map((value) => JSON.stringify(value)).join(" or ")}, not ${JSON.stringify(issue.input)}`;
    case "invalid_union":
      return "matches none of the allowed forms";
    case "too_small":
    case "too_big":
    case "invalid_format":
    case "custom":
      return issue.message.startsWith("Too") || issue.message.startsWith("Invalid") ? plainBound(issue) : issue.message;
    default:
      return issue.message;
  }
}

function plainBound(issue: z.core.$ZodIssue): string {
  const tail = "origin" in issue && issue.origin === "array" ? " long" : typeof issue.input === "number" ? `, not ${issue.input}` : "";
  if (issue.code === "too_small") return `should be ${issue.inclusive === false ? "more than" : "at least"} ${String(issue.minimum)}${tail}`;
  if (issue.code === "too_big") return `should be ${issue.inclusive === false ? "less than" : "at most"} ${String(issue.maximum)}${tail}`;
  return "has the wrong form";
}

const isMissing = (issue: z.core.$ZodIssue) => issue.code === "invalid_type" && issue.input === undefined;

/**
 * Where a value matches none of a union's forms but has the keys of exactly one (a drawer divider
 * with a bad size), that form's own problems, each at its field.
 */
function chosenForm(issue: z.core.$ZodIssue): readonly z.core.$ZodIssue[] | undefined {
  if (issue.code !== "invalid_union") return undefined;
  const near = issue.errors.filter((issues) => !issues.some((inner) => inner.path.length === 1 && isMissing(inner)));
  return near.length === 1 ? near[0] : undefined;
}

function flatten(issues: readonly z.core.$ZodIssue[], prefix: readonly PathKey[]): DefinitionProblem[] {
  return issues.flatMap((issue) => {
    const path = [...prefix, ...issue.path];
    const form = chosenForm(issue);
    return form ? flatten(form, path) : [{ path: formatPath(path), message: sentence(issue) }];
  });
}

/** Turns zod's issues into the checker's problems, under the given path prefix. */
export function problemsOf(error: z.core.$ZodError, prefix: readonly PathKey[] = []): DefinitionProblem[] {
  return flatten(error.issues, prefix);
}
