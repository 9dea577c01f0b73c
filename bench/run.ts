import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { buildAppDefinition } from "../src/app/definition/buildAppDefinition";
import { ACTIVITY_KINDS } from "../src/app/startup/activityKinds";

interface Benchmark {
  readonly name: string;
  readonly run: () => void;
}

const sample: unknown = JSON.parse(readFileSync("definition/app.json", "utf8"));

const benchmarks: Benchmark[] = [
  {
    // Runs before the first screen on every start.
    name: "build the sample app definition",
    run: () => {
      const result = buildAppDefinition(sample, { kinds: ACTIVITY_KINDS });
      if (!result.ok) throw new Error("the sample definition is invalid");
    },
  },
];

function measure({ name, run }: Benchmark): void {
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  const deadline = performance.now() + 1000;
  while (performance.now() < deadline || times.length < 30) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
  console.log(`${name}: median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms over ${times.length} runs`);
}

benchmarks.forEach(measure);
