import type { AppDefinition } from "../src/app/definition/AppDefinition";

/**
 * Above this many activities, drawer items or tiles on one dashboard the builder should think
 * again. The app stays usable well past it (its lists draw only what is in view), but every
 * activity adds about 1.4 KB to the script that each start reads before its first screen (500
 * add 0.7 MB to the sample's 15 KB), and a drawer or dashboard of more than 500 lines is dozens
 * of screens of scrolling, past what a menu or a home screen is for.
 */
export const SIZE_TO_RECONSIDER = 500;

/**
 * Above this many bytes (the file without its blanks, as the app carries it in the script every
 * start reads) the start passes its budget. The sample's start leaves about 30 ms of that budget at
 * 4x CPU, and reading a definition costs about 11 ms per 100 KB there (parsing the script and
 * building the records, measured on 500 generated activities); a 50 MB one showed its first screen
 * after 16.7 s.
 */
export const BYTES_TO_RECONSIDER = 256 * 1024;

const count = (value: number) => value.toLocaleString("en-GB");
const kilobytes = (bytes: number) => `${count(Math.round(bytes / 1024))} KB`;

/**
 * Warnings, with the path of each list, for the lists of `app` that are longer than
 * `SIZE_TO_RECONSIDER`, and for a definition (`json`, as read from its file) of more than
 * `BYTES_TO_RECONSIDER`; none for the usual sizes.
 */
export function sizeWarnings(app: AppDefinition, json: unknown): string[] {
  const warnings: string[] = [];
  const bytes = Buffer.byteLength(JSON.stringify(json));
  if (bytes > BYTES_TO_RECONSIDER) {
    warnings.push(
      `the definition is ${kilobytes(bytes)}, more than ${kilobytes(BYTES_TO_RECONSIDER)}: every start reads all of it before the first screen, which then comes later than it should; consider fewer or shorter activities`,
    );
  }
  const warn = (path: string, length: number, what: string) => {
    if (length > SIZE_TO_RECONSIDER) {
      warnings.push(
        `${path}: ${count(length)} ${what}, more than ${count(SIZE_TO_RECONSIDER)}: each start reads them all and people scroll through them; consider fewer`,
      );
    }
  };
  warn("activities", app.activities.length, "activities");
  warn("drawer.items", app.drawer.items.length, "drawer items");
  app.activities.forEach((entry, index) => {
    if (entry.kind === "dashboard") warn(`activities[${index}].definition.tileOrder`, entry.definition.tileOrder.length, "tiles");
  });
  return warnings;
}
