import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { Locator, Page, Route } from "playwright-core";
import { newPhoneContext, setUpBrowserSession } from "./browserSession";
import { CHANNEL, PLAYLIST_ID, playlistItem, type Video } from "./fixtures/playlistItem";

const API_KEY = "AIzaSyPtYgjmUhBel31iEl2hpChYgCfrL1spNxn";
const FAKE_PLAYER_SCRIPT = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "fixtures", "fakeIframeApi.js"), "utf8");
const CORS = { "Access-Control-Allow-Origin": "*" };

const session = setUpBrowserSession({ dist: process.env.E2E_DIST });

function catalogue(count: number): Video[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `rbPerf${String(index + 1).padStart(5, "0")}`,
    title: `Performance ${index + 1}`,
    description: `Programme notes for performance ${index + 1}.\nRecorded on the main stage.`,
  }));
}

const serviceError = (code: number, message: string) => ({
  error: { code, message, errors: [{ message, domain: "global", reason: "badRequest" }] },
});

/**
 * The data API host: playlist pages cut by the request's own "maxResults", the videos endpoint,
 * and the root that the app's reachability look-up asks for. "down" refuses every request at
 * socket level; "reset" resets the connection of playlist requests only, while the host still
 * answers a look-up; "garbage" answers the playlist with a page that is not JSON.
 */
class FakeDataApi {
  mode: "up" | "down" | "reset" | "garbage" = "up";
  readonly playlistRequests: URL[] = [];
  readonly videoRequests: URL[] = [];
  /** The "nextPageToken" of each playlist answer, in order. */
  readonly answeredTokens: (string | undefined)[] = [];
  lookups = 0;

  constructor(private readonly videos: readonly Video[]) {}

  async handle(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    if (url.pathname === "/") this.lookups += 1;
    if (url.pathname === "/youtube/v3/playlistItems") this.playlistRequests.push(url);
    if (url.pathname === "/youtube/v3/videos") this.videoRequests.push(url);
    if (this.mode === "down") return route.abort("internetdisconnected");
    if (url.pathname === "/youtube/v3/playlistItems") {
      if (this.mode === "reset") return route.abort("connectionreset");
      if (this.mode === "garbage") {
        return route.fulfill({ status: 502, contentType: "text/html", headers: CORS, body: "<html><body>Bad gateway</body></html>" });
      }
      return this.json(route, ...this.playlistPage(url.searchParams));
    }
    if (url.pathname === "/youtube/v3/videos") {
      const found = this.videos.filter((video) => video.id === url.searchParams.get("id") && url.searchParams.get("key") === API_KEY);
      const items = found.map((video) => ({
        kind: "youtube#video",
        etag: `etag-v-${video.id}`,
        id: video.id,
        snippet: {
          publishedAt: "2024-02-28T20:00:00Z",
          channelId: "UCriverbendTheatre0000",
          title: video.title,
          description: video.description,
          channelTitle: CHANNEL,
        },
      }));
      return this.json(route, 200, {
        kind: "youtube#videoListResponse",
        etag: "etag-videos",
        items,
        pageInfo: { totalResults: items.length, resultsPerPage: items.length },
      });
    }
    return route.fulfill({ status: 404, headers: CORS, body: "" });
  }

  private playlistPage(query: URLSearchParams): [number, object] {
    if (query.get("key") !== API_KEY) return [400, serviceError(400, "API key not valid. Please pass a valid API key.")];
    if (query.get("playlistId") !== PLAYLIST_ID)
      return [404, serviceError(404, "The playlist identified with the request's playlistId parameter cannot be found.")];
    const token = query.get("pageToken");
    const start = token === null ? 0 : Number(/^PT:(\d+)$/.exec(Buffer.from(token, "base64url").toString())?.[1] ?? NaN);
    const size = Number(query.get("maxResults"));
    if (!Number.isInteger(start) || !Number.isInteger(size) || size < 1 || size > 50) return [400, serviceError(400, "Invalid value.")];
    const end = Math.min(start + size, this.videos.length);
    const nextPageToken = end < this.videos.length ? Buffer.from(`PT:${end}`).toString("base64url") : undefined;
    this.answeredTokens.push(nextPageToken);
    return [
      200,
      {
        kind: "youtube#playlistItemListResponse",
        etag: `etag-page-${start}`,
        ...(nextPageToken === undefined ? {} : { nextPageToken }),
        items: this.videos.slice(start, end).map((video, offset) => playlistItem(video, start + offset)),
        pageInfo: { totalResults: this.videos.length, resultsPerPage: size },
      },
    ];
  }

  private json(route: Route, status: number, body: object): Promise<void> {
    return route.fulfill({ status, headers: { ...CORS, "Content-Type": "application/json; charset=UTF-8" }, body: JSON.stringify(body) });
  }
}

