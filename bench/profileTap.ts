// Where a tap's time goes: CPU profiles of one opening, on the bench's set-up (4x CPU, content
// answered locally), with the self time of every function and source file mapped back to the
// sources through the build's source maps.
//
//   npm run profile -- "<tile>" [runs]                    the tile's caption, or About
//   PROFILE_FROM=ms PROFILE_TO=ms npm run profile -- ...  only the samples in that window after the tap
//   PROFILE_WARM="<tile>" npm run profile -- ...           opens and closes another tile first
//
// Uses BENCH_DIST when set, as the bench does; the source maps are then looked for beside it.
import "./productionMode";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { SourceMapConsumer, type RawSourceMap } from "source-map-js";
import { backToDashboard, openDashboard, stubContent, tapTargets, type TapTarget } from "./browser/activities";
import { networkQuiet, newAppPage, startHarness, type Harness } from "./browser/harness";
import { sourceMapsFolder } from "../scripts/sourceMapsPlugin";

// The parts of the DevTools protocol's CPU profile read here.
interface CallFrame {
  readonly url: string;
  readonly functionName: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}
interface Profile {
  readonly nodes: readonly { readonly id: number; readonly callFrame: CallFrame }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

const [tileArg, runsArg] = process.argv.slice(2);
const targets = tapTargets();
const byName = (name: string | undefined): TapTarget => {
  const found = targets.find((target) => target.name === name);
  if (!found) throw new Error(`name a tile to tap, one of: ${targets.map(({ name }) => JSON.stringify(name)).join(", ")}`);
  return found;
};
const target = byName(tileArg);
const warm = process.env.PROFILE_WARM ? byName(process.env.PROFILE_WARM) : undefined;
const runs = Number(runsArg ?? 3);
const from = Number(process.env.PROFILE_FROM ?? 0);
const to = Number(process.env.PROFILE_TO ?? Infinity);

/** Maps a profile's script positions back to the sources, through the maps the build set aside. */
function sourceMapper(harness: Harness) {
  const maps = new Map<string, SourceMapConsumer | undefined>();
  const mapOf = (path: string) => {
    if (!maps.has(path)) {
      const file = join(sourceMapsFolder(harness.dist), `${path}.map`);
      maps.set(path, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, "utf8")) as RawSourceMap) : undefined);
    }
    return maps.get(path);
  };
  return ({ url, functionName, lineNumber, columnNumber }: CallFrame): { source: string; name: string } => {
    const script = /\/assets\/[^?#]+\.js$/.exec(url)?.[0];
    const map = script === undefined ? undefined : mapOf(script);
    const position = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    if (!position?.source)
      return { source: url === "" ? `(${functionName || "native"})` : url.replace(/^https?:\/\/[^/]+/, ""), name: functionName || "(anonymous)" };
    const source = position.source
      .replace(/^(\.\.\/)+/, "/")
      .replace(/^.*node_modules\//, "node_modules/")
      .replace(`${process.cwd()}/`, "");
    return { source, name: `${position.name ?? functionName} ${source}:${position.line}` };
  };
}

/** Self time per sampled node within the window, in ms; the first sample counts as the tap. */
function selfTimes(profile: Profile): Map<number, number> {
  const times = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let at = 0;
  for (let index = 0; index < samples.length; index++) {
    if (index > 0) at += deltas[index]! / 1000;
    if (at < from || at > to) continue;
    const node = samples[index]!;
    times.set(node, (times.get(node) ?? 0) + (deltas[index + 1] ?? 0) / 1000);
  }
  return times;
}

const harness = await startHarness();
const mapped = sourceMapper(harness);
const bySource = new Map<string, number>();
const byFunction = new Map<string, number>();
const add = (into: Map<string, number>, key: string, ms: number) => into.set(key, (into.get(key) ?? 0) + ms / runs);
try {
  for (let run = 0; run < runs; run++) {
    const { context, page, cdp } = await newAppPage(harness, { throttle: 4, routes: (context) => stubContent(context, harness.origin) });
    await openDashboard(page, harness.origin);
    if (warm) {
      await warm.find(page).click();
      await page.waitForFunction(`__bench.headingShown(${JSON.stringify(warm.title)})`);
      await backToDashboard(page);
      await networkQuiet(page);
    }
    await target.find(page).scrollIntoViewIfNeeded();
    const box = await target.find(page).boundingBox();
    if (!box) throw new Error(`"${target.name}" is not shown`);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await page.evaluate(`window.__opened = __bench.tapToContent(${JSON.stringify(target.title)}, ${JSON.stringify(target.kind)}); 0`);
    await cdp.send("Profiler.start");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const opened = await page.evaluate<{ frameMs: number; contentMs: number }>("window.__opened");
    const { profile } = await cdp.send("Profiler.stop");
    console.log(`run ${run + 1}: frame ${opened.frameMs.toFixed(0)} ms, content ${opened.contentMs.toFixed(0)} ms`);
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    for (const [id, ms] of selfTimes(profile)) {
      const { source, name } = mapped(nodes.get(id)!.callFrame);
      add(bySource, source.replace(/^(node_modules\/(@[^/]+\/)?[^/]+)\/.*$/, "$1"), ms);
      add(byFunction, name, ms);
    }
    await context.close();
  }
} finally {
  await harness.close();
}
const top = (times: Map<string, number>, count: number) =>
  [...times]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, ms]) => `${ms.toFixed(1).padStart(7)} ms  ${key}`)
    .join("\n");
console.log(`\nSelf time per run from the tap (${from}–${to} ms), until the profile stopped after the content showed.`);
console.log(`\nBy source:\n${top(bySource, 30)}\n\nBy function:\n${top(byFunction, 40)}`);
