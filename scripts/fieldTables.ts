/**
 * The field tables of docs/definition-format.md: each table that follows a line
 * `<!-- schema: <JSON Pointer> -->` documents the properties of the object schema at that pointer
 * of docs/definition.schema.json, one or more keys (in backticks) per row, the second column their text.
 */

export interface FieldRow {
  readonly key: string;
  /** Marked "(optional)" in the key column. */
  readonly optional: boolean;
  readonly text: string;
  /** 1-based, for messages. */
  readonly line: number;
}

export interface FieldTable {
  readonly pointer: string;
  readonly line: number;
  readonly rows: readonly FieldRow[];
}

const MARKER = /^<!--\s*schema:\s*(\S+)\s*-->$/;

function cells(line: string): string[] {
  // A bar inside backticks (`"a" | "b"`) belongs to its cell.
  const parts: string[] = [];
  let cell = "";
  let code = false;
  for (const char of line.trim().replace(/^\|/, "").replace(/\|$/, "")) {
    if (char === "`") code = !code;
    if (char === "|" && !code) {
      parts.push(cell.trim());
      cell = "";
    } else cell += char;
  }
  parts.push(cell.trim());
  return parts;
}

/** Reads every marked table; throws on a marker without a two-column table or a row that names no key. */
export function readFieldTables(markdown: string, source = "docs/definition-format.md"): FieldTable[] {
  const lines = markdown.split("\n");
  const tables: FieldTable[] = [];
  lines.forEach((text, index) => {
    const pointer = MARKER.exec(text.trim())?.[1];
    if (pointer === undefined) return;
    const fail = (line: number, why: string) => {
      throw new Error(`${source}:${line}: ${why}`);
    };
    let at = index + 1;
    while (lines[at]?.trim() === "") at++;
    if (!lines[at]?.trim().startsWith("|") || !/^\|?\s*:?-+/.test(lines[at + 1]?.trim() ?? "")) {
      fail(index + 1, `the marker for ${pointer} is not followed by a table`);
    }
    if (cells(lines[at]!).length !== 2) fail(at + 1, "a field table has two columns: the keys and their text");
    const rows: FieldRow[] = [];
    for (at += 2; lines[at]?.trim().startsWith("|"); at++) {
      const [keys = "", text = "", ...rest] = cells(lines[at]!);
      if (rest.length > 0) fail(at + 1, "a field table has two columns: the keys and their text");
      const names = [...keys.matchAll(/`([^`]+)`/g)].map((match) => match[1]!);
      if (names.length === 0) fail(at + 1, "the row names no key in backticks");
      if (text === "") fail(at + 1, `${names.join(", ")} has no text`);
      const optional = /\(optional\)/.test(keys);
      for (const key of names) rows.push({ key, optional, text, line: at + 1 });
    }
    tables.push({ pointer, line: index + 1, rows });
  });
  return tables;
}