interface PlayerRecord {
  readonly videoId: string | undefined;
  readonly playerVars: Record<string, string>;
  readonly calls: string[];
  readonly destroyed: boolean;
}

interface Run {
  readonly page: Page;
  readonly api: FakeDataApi;
  readonly logs: string[];
  readonly errors: string[];
}

/**
 * Opens the app at phone size with the launch notice seen, the builder server switching
 * interstitials off, the data API and the player host stubbed and every other outside request
 * answered empty.
 */
async function openApp(videos: readonly Video[]): Promise<Run> {
  const context = await newPhoneContext(session.browser, { builder: { isEnabled: false }, noticeSeen: true });
  const api = new FakeDataApi(videos);
  const videoData = Object.fromEntries(videos.map((video) => [video.id, { title: video.title, author: CHANNEL }]));
  await context.route("https://www.googleapis.com/**", (route) => api.handle(route));
  await context.route("https://www.youtube.com/iframe_api", (route) =>
    route.fulfill({ status: 200, contentType: "text/javascript", body: `window.__fakeVideoData = ${JSON.stringify(videoData)};\n${FAKE_PLAYER_SCRIPT}` }),
  );
  await context.route("https://www.youtube.com/embed/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><body style='background:#000'></body>" }),
  );
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => logs.push(message.text()));
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(session.origin);
  // Interstitials stay off, so no opening of the test is held by an ad.
  await expect.poll(() => logs).toContain('{"isEnabled":false}');
  return { page, api, logs, errors };
}

async function openGallery(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Performances", exact: true }).click();
  await page.getByRole("heading", { name: "Performances", exact: true }).waitFor();
}

const card = (page: Page, video: Video) => page.getByRole("button", { name: video.title, exact: true });
const videoList = (page: Page) => page.getByRole("list", { name: "Videos" });
const scroller = (list: Locator) => list.locator("xpath=..");

/** Scrolls the gallery to its end and waits until the next page has been appended. */
async function scrollToNextPage(page: Page, firstOfPage: Video): Promise<void> {
  const view = scroller(videoList(page));
  const height = await view.evaluate((element) => element.scrollHeight);
  await view.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => view.evaluate((element) => element.scrollHeight)).toBeGreaterThan(height);
  await card(page, firstOfPage).waitFor({ state: "attached" });
}

