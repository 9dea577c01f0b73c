/*
 * Runs the benchmark groups in turn and prints their figures as one table on stdout, once the last
 * group is done. The "definition" and "search" groups run in Node; the others share the one
 * harness that browserRows starts and closes. A group reduces its raw runs with sample and hands
 * back Row objects, whose withinBudget decides the verdict; a missed budget marks its row and does
 * not stop the run. BENCH_ONLY filters the groups but does not reorder them. The import of
 * ./productionMode stands first so that it is evaluated before the modules below it.
 */
import "./productionMode";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { buildAppDefinition } from "../src/app/definition/buildAppDefinition";
import { ACTIVITY_KINDS } from "../src/startup/activityKinds";
import { appWithActivities, searchPerKeystroke } from "./node/search";
import { measureCycles, measureOpenings, type Leftovers } from "./browser/activities";
import { scrollGalleryOnce, type GalleryScroll } from "./browser/gallery";
import { startHarness, type Harness } from "./browser/harness";
import { measureStartScripts, measureStartUp } from "./browser/startUp";
import { measureFirstVisits, type Visit } from "./browser/firstVisit";
import { measureTagReading } from "./browser/tagReading";
import { measureManyActivities, type ManyActivitiesRun } from "./browser/manyActivities";
import { formatNumber, formatSample, repeat, sample, type Sample } from "./stats";
import { formatTable, type Row } from "./table";
import { progress } from "./progress";

// BENCH_RUNS sets the repetitions of every browser figure (memory: of the whole 20-cycle series).
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * The memory rows set the figures after this many cycles against those after the first.
 */
const CYCLES = 20;
// BENCH_ONLY picks groups by name (comma-separated) while working on one of them; unset runs all.
const ONLY = process.env.BENCH_ONLY?.split(",").map((name) => name.trim());
/**
 * Matches whole names after trimming: "start, tags" picks exactly those two groups, and a name
 * that no group has picks nothing.
 */
const wanted = (group: string) => ONLY === undefined || ONLY.includes(group);
/** Whether to measure `group`, saying so when it starts. */
const measuring = (group: string, what: string) => {
  // Returns before the progress line, so a skipped group leaves no trace on stderr.
  if (!wanted(group)) return false;
  progress(`${group}: ${what}`);
  return true;
};

/**
 * The three formatters only shape text. Verdicts compare the unrounded numbers, so a ratio of
 * 1.504 prints as 1.50x and still misses a budget of 1.5.
 */
const ms = (value: Sample) => formatSample(value, " ms");
/**
 * A KB is 1024 bytes here, in step with the 150 * 1024 limit of the script row.
 */
const kb = (bytes: number) => `${formatNumber(bytes / 1024)} KB`;
const ratio = (value: number) => `${value.toFixed(2)}x`;

/**
 * Times 200 builds of the same parsed JSON and drops the first 20 as warm-up, which leaves 180 for
 * the sample. Reading and parsing happen once, outside the timing. The path is relative, so the
 * benchmark has to start in the directory that holds "definition".
 */
function definitionRow(): Row {
  const json: unknown = JSON.parse(readFileSync("definition/app.json", "utf8"));
  const times = Array.from({ length: 200 }, () => {
    const start = performance.now();
    // An invalid definition ends the whole run, as the time of a failed build would say nothing
    // about a real one.
    if (!buildAppDefinition(json, { kinds: ACTIVITY_KINDS }).ok) throw new Error("the sample definition is invalid");
    return performance.now() - start;
  });
  // Runs before the first screen on every start.
  return { name: "Build the sample app definition (Node)", figure: ms(sample(times.slice(20))), budget: "—", baseline: "—" };
}

/**
 * Measures one search at three sizes and judges the largest twice: by its time and by its growth.
 * With medians of 2 ms at 1,000 and 24 ms at 10,000, growth is 0.0024 / 0.002 = 1.2, within 1.5,
 * while 24 ms misses the 16 ms budget.
 */
