import type { AppDefinition } from "../src/app/definition/AppDefinition";
import type { DashboardDefinition } from "../src/shell/dashboard/DashboardDefinition";

/**
 * Above this many activities, drawer items or tiles on one dashboard the builder should think
 * again. The app stays usable well past it (its lists draw only what is in view), but every
 * activity adds about 1.4 KB to the script that each start reads before its first screen (500
 * add 0.7 MB to the sample's 15 KB), and a drawer or dashboard of more than 500 lines is dozens
 * of screens of scrolling, past what a menu or a home screen is for.
 */
export const SIZE_TO_RECONSIDER = 500;

const count = (value: number) => value.toLocaleString("en-GB");

/** Warnings, with the path of each list, for the lists of `app` that are longer than `SIZE_TO_RECONSIDER`; none for the usual sizes. */
export function sizeWarnings(app: AppDefinition): string[] {
  const warnings: string[] = [];
  const warn = (path: string, length: number, what: string) => {
    if (length > SIZE_TO_RECONSIDER) {
      warnings.push(`${path}: ${count(length)} ${what}, more than ${count(SIZE_TO_RECONSIDER)}: each start reads them all and people scroll through them; consider fewer`);
    }
  };
  warn("activities", app.activities.length, "activities");
  warn("drawer.items", app.drawer.items.length, "drawer items");
  app.activities.forEach((entry, index) => {
    if (entry.kind === "dashboard") warn(`activities[${index}].definition.tileOrder`, (entry.definition as DashboardDefinition).tileOrder.length, "tiles");
  });
  return warnings;
}
