import { readFileSync } from "node:fs";

/** The definition file's JSON; undefined when it cannot be read or parsed (its check reports that). */
export function definitionJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/** Every string of the definition file at `file`, joined; none when it cannot be read (its check reports that). */
export function definitionText(file: string): string {
  const strings: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === "string") strings.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === "object" && value !== null) Object.values(value).forEach(walk);
  };
  walk(definitionJson(file));
  return strings.join("\n");
}