function searchRows(): Row[] {
  const sizes = [100, 1000, 10_000];
  // The cast only tells the compiler that three sizes give three samples; the names rely on the
  // order of the sizes.
  const [small, medium, large] = sizes.map((count) => searchPerKeystroke(appWithActivities(count))) as [Sample, Sample, Sample];
  // Time per activity at 10,000 against 1,000: 1 is linear; the margin takes the noise.
  const growth = large.median / 10_000 / (medium.median / 1000);
  // The first two rows leave withinBudget out, so their verdict column stays empty.
  return [
    { name: "Search per keystroke, 100 activities (Node)", figure: ms(small), budget: "—", baseline: "—" },
    { name: "Search per keystroke, 1,000 activities (Node)", figure: ms(medium), budget: "—", baseline: `${ms(small)} at 100` },
    {
      name: "Search per keystroke, 10,000 activities (Node)",
      figure: ms(large),
      budget: "≤ 16 ms",
      baseline: `${ms(medium)} at 1,000`,
      withinBudget: large.median <= 16,
    },
    {
      name: "Search growth: time per activity, 10,000 vs 1,000",
      figure: ratio(growth),
      budget: "≤ 1.50x (linear: 1)",
      baseline: "1.00x",
      withinBudget: growth <= 1.5,
    },
  ];
}

/**
 * Builds one memory row from several series, with pick choosing the figure and unit its text. The
 * text shows medians, but the verdict takes the worst series: 10 to 10, 10 to 10 and 10 to 12 show
 * a median of 10 for both, yet the worst ratio is 1.2 and the row is over.
 */
function memoryRow(
  name: string,
  runs: readonly { first: Leftovers; last: Leftovers }[],
  pick: (figures: Leftovers) => number,
  unit: (value: number) => string,
): Row {
  const last = sample(runs.map((run) => pick(run.last)));
  const first = sample(runs.map((run) => pick(run.first)));
  // The divisor is at least 1, so a count that starts at 0 never divides by zero: 0 to 0 gives 0,
  // and 0 to 2 gives 2, which is over the budget.
  const worst = Math.max(...runs.map((run) => pick(run.last) / Math.max(1, pick(run.first))));
  return {
    name,
    figure: `${unit(last.median)} after ${CYCLES} cycles (${unit(last.min)}–${unit(last.max)})`,
    budget: "≤ 1.10x the first cycle",
    baseline: `${unit(first.median)} after the first`,
    withinBudget: worst <= 1.1,
  };
}

/**
 * This order is also the order of the numbers in the score row's figure, budget and baseline, and
 * its name lists them the same way.
 */
const LIGHTHOUSE_CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];
/**
 * Needs an entry for each category above: without one the comparison is with undefined, which is
 * false, and the budget text has a gap.
 */
const SCORE_BUDGETS: Record<string, number> = { performance: 95, accessibility: 100, "best-practices": 100, seo: 100 };