describe("the video gallery and player in Chromium", () => {
  it("lists the first page, pages on scrolling to the end with the token first, and windows a long playlist", async () => {
    const videos = catalogue(160);
    const { page, api, errors } = await openApp(videos);
    await openGallery(page);
    const list = videoList(page);
    await card(page, videos[0]!).waitFor();

    const [first] = api.playlistRequests;
    expect(first!.origin + first!.pathname).toBe("https://www.googleapis.com/youtube/v3/playlistItems");
    expect([...first!.searchParams.keys()]).toEqual(["part", "key", "maxResults", "playlistId"]);
    const pageSize = Number(first!.searchParams.get("maxResults"));
    expect(Object.fromEntries(first!.searchParams)).toEqual({
      part: "snippet, contentDetails",
      key: API_KEY,
      maxResults: String(pageSize),
      playlistId: PLAYLIST_ID,
    });
    // One card more than fit on the gallery's height, a card counting 300 px.
    const galleryHeight = await scroller(list).evaluate((element) => element.parentElement!.clientHeight);
    expect(pageSize).toBe(Math.ceil(galleryHeight / 300) + 1);
    for (const video of videos.slice(0, pageSize)) await card(page, video).waitFor({ state: "attached" });
    expect(await list.getByRole("listitem").count()).toBe(pageSize);
    expect(api.playlistRequests).toHaveLength(1);

    // A wheel scroll, as a user makes it, reaches the end of the first page.
    const box = (await scroller(list).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    await card(page, videos[pageSize]!).waitFor({ state: "attached" });
    const second = api.playlistRequests[1]!;
    expect([...second.searchParams.keys()]).toEqual(["pageToken", "part", "key", "maxResults", "playlistId"]);
    expect(second.searchParams.get("pageToken")).toBe(api.answeredTokens[0]);

    const pages = Math.ceil(videos.length / pageSize);
    for (let loaded = 2; loaded < pages; loaded++) await scrollToNextPage(page, videos[loaded * pageSize]!);
    expect(api.playlistRequests).toHaveLength(pages);
    // Every page was asked for once, each with the token of the answer before it.
    expect(api.playlistRequests.map((url) => url.searchParams.get("pageToken") ?? undefined)).toEqual([undefined, ...api.answeredTokens.slice(0, -1)]);
    expect(api.answeredTokens.at(-1)).toBeUndefined();

    // At the end of the playlist another scroll to the end asks for nothing.
    await scroller(list).evaluate((element) => element.scrollBy(0, -200));
    await scroller(list).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(300);
    expect(api.playlistRequests).toHaveLength(pages);

    await expect.poll(() => card(page, videos.at(-1)!).isVisible()).toBe(true);
    expect(await list.evaluate((element) => element.clientHeight)).toBeGreaterThanOrEqual(videos.length * 300);
    expect(await list.getByRole("listitem").count()).toBeLessThan(100);
    expect(await card(page, videos[0]!).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("shows the failure panels of an unusable answer and of a refused request; Try again and the network's return recover", async () => {
    const videos = catalogue(6);
    const { page, api, logs, errors } = await openApp(videos);
    // Snack bars are alerts too; the panel is the one with a title.
    const panel = page.getByRole("alert").filter({ has: page.getByRole("heading") });
    const tryAgain = panel.getByRole("button", { name: "Try again" });
    const restored = page.getByText("Network connection restored", { exact: true });

    api.mode = "garbage";
    await openGallery(page);
    await panel.getByRole("heading", { name: "Error", exact: true }).waitFor();
    await panel.getByText("There was an error while trying to display videos.", { exact: true }).waitFor();
    expect(await card(page, videos[0]!).count()).toBe(0);
    api.mode = "up";
    await tryAgain.click();
    await card(page, videos[0]!).waitFor();
    expect(await panel.count()).toBe(0);

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
    // Online with the service unreachable: the status the device had all along brings nothing back.
    api.mode = "reset";
    await openGallery(page);
    await panel.getByRole("heading", { name: "Network error", exact: true }).waitFor();
    await panel.getByText("Failed to download videos. Is the device online?", { exact: true }).waitFor();
    await page.waitForTimeout(1_000);
    expect(await restored.count()).toBe(0);
    expect(await panel.getByRole("heading", { name: "Network error", exact: true }).count()).toBe(1);
    expect(api.lookups).toBe(0);
    api.mode = "up";
    await tryAgain.click();
    for (const video of videos.slice(0, 3)) await card(page, video).waitFor();
    expect(await panel.count()).toBe(0);

    // Offline, the first page fails; back online the panel gives way and the app offers to reload.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
    // Stubbed requests pass the browser's offline mode, so the stub refuses them as well.
    await page.context().setOffline(true);
    api.mode = "down";
    await openGallery(page);
    await panel.getByRole("heading", { name: "Network error", exact: true }).waitFor();
    api.mode = "up";
    await page.context().setOffline(false);
    await restored.waitFor();
    await videoList(page).waitFor({ state: "attached" });
    expect(await videoList(page).getByRole("listitem").count()).toBe(0);
    expect(await panel.count()).toBe(0);
    await page.getByRole("button", { name: "REFRESH", exact: true }).click();
    await card(page, videos[0]!).waitFor();

    expect(logs.some((text) => text.includes(API_KEY))).toBe(false);
    expect(errors).toEqual([]);
  });

  it("lets a mouse drag the restored snack bar down and away", async () => {
    const videos = catalogue(6);
    const { page, api } = await openApp(videos);
    const restored = page.getByRole("alert").filter({ hasText: "Network connection restored" });
    // The gallery's code is loaded online first.
    await openGallery(page);
    await card(page, videos[0]!).waitFor();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("heading", { name: "Riverbend", exact: true }).waitFor();
    await page.context().setOffline(true);
    api.mode = "down";
    await openGallery(page);
    await page.getByRole("heading", { name: "Network error", exact: true }).waitFor();
    api.mode = "up";
    await page.context().setOffline(false);
    await restored.waitFor();
    // Measured once it has grown in.
    await page.waitForTimeout(500);
    const box = (await restored.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    // Down and past the snack bar's edge within a few steps: the drag follows the mouse out of it.
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2 + 80, {
      steps: 4,
    });
    await page.mouse.up();
    await restored.waitFor({ state: "detached", timeout: 2_000 });
    await page.context().close();
  });

  it("opens the tapped card in the embedded player with the embed parameters and description, and back finds the gallery as it was", async () => {
    const videos = catalogue(30);
    const { page, api, errors } = await openApp(videos);
    await openGallery(page);
    await card(page, videos[0]!).waitFor();
    const pageSize = Number(api.playlistRequests[0]!.searchParams.get("maxResults"));
    await scrollToNextPage(page, videos[pageSize]!);
    const view = scroller(videoList(page));
    await view.evaluate((element) => element.scrollTo(0, 400));
    const offset = await view.evaluate((element) => element.scrollTop);
    expect(offset).toBeGreaterThan(0);
    const loaded = videos.slice(0, 2 * pageSize);
    const tapped = videos[2]!;

    // The position the user tapped at: the click may first scroll the card fully into view.
    await view.evaluate((element) => {
      const at = window as unknown as { __tappedAt?: number };
      element.addEventListener("pointerdown", () => (at.__tappedAt = element.scrollTop), { capture: true, once: true });
    });
    await card(page, tapped).click();
    const tappedAt = await page.evaluate(() => (window as unknown as { __tappedAt?: number }).__tappedAt ?? 0);
    expect(tappedAt).toBeGreaterThan(0);
    const players = () => page.evaluate(() => (window as unknown as { __players?: PlayerRecord[] }).__players ?? []);
    await expect.poll(async () => (await players()).length).toBe(1);
    const [player] = await players();
    expect(player!.videoId).toBe(tapped.id);
    expect(player!.playerVars).toEqual({
      playlist: loaded.map((video) => video.id).join(","),
      autoplay: "1",
      mute: "0",
      controls: "1",
      playsinline: "1",
      enablejsapi: "1",
      fs: "1",
      rel: "1",
      iv_load_policy: "1",
      cc_load_policy: "0",
      cc_lang_pref: "en",
      hl: "en",
      start: "0",
      disablekb: "1",
      color: "white",
      loop: "1",
      showinfo: "0",
      modestbranding: "1",
    });
    const frame = page.getByTestId("video-player");
    // Measured once the page's transition has brought it in at its full size.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => !(animation instanceof CSSAnimation) || !animation.animationName.startsWith("page-")),
    );
    const frameBox = (await frame.boundingBox())!;
    expect(frameBox.width).toBe(390);
    expect(Math.abs(frameBox.height - (390 * 9) / 16)).toBeLessThan(1);
    await frame.locator("iframe").waitFor();

    await page.getByRole("tab", { name: "Description", selected: true }).waitFor();
    await page.getByRole("heading", { name: tapped.title, exact: true }).waitFor();
    await page.getByText(CHANNEL, { exact: true }).waitFor();
    await page.getByText("Description:", { exact: true }).waitFor();
    await page.getByText(tapped.description.split("\n")[0]!).waitFor();
    expect(api.videoRequests.map((url) => [url.searchParams.get("id"), url.searchParams.get("key")])).toEqual([[tapped.id, API_KEY]]);
    // The fake player reports playing at once, as autoplay asks.
    await page.getByRole("button", { name: "Pause" }).waitFor();

    await page.getByRole("tab", { name: "Playlist" }).click();
    const current = page.getByRole("list", { name: "Playlist" }).locator("[aria-current='true']");
    await expect.poll(() => current.innerText()).toContain(tapped.title);

    // Moving on in the playlist re-reads the description of the video now playing.
    const following = videos[3]!;
    await page.getByRole("button", { name: "Next video" }).click();
    await expect.poll(() => current.innerText()).toContain(following.title);
    await page.getByRole("tab", { name: "Description" }).click();
    await page.getByText(following.description.split("\n")[0]!).waitFor();
    await page.getByRole("heading", { name: following.title, exact: true }).waitFor();
    expect(api.videoRequests.map((url) => url.searchParams.get("id"))).toEqual([tapped.id, following.id]);

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await frame.waitFor({ state: "detached" });
    await card(page, tapped).waitFor();
    expect(await view.evaluate((element) => element.scrollTop)).toBe(tappedAt);
    for (const video of videos.slice(1, pageSize + 2)) await card(page, video).waitFor({ state: "attached" });
    expect(api.playlistRequests).toHaveLength(2);
    const [left] = await players();
    expect(left!.calls).toContain("pauseVideo");
    expect(left!.destroyed).toBe(true);
    expect(errors).toEqual([]);
  });

  it("shows the description's failure when the player's script is refused, under the tapped video's title and channel", async () => {
    const videos = catalogue(3);
    const { page, api } = await openApp(videos);
    await page.context().route("https://www.youtube.com/iframe_api", (route) => route.abort("blockedbyclient"));
    await openGallery(page);
    await card(page, videos[1]!).click();

    await page.getByRole("tab", { name: "Description", selected: true }).waitFor();
    await page.getByLabel("Loading description").waitFor();
    await page.getByRole("img", { name: "The description could not be loaded" }).waitFor({ timeout: 20_000 });
    expect(await page.getByLabel("Loading description").count()).toBe(0);
    await page.getByRole("heading", { name: videos[1]!.title, exact: true }).waitFor();
    await page.getByText(CHANNEL, { exact: true }).waitFor();
    await page.getByText("Description:", { exact: true }).waitFor();
    expect(api.videoRequests).toEqual([]);
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/video-description-failed.png` });
    await page.context().close();
  });
});
