import { performance } from "node:perf_hooks";

const started = performance.now();

/** One line of how far the benchmarks are, on stderr, so that the table alone goes to stdout. */
export function progress(line: string): void {
  const seconds = Math.round((performance.now() - started) / 1000);
  process.stderr.write(`[bench ${String(Math.floor(seconds / 60)).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}] ${line}\n`);
}
