// @vitest-environment jsdom
import { spawn } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { COMPILE_EAGERLY } from "./compileHintsPlugin";

// Texts that String.replace reads as replacement patterns when they are not passed through a function.
const DISPLAY_NAME = "Riverbend $` $& $' Arts";
const START_TITLE = "Home $'$&$`";
const TILE_TITLE = "Gift $& shop";
/**
 * The last one lies in the same folder as pictures the definition does name, so copying that
 * folder whole would be noticed.
 */
const STRAY_FILES = [".env", "notes/keystore.txt", "downloaded_assets/unused.png"];
/**
 * Activities of these kinds are taken out of the copied definition, together with what points to
 * them.
 */
const LEFT_OUT_KINDS = new Set(["videoPlaylist", "audioPlayer", "qrReader"]);

/**
 * Only the fields this test reads or changes; the rest of the JSON passes through untouched.
 */
interface Activity {
  kind: string;
  definition: { routeName: string; title: string; tileOrder?: { ownerRoute: string }[] };
  tiles: Record<string, { title: string }>;
}

/** The sample app without its video, audio and QR activities, with hostile texts and stray files beside it. */
function makeDefinition(folder: string): string {
  // Changes are made to a copy, so the project's own definition stays as it is for other tests.
  cpSync("definition", folder, { recursive: true });
  const json = JSON.parse(readFileSync(join(folder, "app.json"), "utf8")) as {
    displayName: string;
    theme: { appBar: { titleStyle: { fontWeight: number } } };
    drawer: { items: { entry?: string }[] };
    activities: Activity[];
  };
  // Collected before the activities are filtered: drawer items and dashboard tiles refer to an
  // activity by its route name, and those references must go with it.
  const removed = new Set(json.activities.filter((a) => LEFT_OUT_KINDS.has(a.kind)).map((a) => a.definition.routeName));
  json.displayName = DISPLAY_NAME;
  // A weight the sample does not use, to be drawn in its own face.
  json.theme.appBar.titleStyle.fontWeight = 600;
  json.activities = json.activities.filter((a) => !removed.has(a.definition.routeName));
  // An item without an `entry` leads to no activity, so it stays.
  json.drawer.items = json.drawer.items.filter((item) => !item.entry || !removed.has(item.entry));
  const start = json.activities.find((a) => a.kind === "dashboard")!;
  start.definition.title = START_TITLE;
  // A tile whose owner was removed would otherwise point to a route that no longer exists.
  start.definition.tileOrder = start.definition.tileOrder!.filter((tile) => !removed.has(tile.ownerRoute));
  start.tiles["linkcard_1623427650_6071829304"]!.title = TILE_TITLE;
  const file = join(folder, "app.json");
  writeFileSync(file, JSON.stringify(json));
  for (const stray of STRAY_FILES) {
    // Joining ".." gives the file's parent folder: "notes" for notes/keystore.txt, the definition
    // folder itself for .env. With `recursive`, a folder that is already there is no error.
    mkdirSync(join(folder, stray, ".."), { recursive: true });
    writeFileSync(join(folder, stray), "APN_ALNKUT=3a3e5c6t3f8i9791");
  }
  return file;
}

/**
 * Paths come back relative to the folder and without a leading slash, the form in which the
 * precache lists name files too, so the two can be compared directly.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/**
 * One folder holds the definition, the published files and the source maps beside them, so a
 * single removal at the end clears everything.
 */
const folder = mkdtempSync(join(tmpdir(), "built-app-"));
const dist = join(folder, "dist");
/**
 * Both output streams of the build, joined; it explains a failed build and is searched for
 * warnings later.
 */
let output = "";
let page: Document;
let precached: string[];

