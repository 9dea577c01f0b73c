import type { BrowserContext, Route } from "playwright-core";
import { withLongestTask } from "./longestTask";
import { networkQuiet, newAppPage, type Harness } from "./harness";

const ITEMS = 3000;
// More than a phone-sized gallery asks for, so that the 3,000 items arrive in 60 pages instead of 750.
const ITEMS_PER_PAGE = 50;
const CORS = { "Access-Control-Allow-Origin": "*", "Content-Type": "application/json; charset=UTF-8" };
// A distinct address per video, as the video service has, answered by a real server rather than
// by the automation writing 3,000 picture bodies through the DevTools pipe during the scroll. (The
// data API routes still make Playwright pause every request, this one included, to let it pass.)
const THUMBNAIL = "downloaded_assets/youtube_1623427455_1a2b3c4d5e/file_1623427455333.png";

/**
 * The data API's playlist pages of `count` videos: as many per page as asked for (as the service
 * answers), or `ITEMS_PER_PAGE` whatever is asked for, for a long scroll.
 */
export async function stubDataApi(
  context: BrowserContext,
  origin: string,
  served: { pages: number; last: boolean },
  count = ITEMS,
  perPage: "asked" | number = ITEMS_PER_PAGE,
): Promise<void> {
  await context.route("https://www.googleapis.com/youtube/v3/playlistItems?**", (route: Route) => {
    const query = new URL(route.request().url()).searchParams;
    const token = query.get("pageToken");
    const start = token === null ? 0 : Number(token);
    const size = perPage === "asked" ? Number(query.get("maxResults") ?? 5) : perPage;
    const end = Math.min(count, start + size);
    served.pages += 1;
    served.last = end === count;
    const items = Array.from({ length: end - start }, (_, offset) => {
      const id = `video${String(start + offset).padStart(6, "0")}`;
      const thumbnail = (name: string, width: number, height: number) => ({ url: `${origin}/${THUMBNAIL}?video=${id}&size=${name}`, width, height });
      return {
        kind: "youtube#playlistItem",
        id: `item-${id}`,
        // A full snippet: the gallery skips the reduced ones of private videos.
        snippet: {
          publishedAt: "2024-03-01T18:00:00Z",
          channelId: "UCriverbendTheatre0000",
          title: `Performance ${start + offset + 1}`,
          description: "Recorded on the main stage.",
          thumbnails: { default: thumbnail("default", 120, 90), medium: thumbnail("mqdefault", 320, 180), high: thumbnail("hqdefault", 480, 360) },
          channelTitle: "Riverbend Theatre",
          playlistId: "PLbench",
          position: start + offset,
          resourceId: { kind: "youtube#video", videoId: id },
          videoOwnerChannelTitle: "Riverbend Theatre",
        },
        contentDetails: { videoId: id },
      };
    });
    const body = {
      kind: "youtube#playlistItemListResponse",
      items,
      ...(end < count ? { nextPageToken: String(end) } : {}),
      pageInfo: { totalResults: count, resultsPerPage: size },
    };
    return route.fulfill({ status: 200, headers: CORS, body: JSON.stringify(body) });
  });
}

// Runs in the page: the gallery's scroll view.
const SCROLLER = `document.querySelector('[role="list"][aria-label="Videos"]').parentElement`;

// Runs in the page: scrolls from top to bottom, a screen and a half per frame, and counts the cards in the document.
const SCROLL_DOWN = `new Promise((resolve) => {
  const scroller = ${SCROLLER};
  let most = 0;
  scroller.scrollTop = 0;
  const step = () => {
    most = Math.max(most, document.querySelectorAll('[role="listitem"]').length);
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return resolve(most);
    scroller.scrollTop += scroller.clientHeight * 1.5;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

export interface GalleryScroll {
  readonly cards: number;
  readonly longestMs: number;
  /** The longest task of the same page left alone for as long as the scroll took. */
  readonly idleLongestMs: number;
}

export async function scrollGalleryOnce(harness: Harness): Promise<GalleryScroll> {
  const served = { pages: 0, last: false };
  const { context, page } = await newAppPage(harness, { routes: (context) => stubDataApi(context, harness.origin, served) });
  await page.goto(harness.origin);
  await page.evaluate("__bench.tilesPainted()");
  await page.getByRole("button", { name: "Performances", exact: true }).click();
  await page.getByRole("list", { name: "Videos" }).waitFor();
  // Each scroll to the end asks for the next page.
  while (!served.last) {
    await page.evaluate(`(() => { const scroller = ${SCROLLER}; scroller.scrollTop = scroller.scrollHeight; })()`);
    await page.waitForTimeout(20);
  }
  // A predicate function, not a string: polling a string evaluates it, which the app's policy forbids.
  await page.waitForFunction((items) => {
    const card = document.querySelector<HTMLElement>('[role="listitem"]');
    const scroller = document.querySelector('[role="list"][aria-label="Videos"]')?.parentElement;
    return card !== null && scroller != null && scroller.scrollHeight >= items * card.offsetHeight;
  }, ITEMS);
  await networkQuiet(page);
  const started = Date.now();
  const { result: cards, longestMs } = await withLongestTask(harness.browser, page, () => page.evaluate<number>(SCROLL_DOWN));
  const scrollMs = Date.now() - started;
  const idle = await withLongestTask(harness.browser, page, () => page.waitForTimeout(scrollMs));
  await context.close();
  return { cards, longestMs, idleLongestMs: idle.longestMs };
}
