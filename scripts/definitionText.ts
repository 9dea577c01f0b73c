import { readFileSync } from "node:fs";

/** Every string of the definition file at `file`, joined; none when it cannot be read (its check reports that). */
export function definitionText(file: string): string {
  const strings: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === "string") strings.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === "object" && value !== null) Object.values(value).forEach(walk);
  };
  try {
    walk(JSON.parse(readFileSync(file, "utf8")));
  } catch {
    return "";
  }
  return strings.join("\n");
}
