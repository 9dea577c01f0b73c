/** One line of the results: a figure next to its budget and the baseline of the same run. */
export interface Row {
  readonly name: string;
  readonly figure: string;
  readonly budget: string;
  readonly baseline: string;
  /** Undefined for a figure without a budget. */
  readonly withinBudget?: boolean;
}

const verdict = (row: Row) => (row.withinBudget === undefined ? "" : row.withinBudget ? "ok" : "OVER");

/** The rows as a Markdown table, so that the same text reads in a terminal and in the README. */
export function formatTable(rows: readonly Row[]): string {
  const header = ["Measure", "Figure", "Budget", "Baseline", ""];
  const cells = rows.map((row) => [row.name, row.figure, row.budget, row.baseline, verdict(row)]);
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column]!.length)));
  const line = (values: readonly string[]) => `| ${values.map((value, column) => value.padEnd(widths[column]!)).join(" | ")} |`;
  return [line(header), line(widths.map((width) => "-".repeat(width))), ...cells.map(line)].join("\n");
}
