import { distinctUntilChanged, map } from "rxjs";
import type { Disposable, PageAddressPort } from "../../platform/ports";
import type { Navigator, Page } from "./Navigator";

// Far longer than any route name; a longer fragment is not looked at.
const LONGEST_FRAGMENT = 2048;

/**
 * The address fragment (without "#") that names the route `routeName`: the name, percent-encoded
 * but for its slashes (a lone surrogate, which cannot be encoded, as U+FFFD).
 */
export function fragmentOfRoute(routeName: string): string {
  return encodeURIComponent(routeName.replace(/\p{Surrogate}/gu, "\uFFFD")).replaceAll("%2F", "/");
}

/**
 * The route name that an address fragment (with or without its "#") names, decoded; undefined for
 * an empty, overlong or malformed fragment. Whether an activity has that name is the caller's lookup.
 */
export function routeOfFragment(fragment: string): string | undefined {
  const text = fragment.startsWith("#") ? fragment.slice(1) : fragment;
  if (text === "" || text.length > LONGEST_FRAGMENT) return undefined;
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The fragment for a page stack: the route of the top named page (dialogs and menus leave it), or
 * none while the first page is that page, since the address without a fragment opens it alone.
 */
export function fragmentOfStack(pages: readonly Page[]): string {
  const top = pages.findLast((page) => page.name !== undefined);
  return top === undefined || top === pages[0] ? "" : fragmentOfRoute(top.name ?? "");
}

/** Keeps the address naming the navigator's page on top, from now on, until disposed. */
export function followPageAddress(navigator: Navigator, address: Pick<PageAddressPort, "show">): Disposable {
  const subscription = navigator.stack.stream.pipe(map(fragmentOfStack), distinctUntilChanged()).subscribe((fragment) => address.show(fragment));
  return { dispose: () => subscription.unsubscribe() };
}