/** Lighthouse's first and returning visits, against the static copies of the first screen, in turns. */
async function visitRows(harness: Harness): Promise<Row[]> {
  // Each Lighthouse run takes some 25 s: three of each are its own recommendation.
  const visits = await measureFirstVisits(harness, Math.min(RUNS, 3), LIGHTHOUSE_CATEGORIES);
  // Divides each app visit by the static page's visit of the same run, then samples the ratios, so
  // that a slow spell of the machine weighs on both sides. The floor needs at least as many visits
  // as the app.
  const versus = (app: readonly Visit[], floor: readonly Visit[], pick: (visit: Visit) => number) =>
    sample(app.map((visit, run) => pick(visit) / pick(floor[run]!)));
  const lcp = (visit: Visit) => visit.lcpMs;
  const bytes = (visit: Visit) => visit.bytes;
  const kib = (value: Sample) => `${formatNumber(value.median / 1024)} KiB`;
  // The median ratio alone decides the verdict; the range in brackets shows the spread. With app
  // visits of 1,500, 1,800 and 1,600 ms over a steady 1,000 ms the ratios are 1.5, 1.8 and 1.6,
  // and the median of 1.6 misses a budget of 1.5.
  const ratioRow = (
    name: string,
    app: readonly Visit[],
    floor: readonly Visit[],
    pick: (visit: Visit) => number,
    unit: (value: Sample) => string,
    budget: number,
  ): Row => {
    const figure = versus(app, floor, pick);
    return {
      name,
      figure: `${ratio(figure.median)} (${ratio(figure.min)}–${ratio(figure.max)}); app ${unit(sample(app.map(pick)))}`,
      budget: `≤ ${budget.toFixed(2)}x`,
      baseline: `static page ${unit(sample(floor.map(pick)))}`,
      withinBudget: figure.median <= budget,
    };
  };
  // A visit without a score for the category counts as 0, which pulls the median down instead of
  // hiding the gap.
  const medianScore = (category: string) => sample(visits.app.first.map((visit) => visit.scores[category] ?? 0)).median;
  return [
    ratioRow("First visit: largest paint, Lighthouse mobile (slow 4G, 4x CPU; app / static page)", visits.app.first, visits.floor.first, lcp, ms, 1.5),
    ratioRow("Returning visit, notice seen, cache empty: largest paint, same (app / static page)", visits.app.returning, visits.floor.returning, lcp, ms, 1.3),
    ratioRow("First visit: bytes transferred, same (app / static page)", visits.app.first, visits.floor.first, bytes, kib, 1.2),
    {
      name: "First visit: Lighthouse scores, mobile (performance, accessibility, best practices, SEO)",
      figure: LIGHTHOUSE_CATEGORIES.map(medianScore).join(", "),
      budget: `≥ ${LIGHTHOUSE_CATEGORIES.map((category) => SCORE_BUDGETS[category]).join(", ")}`,
      baseline: `static page ${LIGHTHOUSE_CATEGORIES.map((category) => sample(visits.floor.first.map((visit) => visit.scores[category] ?? 0)).median).join(", ")}`,
      withinBudget: LIGHTHOUSE_CATEGORIES.every((category) => medianScore(category) >= SCORE_BUDGETS[category]!),
    },
  ];
}

/**
 * Measures the wanted browser groups one after another on a shared harness, each awaited before
 * the next starts, so that they don't compete for the processor while being timed.
 */