// Builds once for the whole file, since a build is slow. The tests below only read the results, so
// their order does not matter.
beforeAll(async () => {
  const definition = makeDefinition(join(folder, "definition"));
  // The status is null when a signal ended the process, which then fails the comparison with 0
  // below.
  const status = await new Promise<number | null>((done) => {
    // Into a folder of its own: the project's build lock would only stop the other test files that build.
    const build = spawn("npx", ["vite", "build", "--bypass-lock", "--outDir", dist, "--emptyOutDir"], {
      env: { ...process.env, APP_DEFINITION: definition, NO_COLOR: "1" },
    });
    build.stdout.on("data", (chunk) => (output += chunk));
    build.stderr.on("data", (chunk) => (output += chunk));
    // Waits for "close" rather than "exit", because only then have both streams ended and `output`
    // is complete.
    build.on("close", done);
  });
  expect(status, output).toBe(0);
  // DOMParser runs no scripts, so `page` is the markup as it was written, before the app has drawn
  // anything.
  page = new DOMParser().parseFromString(readFileSync(join(dist, "index.html"), "utf8"), "text/html");
  const worker = readFileSync(join(dist, "sw.js"), "utf8");
  // The shell through Workbox's precache; the definition's files through the script the worker imports first.
  const filesScript = /importScripts\("(definition-files-\w+\.js)"\)/.exec(worker)?.[1];
  expect(filesScript, worker.slice(0, 300)).toBeDefined();
  // The list is taken out of the script's text and parsed as JSON, so it must stand on one line
  // and hold plain quoted strings.
  const definitionFiles = JSON.parse(/const FILES = (\[.*\]);/.exec(readFileSync(join(dist, filesScript!), "utf8"))![1]!) as string[];
  // The entries are URLs and may be percent-encoded; decoded, they match the file names on disk.
  precached = [...[...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]!), ...definitionFiles].map(decodeURIComponent);
}, 180_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("a build of a definition with hostile texts, stray files and no video, audio or QR activity", () => {
  it("puts the name into the page and its launch screen exactly as written, around one root and one entry script", () => {
    expect(page.title).toBe(DISPLAY_NAME);
    expect(page.querySelectorAll("#root")).toHaveLength(1);
    expect(page.querySelectorAll('script[type="module"]')).toHaveLength(1);
    const launch = page.querySelector("#root > [data-launch-screen]")!;
    expect(launch.textContent).toBe(DISPLAY_NAME);
    expect(launch.querySelector("img")?.getAttribute("src")).toBe("/downloaded_assets/file_1623427385456.png");
    // Its WebP squares for 1x to 3x screens, the file itself the fallback; each asked for before any script.
    const squares = [144, 288, 432].map((pixels) => `/downloaded_assets/file_1623427385456.png.${pixels}.webp`);
    expect(launch.querySelector('picture source[type="image/webp"]')?.getAttribute("srcset")).toBe(`${squares[0]} 1x, ${squares[1]} 2x, ${squares[2]} 3x`);
    // The preload must offer the same candidates as the picture's source, or the browser could
    // fetch one file ahead and then draw another.
    const preload = page.querySelector('link[rel="preload"][as="image"]')!;
    expect([preload.getAttribute("href"), preload.getAttribute("type"), preload.getAttribute("imagesrcset")]).toEqual([
      squares[0],
      "image/webp",
      launch.querySelector("source")!.getAttribute("srcset"),
    ]);
    for (const square of squares) expect(existsSync(join(dist, square))).toBe(true);
    // A launch screen, not a start page: nothing of the dashboard, nothing to tap.
    expect(launch.querySelectorAll("button, a, input, h1, [role=button]")).toHaveLength(0);
    expect(page.getElementById("root")!.textContent).not.toContain(START_TITLE);
    expect(page.getElementById("root")!.textContent).not.toContain(TILE_TITLE);
    // Reading the page undoes one level of escaping and writing it out adds one, so the name's &
    // shows as "&amp;" here. Had the build escaped it twice, it would show as "&amp;amp;".
    expect(page.documentElement.outerHTML).not.toContain("amp;amp;");
    expect(page.querySelector('meta[name="description"]')?.getAttribute("content")).toBe(`${DISPLAY_NAME}: Welcome to Riverbend`);
    const icon = page.querySelector('link[rel="icon"]')?.getAttribute("href");
    expect(existsSync(join(dist, icon!))).toBe(true);
    expect(readFileSync(join(dist, "robots.txt"), "utf8")).toMatch(/^User-agent: \*\nAllow: \/\n$/);
  });

  it("publishes and precaches none of the files the definition does not name, and says which it left out", () => {
    const published = filesUnder(dist);
    for (const stray of STRAY_FILES) {
      expect(published).not.toContain(stray);
      expect(precached).not.toContain(stray);
      // The build lists each file it left out on a line of its own, indented by two spaces.
      expect(output).toContain(`  ${stray}`);
    }
    // A picture the definition names is the counterpart: without it, a build that published no
    // pictures would pass the checks above.
    expect(published).toContain("downloaded_assets/file_1623427380123.png");
    expect(precached).toContain("downloaded_assets/file_1623427380123.png");
  });

  it("makes source maps beside the published folder, with no reference to them in what it serves", () => {
    const maps = filesUnder(join(folder, "dist-sourcemaps"));
    // A lower bound, so that the checks on `maps` and on the scripts do not pass merely because
    // nothing was made.
    expect(maps.length).toBeGreaterThan(10);
    expect(maps.every((file) => file.endsWith(".js.map"))).toBe(true);
    expect(filesUnder(dist).filter((file) => file.endsWith(".map"))).toEqual([]);
    const scripts = filesUnder(dist).filter((file) => file.endsWith(".js"));
    // The `m` flag lets ^ match at the start of each line, so a reference is found wherever it
    // stands in the script.
    expect(scripts.filter((file) => /^\/\/# sourceMappingURL=/m.test(readFileSync(join(dist, file), "utf8")))).toEqual([]);
    expect(maps).toContain(`${scripts.find((file) => /^assets\/index-.*\.js$/.test(file))}.map`);
    // One line of mappings per line of code: a line put in front of a script moves its map with it.
    // The service worker's scripts (Workbox's) and a chunk of re-exports alone come without a map.
    const mapped = scripts.filter((file) => existsSync(join(folder, "dist-sourcemaps", `${file}.map`)));
    expect(mapped.length).toBeGreaterThan(10);
    const unaligned = mapped.filter((file) => {
      const lines = readFileSync(join(dist, file), "utf8").split("\n").length;
      const map = JSON.parse(readFileSync(join(folder, "dist-sourcemaps", `${file}.map`), "utf8")) as { mappings: string };
      // Semicolons separate the generated lines in `mappings`: three lines of code give two
      // semicolons, thus three parts. A hint line added without its own semicolon would leave the
      // map one short and shift every position by a line.
      return map.mappings.split(";").length !== lines;
    });
    expect(unaligned).toEqual([]);
  });

  it("marks the scripts a start runs and the screens it loads ahead with the compile hint on their first line, not what loads only when used", () => {
    // The entry script and the chunks it preloads, which the browser fetches at once. Without
    // their leading slash they compare with the names from filesUnder.
    const start = [...page.querySelectorAll('script[type="module"][src], link[rel="modulepreload"]')].map((element) =>
      (element.getAttribute("src") ?? element.getAttribute("href"))!.replace(/^\//, ""),
    );
    expect(start.length).toBeGreaterThan(1);
    // The newline is part of the comparison, so the hint has to fill the first line by itself.
    const hinted = filesUnder(dist).filter((file) => file.endsWith(".js") && readFileSync(join(dist, file), "utf8").startsWith(`${COMPILE_EAGERLY}\n`));
    // The hinted scripts may be more than these, as the screens loaded ahead carry the hint too.
    expect(hinted).toEqual(expect.arrayContaining(start));
    for (const screen of ["website", "video", "audio", "qr", "about", "AppDrawer"])
      expect(hinted.some((file) => file.startsWith(`assets/${screen}-`))).toBe(true);
    // The stream players, the barcode reader's decoder, crash reporting's SDK and the launch notice.
    const whenUsed = filesUnder(dist).filter((file) => /^assets\/(hls|dash\.all\.min|prod|LaunchNoticeDialog)-.*\.js$/.test(file));
    // Makes sure the pattern still finds files; if the chunks were renamed, the next check would
    // compare with an empty list and pass.
    expect(whenUsed.length).toBeGreaterThanOrEqual(3);
    expect(hinted.filter((file) => whenUsed.includes(file))).toEqual([]);
  });

  it("writes only the upright Latin faces and the icons into the page, no sheet linked to hold its first paint, and leaves every other packaged face to a sheet loaded later", () => {
    // Matches minified CSS, and stops at the first closing brace, as a font-face rule has no
    // nested blocks.
    const facesIn = (css: string) => css.match(/@font-face\{[^}]*\}/g) ?? [];
    const faces = (file: string) => facesIn(readFileSync(join(dist, file), "utf8"));
    expect(page.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(0);
    // The start's faces stand in the page's own style elements, so no request for a sheet delays
    // the first paint.
    const linked = [...page.querySelectorAll("style")].flatMap((style) => facesIn(style.textContent ?? ""));
    const later = filesUnder(dist).filter((file) => /^assets\/fontsBeyondStart-.*\.css$/.test(file));
    expect(later).toHaveLength(1);
    const left = faces(later[0]!);
    // Matches names such as open-sans-latin-600-normal- and the latin-ext ones; italic faces and
    // other scripts such as cyrillic do not match.
    const upright = /-latin(-ext)?-\d+-normal-/;
    // What remains after taking away upright Latin faces and the two icon fonts must be nothing.
    expect(linked.filter((rule) => !upright.test(rule) && !/font-family:"?(Material Icons|Font Awesome)/.test(rule))).toEqual([]);
    expect(linked.filter((rule) => /roboto-latin-300-normal-/.test(rule))).toHaveLength(1);
    // The weight 600 comes from makeDefinition's change to the app bar title. Its upright face
    // belongs in the page, its italic one in the later sheet.
    expect(linked.filter((rule) => /open-sans-latin-600-normal-/.test(rule))).toHaveLength(1);
    expect(left.filter((rule) => /open-sans-latin-600-italic-/.test(rule))).toHaveLength(1);
    // No face of a weight the definition does not name is published.
    expect(filesUnder(dist).filter((file) => /roboto-[\w-]+-(100|200|600|800|900)-/.test(file))).toEqual([]);
    expect(left.filter((rule) => upright.test(rule))).toEqual([]);
    // One face of another script and one italic, to show that these were moved to the later sheet
    // and not dropped.
    expect(left.filter((rule) => /roboto-cyrillic-300-normal-|lato-latin-700-italic-/.test(rule))).toHaveLength(2);
    expect(precached).toContain(later[0]);
  });

  it("precaches the shell and the websites' code, not the stream players, the barcode reader or the video screen", () => {
    expect(precached).toEqual(expect.arrayContaining(["index.html", "manifest.webmanifest", "assets/sys_tessaro_error_page.html"]));
    expect(precached.some((file) => /^assets\/website-.*\.js$/.test(file))).toBe(true);
    const scriptsLeftOut = filesUnder(dist).filter((file) => /^assets\/(hls|dash\.all\.min|scanner|qr|video|pictureWorker)-.*\.js$/.test(file));
    // The chunks must exist in the build; otherwise their absence from the precache would prove
    // nothing.
    expect(scriptsLeftOut.length).toBeGreaterThanOrEqual(5);
    expect(precached.filter((file) => scriptsLeftOut.includes(file))).toEqual([]);
    expect(existsSync(join(dist, "sw.js"))).toBe(true);
  });

  it("prints no warning of its own beyond the list of files left out", () => {
    // Drops blank lines and Vite's table of file sizes, whose lines contain "kB".
    const lines = output.split("\n").filter((line) => line.trim() && !/ kB( |$)/.test(line));
    const listed = lines.filter((line) => line.startsWith("  "));
    expect(listed).toEqual(expect.arrayContaining(STRAY_FILES.map((stray) => `  ${stray}`)));
    expect(listed).not.toContain("  downloaded_assets/file_1623427380123.png");
    // Lines without the indent must be Vite's usual progress or the heading of the left-out list;
    // any other line, such as a new warning, fails the test.
    const rest = lines.filter((line) => !line.startsWith("  "));
    expect(
      rest.filter(
        (line) =>
          !/^(vite v\S+ building|transforming|✓|rendering chunks|computing gzip size|Left out of the app, as the definition does not name them)/.test(line),
      ),
    ).toEqual([]);
  });
});
