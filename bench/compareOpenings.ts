// Two or more builds' openings, measured in turns: each run opens every chosen tile on a fresh app
// page of each build, the builds' order reversed every other run, so that the machine's drift (which
// moves a whole run by tens of milliseconds) falls on every build alike. Medians of the runs.
//
//   npm run compare-openings -- dist-a dist-b [runs]      built folders (npx vite build --outDir dist-a)
//   COMPARE_TILES="Performances,Scan" npm run compare-openings -- ...   only these tiles (About for the app bar's)
import "./productionMode";
import { resolve } from "node:path";
import { backToDashboard, openDashboard, stubContent, tapTargets, tapToContent, type Opening } from "./browser/activities";
import { BENCH_BROWSER_FLAGS, newAppPage, type Harness } from "./browser/harness";
import { launchChromium } from "../e2e/chromium";
import { serveDist } from "../e2e/staticServer";
import { formatSample, sample } from "./stats";

const args = process.argv.slice(2);
const runs = /^\d+$/.test(args.at(-1) ?? "") ? Number(args.pop()) : 10;
const builds = args.map((folder) => resolve(folder));
if (builds.length < 2) throw new Error("give two or more built folders to compare");
const names = process.env.COMPARE_TILES?.split(",").map((name) => name.trim());
const targets = tapTargets().filter((target) => names === undefined || names.includes(target.name));

const browser = await launchChromium(BENCH_BROWSER_FLAGS);
const servers = await Promise.all(builds.map((folder) => serveDist(folder)));
const results = builds.map(() => new Map<string, Opening[]>());
try {
  for (let run = 0; run < runs; run++) {
    for (let turn = 0; turn < builds.length; turn++) {
      const build = run % 2 === 0 ? turn : builds.length - 1 - turn;
      const harness: Harness = { dist: builds[build]!, origin: servers[build]!.origin, browser, close: async () => {} };
      const { context, page } = await newAppPage(harness, { throttle: 4, routes: (context) => stubContent(context, harness.origin) });
      await openDashboard(page, harness.origin);
      for (const { name, title, kind, find } of targets) {
        const openings = results[build]!.get(name) ?? [];
        openings.push(await tapToContent(page, find(page), title, kind));
        results[build]!.set(name, openings);
        await page.waitForTimeout(300);
        await backToDashboard(page);
      }
      await context.close();
    }
  }
  for (const { name } of targets) {
    console.log(name);
    builds.forEach((folder, build) => {
      const openings = results[build]!.get(name)!;
      const content = formatSample(sample(openings.map((opening) => opening.contentMs)), " ms");
      const frame = formatSample(sample(openings.map((opening) => opening.frameMs)), " ms");
      console.log(`  ${folder}: content ${content}; frame ${frame}`);
    });
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
