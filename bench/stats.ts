/** The median of repeated runs with their spread. */
export interface Sample {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export function sample(values: readonly number[]): Sample {
  if (values.length === 0) throw new Error("no runs to summarise");
  // Sorts a copy because sort works in place and the caller's array is read-only here; without the
  // comparator, numbers would be ordered as text, 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  // Runs of 3, 1, 2 give index 1 and so 2; runs of 4, 1, 3, 2 give (2 + 3) / 2 = 2.5.
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, runs: sorted.length };
}

/** Runs `once` `count` times, one after the other. */
export async function repeat<T>(count: number, once: (run: number) => Promise<T>): Promise<T[]> {
  const values: T[] = [];
  for (let run = 0; run < count; run++) values.push(await once(run));
  return values;
}

/**
 * Decimals are chosen before rounding, so 99.96 still gets one and prints as "100.0", while 100
 * prints as "100".
 */
const digits = (value: number) => (Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2);

export function formatNumber(value: number, unit = ""): string {
  return `${value.toFixed(digits(value))}${unit}`;
}

/** "12.3 ms (11.9–13.0, 7 runs)". */
export function formatSample(value: Sample, unit = ""): string {
  const spread = value.runs > 1 ? ` (${formatNumber(value.min)}–${formatNumber(value.max)}, ${value.runs} runs)` : "";
  return `${formatNumber(value.median, unit)}${spread}`;
}
