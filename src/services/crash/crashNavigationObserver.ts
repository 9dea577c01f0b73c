import type { CrashPort } from "../../platform/ports";
import type { NavigatorObserver } from "../../shell";

/** Records every route change as a "navigation" breadcrumb with the old and new route names. */
export function crashNavigationObserver(crash: CrashPort): NavigatorObserver {
  const record = (from: string | undefined, to: string | undefined) =>
    crash.addBreadcrumb({ category: "navigation", data: { from: from ?? null, to: to ?? null } });
  return {
    didPush: (route, previousRoute) => record(previousRoute?.name, route.name),
    didPop: (route, previousRoute) => record(route.name, previousRoute?.name),
  };
}
