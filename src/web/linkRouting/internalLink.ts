import { findActivity, type ActivityEntry } from "../../app/definition/AppDefinition";

// Exactly these two spellings are internal; any other capitalisation is an ordinary address.
const INTERNAL_SCHEMES = ["tessaroV3://", "tessarov3://"] as const;
const SEPARATOR = "://";

/** Whether `address` begins with one of the app's own link schemes (case-sensitive). */
export function isInternalLink(address: string): boolean {
  return INTERNAL_SCHEMES.some((scheme) => address.startsWith(scheme));
}

/**
 * The route name an internal link names: "/" and the text between the first "://" and the next
 * one (or the end). Undefined for an address that is not an internal link.
 */
export function internalRouteName(address: string): string | undefined {
  if (!isInternalLink(address)) return undefined;
  const start = address.indexOf(SEPARATOR) + SEPARATOR.length;
  const end = address.indexOf(SEPARATOR, start);
  return "/" + address.slice(start, end === -1 ? undefined : end);
}

/** The first activity whose route name the internal link names; undefined when it names none. */
export function activityOfLink(address: string, activities: readonly ActivityEntry[]): ActivityEntry | undefined {
  const routeName = internalRouteName(address);
  return routeName === undefined ? undefined : findActivity({ activities }, routeName);
}
