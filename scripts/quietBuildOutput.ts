import type { Plugin } from "vite";

// A build's table lists every file it writes; the fonts (every weight, style and alphabet of three
// families) are most of its lines.
const FONT_FILE = /^\s*(\S+\/)[^/\s]+\.(woff2?|ttf|otf)\s+([\d,.]+) kB/;
// eslint-disable-next-line no-control-regex -- the terminal's colour codes around the names
const COLOUR = /\u001b\[[0-9;]*m/g;

/** Leaves a build table's font lines out, and names their count and size in one line at its end. */
export function withoutFontLines(table: string): string {
  const lines = table.split("\n");
  let folder = "";
  let kilobytes = 0;
  const kept = lines.filter((line) => {
    const font = FONT_FILE.exec(line.replace(COLOUR, ""));
    if (!font) return true;
    folder = font[1]!;
    kilobytes += Number(font[3]!.replace(/,/g, ""));
    return false;
  });
  if (kept.length === lines.length) return table;
  const name = `${folder} (${lines.length - kept.length} font files, not listed)`;
  const size = `${kilobytes.toLocaleString("en", { minimumFractionDigits: 2, maximumFractionDigits: 2 })} kB`;
  // Its size ends in the column of the others', before the table's closing blank line.
  const sizeEnd = Math.max(...kept.map((line) => line.replace(COLOUR, "").indexOf(" kB") + 3));
  const summary = name + " ".repeat(Math.max(1, sizeEnd - name.length - size.length)) + size;
  const end = kept.at(-1) === "" ? -1 : kept.length;
  return [...kept.slice(0, end), summary, ...kept.slice(end)].join("\n");
}

/** Folds each build table's font lines into one, in the logger of the configuration (which keeps its log level). */
export function quietBuildOutput(): Plugin {
  return {
    name: "quiet-build-output",
    configResolved({ logger }) {
      const info = logger.info.bind(logger);
      logger.info = (message, options) => info(withoutFontLines(message), options);
    },
  };
}