async function browserRows(): Promise<Row[]> {
  const harness = await startHarness();
  try {
    const rows: Row[] = [];
    if (measuring("start", `start-up at 4x CPU, ${RUNS} runs`)) {
      const startUp = await measureStartUp(harness, RUNS);
      // Run by run again: 900 ms for the app over 600 ms for the static page of the same run gives
      // 1.5. Both rows divide by the same baseline, so they can be compared with each other.
      const versus = (times: readonly number[]) => sample(times.map((time, run) => time / startUp.baseline[run]!));
      const startRatio = versus(startUp.app);
      const liveRatio = versus(startUp.live);
      const floor = `static page ${ms(sample(startUp.baseline))}`;
      rows.push(
        {
          name: "Start-up to painted tiles, 4x CPU (app / static page)",
          figure: `${ratio(startRatio.median)} (${ratio(startRatio.min)}–${ratio(startRatio.max)}); app ${ms(sample(startUp.app))}`,
          budget: "≤ 1.50x",
          baseline: floor,
          withinBudget: startRatio.median <= 1.5,
        },
        {
          name: "Live start: tap on the first tile as it shows, answered, 4x CPU (app / static page)",
          figure: `${ratio(liveRatio.median)} (${ratio(liveRatio.min)}–${ratio(liveRatio.max)}); app ${ms(sample(startUp.live))}, tap made ${ms(sample(startUp.tapDelay))} after the tiles`,
          budget: "≤ 2.00x",
          baseline: floor,
          withinBudget: liveRatio.median <= 2,
        },
      );
    }

    if (measuring("visit", "first and returning visits by Lighthouse, app and static page in turns")) {
      rows.push(...(await visitRows(harness)));
    }

    if (measuring("scripts", "script sizes at start")) {
      // Takes the script names from the build on disk, since they are not written down here, and
      // turns them into the URL paths under which the page loads them.
      const scripts = readdirSync(join(harness.dist, "assets"))
        .filter((file) => file.endsWith(".js"))
        .map((file) => `/assets/${file}`);
      // Only the scripts loaded at start count against the budget; those loaded ahead and the
      // total of the build stand beside them for comparison.
      const size = await measureStartScripts(harness, scripts);
      rows.push({
        name: "Script loaded at start, gzip",
        figure: `${kb(size.start)} in ${size.startFiles.length} files; ${kb(size.ahead)} in ${size.aheadFiles.length} more loaded ahead once idle`,
        budget: "≤ 150 KB",
        baseline: `${kb(size.all)}: every script of the build`,
        withinBudget: size.start <= 150 * 1024,
      });
    }

    if (measuring("tags", `tag reading of a 10 MB file, ${RUNS} runs`)) {
      const tags = await measureTagReading(harness, RUNS);
      // Judged by its maximum, not its median: one run with a 60 ms task misses the 50 ms budget
      // even if the others stay at 20 ms.
      const workerLongest = sample(tags.worker.map((run) => run.longestMs));
      rows.push(
        {
          name: "Tag reading, 10 MB file, 1 MB cover: time",
          figure: ms(sample(tags.worker.map((run) => run.ms))),
          budget: "—",
          baseline: `${ms(sample(tags.page.map((run) => run.ms)))} on the UI thread`,
        },
        {
          name: "Tag reading: longest UI-thread task",
          figure: ms(workerLongest),
          budget: "≤ 50 ms",
          baseline: `${ms(sample(tags.page.map((run) => run.longestMs)))} on the UI thread`,
          withinBudget: workerLongest.max <= 50,
        },
      );
    }

    if (measuring("gallery", `a gallery of 3,000 scrolled to its end, ${RUNS} runs`)) {
      // Both gallery rows read the same scrolls, and both are judged by the worst run, since a
      // single run with too many cards or one long task is already a miss.
      const scrolls: GalleryScroll[] = await repeat(RUNS, () => scrollGalleryOnce(harness));
      const cards = sample(scrolls.map((run) => run.cards));
      const scrollLongest = sample(scrolls.map((run) => run.longestMs));
      rows.push(
        {
          name: "Gallery of 3,000: most cards in the document",
          figure: formatSample(cards),
          budget: "< 100",
          baseline: "3,000 items loaded",
          withinBudget: cards.max < 100,
        },
        {
          name: "Gallery: longest UI-thread task, scrolling to the bottom",
          figure: ms(scrollLongest),
          budget: "≤ 50 ms",
          baseline: `${ms(sample(scrolls.map((run) => run.idleLongestMs)))} left alone as long`,
          withinBudget: scrollLongest.max <= 50,
        },
      );
    }

    if (measuring("open", `a tap on each tile at 4x CPU, ${RUNS} runs`)) {
      const openings = await measureOpenings(harness, RUNS);
      const tap = ms(sample(openings.baseline));
      // Adds two rows for each tile measured, so the length of the table follows the tiles. They
      // share one baseline, the time from a tap to the next paint.
      for (const [tile, { kind, runs }] of openings.byTile) {
        const content = sample(runs.map((run) => run.contentMs));
        const frame = sample(runs.map((run) => run.frameMs));
        rows.push(
          {
            name: `Tap on "${tile}" (${kind}) to its content, 4x CPU`,
            figure: ms(content),
            budget: "≤ 200 ms",
            baseline: `${tap} to the next paint`,
            withinBudget: content.median <= 200,
          },
          {
            name: `Tap on "${tile}" (${kind}) to its page's first paint, 4x CPU`,
            figure: ms(frame),
            budget: "≤ 100 ms",
            baseline: `${tap} to the next paint`,
            withinBudget: frame.median <= 100,
          },
        );
      }
    }

    if (measuring("many", `5,000 activities: drawer, search and tiles, ${RUNS} runs`)) {
      // The small app's runs are renamed because the name sample would hide the function that the
      // helpers below call.
      const { many, sample: small } = await measureManyActivities(harness, RUNS);
      // Makes a row with a budget, judged by the median; counted below makes one without, for
      // figures that are only reported.
      const timed = (name: string, pick: (run: ManyActivitiesRun) => number) => {
        const figure = sample(many.map(pick));
        return {
          name,
          figure: ms(figure),
          budget: "≤ 100 ms",
          baseline: `${ms(sample(small.map(pick)))} with the sample's 8`,
          withinBudget: figure.median <= 100,
        };
      };
      const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
      const counted = (name: string, pick: (run: ManyActivitiesRun) => number, unit: (value: number) => string) => {
        const figure = sample(many.map(pick));
        return {
          name,
          figure: `${unit(figure.median)} (${unit(figure.min)}–${unit(figure.max)})`,
          budget: "—",
          baseline: `${unit(sample(small.map(pick)).median)} with the sample's 8`,
        };
      };
      rows.push(
        timed("5,000 activities: tap on the drawer button to the drawer's first paint, 4x CPU", (run) => run.drawerMs),
        timed("5,000 activities: the same, the drawer's first opening (its code loaded ahead), 4x CPU", (run) => run.firstDrawerMs),
        timed("5,000 activities: search keystroke to its paint, 4x CPU", (run) => run.keystrokeMs),
        timed("5,000 activities: tap on a tile to its page's first paint, 4x CPU", (run) => run.tileMs),
        counted("5,000 activities: JS heap once the dashboard is shown", (run) => run.heapBytes, mb),
        counted(
          "5,000 activities: elements in the document",
          (run) => run.elements,
          (count) => formatNumber(count),
        ),
      );
    }

    // At most 3 series, as each run is a whole series of cycles: with RUNS at 5 this makes 3 x 20
    // = 60 cycles.
    if (measuring("memory", `memory over ${CYCLES} cycles, ${Math.min(RUNS, 3)} runs`)) {
      const cycles = [];
      // Awaited one by one, so that no series adds to the heap, timers or listeners while another
      // is being counted.
      for (let run = 0; run < Math.min(RUNS, 3); run++) cycles.push(await measureCycles(harness, CYCLES));
      rows.push(
        memoryRow(
          "Memory: JS heap (objects, no compiled code)",
          cycles,
          (figures) => figures.heapBytes,
          (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MB`,
        ),
        memoryRow("Memory: live subscriptions (RxJS)", cycles, (figures) => figures.subscriptions, String),
        memoryRow("Memory: listeners on window and document", cycles, (figures) => figures.listeners, String),
        memoryRow("Memory: live timers", cycles, (figures) => figures.timers, String),
      );
    }
    return rows;
  } finally {
    // Also reached when a group throws. The rows gathered so far are then lost, as the table is
    // printed only at the end.
    await harness.close();
  }
}

/**
 * Has to list the name of each group that browserRows measures: one left out would not start the
 * browser when BENCH_ONLY picks it alone.
 */
const browserGroups = ["start", "visit", "scripts", "tags", "gallery", "open", "many", "memory"];
/**
 * The spreads are evaluated from top to bottom, so the Node groups finish before the browser
 * starts. The last line asks wanted and not measuring, which would print a progress line for a
 * group that is not starting yet.
 */
const rows = [
  ...(measuring("definition", "building the sample definition, 200 times") ? [definitionRow()] : []),
  ...(measuring("search", "search per keystroke over 100 to 10,000 activities") ? searchRows() : []),
  ...(browserGroups.some(wanted) ? await browserRows() : []),
];
progress("done");
// Printed in one go because the column widths depend on all the rows.
console.log(formatTable(rows));
