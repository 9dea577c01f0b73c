/*
 * Drives the whole gallery screen, rendered in the video app over fake platform services, and
 * checks the cards shown against the pages requested. `playlistHttp` answers each request by its
 * page token and can hold an answer back, so a test can look at the screen while a page loads; a
 * token is held before its request is made and released only once that request waits. Elements
 * have no real layout here, so the viewport's height is stubbed for every test and `scrollToEnd`
 * supplies the content's height before it sends the scroll event.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSinks } from "../../core/log";
import { HttpNetworkError } from "../../platform/ports";
import { FakeFrames, FakeHttp, type FakeAnswer } from "../../platform/testing";
import { noDisposable } from "../../core/Disposable";
import { ERROR_ANSWER, pageOf } from "../testing/playlistFixtures";
import { GALLERY_ROUTE, renderVideoApp, sampleMuiTheme } from "../testing/renderVideoApp";
import { CARD_ROW_HEIGHT } from "./GalleryCard";

const VIEWPORT = 800;

beforeEach(() => {
  setLogSinks({ debug: () => {} });
  // Each element reports 800 px, the list's scroll view included; `scrollToEnd` subtracts the same
  // constant, so its offset lands exactly on the end. `restoreAllMocks` takes the stub off again.
  vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(VIEWPORT);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `playlistPageUrl` leaves `pageToken` out for the first page, so the lookup gives null and the
 * request counts as "first".
 */
const tokenOf = (url: string) => new URL(url).searchParams.get("pageToken") ?? "first";

/** Playlist answers by page token ("first" for the first page); `hold` keeps a token's answer back. */
function playlistHttp(answers: Record<string, FakeAnswer>) {
  const http = new FakeHttp();
  const waiting = new Map<string, (answer: FakeAnswer) => void>();
  const held = new Set<string>();
  http.on(/\/youtube\/v3\/playlistItems\?/, (request) => {
    const token = tokenOf(request.url);
    // Being held is checked before the answers are, so a held token needs no entry there. One
    // resolver is kept per token: a second request for it while the first still waits would
    // replace the resolver and leave the first without an answer.
    if (held.has(token)) return new Promise((resolve) => waiting.set(token, (answer) => resolve(answer as Exclude<FakeAnswer, (...args: never[]) => unknown>)));
    const answer = answers[token];
    if (answer === undefined || typeof answer === "function") return new Error(`no page ${token}`);
    return answer;
  });
  return {
    http,
    answers,
    hold: (token: string) => held.add(token),
    release: (token: string, answer: FakeAnswer) => {
      // The hold ends with this release, and the given answer serves the waiting request alone; a
      // later request for the token reads `answers` again. Releasing before the request has come
      // throws, so tests first wait for a sign that it was made.
      held.delete(token);
      const resolve = waiting.get(token);
      if (!resolve) throw new Error(`nothing waits for ${token}`);
      waiting.delete(token);
      resolve(answer);
    },
    requests: () => http.requests.map((request) => tokenOf(request.url)),
  };
}

const json = (body: unknown): FakeAnswer => ({ body: JSON.stringify(body), headers: { "content-type": "application/json; charset=UTF-8" } });
/**
 * Counts the cards drawn, not the items loaded, since the list draws only a window of its rows. An
 * empty list gives an empty array, but a missing list throws, so a length of 0 also proves that
 * the list is there.
 */
const cards = () => within(screen.getByRole("list", { name: "Videos" })).queryAllByRole("button");
const scroller = () => screen.getByRole("list", { name: "Videos" }).parentElement!;

/**
 * `rows` is the number of items in the whole list, and their height must exceed the viewport. The
 * scroll offset then equals `scrollHeight - clientHeight`, which `scrollPositionOf` reports as the
 * end. The property stays configurable because a test may call this again with more rows, and the
 * event is sent by hand for the list to take note of the new offset.
 */
function scrollToEnd(rows: number) {
  const element = scroller();
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: rows * CARD_ROW_HEIGHT });
  element.scrollTop = rows * CARD_ROW_HEIGHT - VIEWPORT;
  fireEvent.scroll(element);
}

// A test that counts the gallery's requests mounts it once: StrictMode's second mount makes a new
// gallery holder, which asks again.
const ONE_MOUNT = { strictMode: false } as const;

describe("gallery screen", () => {
  it("shows only the centred indicator while the first page loads, then a card per item", async () => {
    const pages = playlistHttp({});
    pages.hold("first");
    renderVideoApp(pages.http, ONE_MOUNT);

    await waitFor(() => expect(pages.requests()).toEqual(["first"]));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("list", { name: "Videos" })).toBeNull();

    act(() => pages.release("first", json(pageOf("v", 4, "P2"))));
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(new URL(pages.http.requests[0]!.url).searchParams.get("maxResults")).toBe("4");
  });

  it("asks for the first screen's thumbnails as the page arrives and shows them at once, while cards further down wait to be shown for a moment", async () => {
    // The answer holds 8 items although pages of 4 are asked for, so that there are cards below
    // the first screen to compare with.
    const pages = playlistHttp({ first: json(pageOf("ahead", 8, "P2")) });
    const { platform } = renderVideoApp(pages.http);
    await waitFor(() => expect(cards().length).toBeGreaterThan(4));
    const pictures = cards().map((card) => card.querySelector("img")?.getAttribute("src"));
    // Pages of 4 at this height: the first screen shows them.
    expect(platform.images.preloaded).toEqual(pictures.slice(0, 4));
    const withPicture = () => cards().map((card) => card.querySelector("img") !== null);
    expect(withPicture().slice(0, 4)).toEqual([true, true, true, true]);
    // Cards from index 4 on wait `THUMBNAIL_DELAY_MS` on the real clock. This check follows their
    // appearance with no further wait, and the `waitFor` after it gives the delay time to pass.
    expect(withPicture().slice(4)).not.toContain(true);
    await waitFor(() => expect(withPicture()).not.toContain(false));
  });

  it("asks for the first page with the page and for its first screen's thumbnails as soon as it is read, before any frame is drawn, and draws that screen's cards first", async () => {
    const drawn: (() => void)[] = [];
    const idle: (() => void)[] = [];
    // Builds a scheduler that only queues its callbacks, so the test decides when a frame is drawn
    // and when the device is idle. Disposing of what it returns does not take a callback out of
    // the queue.
    const held = (into: (() => void)[]) => (callback: () => void) => {
      into.push(callback);
      return noDisposable;
    };
    const frames = Object.assign(new FakeFrames(), { afterNextFrame: held(drawn), whenIdle: held(idle) });
    const pages = playlistHttp({ first: json(pageOf("early", 6, "P2")) });
    const { platform } = renderVideoApp(pages.http, { frames, ...ONE_MOUNT });
    // Checked right after rendering, without waiting: the request must start with the mount
    // itself, not in a later frame or task.
    expect(pages.requests()).toEqual(["first"]);

    await waitFor(() => expect(platform.images.preloaded).toHaveLength(4));
    expect(platform.images.preloaded.every((url) => url.includes("early"))).toBe(true);
    // The first frame holds the cards an 800 px screen can show; those beyond it come once the
    // device is idle and the list measured, not with the frames that bring the thumbnails.
    await waitFor(() => expect(cards()).toHaveLength(3));
    // `splice(0)` empties the queue before the callbacks run, so what they schedule in turn stays
    // queued. Running the frame callbacks must not add cards; only the idle ones bring the measure
    // and the rows beyond the screen.
    act(() => drawn.splice(0).forEach((callback) => callback()));
    expect(cards()).toHaveLength(3);
    act(() => idle.splice(0).forEach((callback) => callback()));
    // Three cards in the 800 px view, two beyond it.
    expect(cards()).toHaveLength(5);
  });

  it("asks for pages sized by the screen's height, not the gallery's below the app bar", async () => {
    // Replaces the 800 px stub: elements now report 534 px while the screen is 640 px high, so the
    // two heights a page size could be taken from differ.
    vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(640 - 56 - 50);
    const pages = playlistHttp({ first: json(pageOf("v", 4, "P2")) });
    renderVideoApp(pages.http, { screenHeight: 640, ...ONE_MOUNT });

    await waitFor(() => expect(pages.requests()).toEqual(["first"]));
    expect(new URL(pages.http.requests[0]!.url).searchParams.get("maxResults")).toBe("4");
  });

  it('offers "Try again" after a failed first page, which shows the list layout while it reloads', async () => {
    // This is an answer that cannot be parsed as a playlist, so the panel says "Error"; a request
    // without an answer gives "Network error" instead.
    const pages = playlistHttp({ first: json(ERROR_ANSWER) });
    renderVideoApp(pages.http);

    const panel = await screen.findByRole("alert");
    expect(within(panel).getByText("Error")).toBeInTheDocument();
    expect(within(panel).getByText("There was an error while trying to display videos.")).toBeInTheDocument();

    // Held only now, after the first load has failed: otherwise the retry would get the same error
    // answer at once and the loading state could not be observed.
    pages.hold("first");
    fireEvent.click(within(panel).getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.getByRole("list", { name: "Videos" })).toBeInTheDocument());
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole("alert")).toBeNull();

    act(() => pages.release("first", json(pageOf("v", 2))));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it("loads the next page at the end of the list, with an indicator below it meanwhile", async () => {
    const pages = playlistHttp({ first: json(pageOf("v", 4, "P2")) });
    pages.hold("P2");
    renderVideoApp(pages.http, ONE_MOUNT);
    await waitFor(() => expect(cards()).toHaveLength(4));

    scrollToEnd(4);
    await waitFor(() => expect(pages.requests()).toEqual(["first", "P2"]));
    expect(screen.getByTestId("loading-more")).toBeInTheDocument();
    // Scrolling back to the top while the page is still loading must not take the indicator away.
    scroller().scrollTop = 0;
    fireEvent.scroll(scroller());
    expect(screen.getByTestId("loading-more")).toBeInTheDocument();

    act(() => pages.release("P2", json(pageOf("w", 4, "P3"))));
    await waitFor(() => expect(screen.queryByTestId("loading-more")).toBeNull());
    // The list's height stands for all 4 + 4 items, whereas the number of drawn cards would only
    // show the window. Scrolling to the new end then brings the last item into that window.
    expect(screen.getByRole("list", { name: "Videos" }).style.height).toBe(`${8 * CARD_ROW_HEIGHT}px`);
    scrollToEnd(8);
    expect(screen.getByRole("button", { name: "Show w4" })).toBeInTheDocument();
  });

  it("keeps the cards when a further page fails and shows the message in a snack bar in the theme's colours for 4 seconds", async () => {
    // The fake clock also moves on with real time, without which the polling of `waitFor` and
    // `findByText` would stall; the long waits are still skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const pages = playlistHttp({ first: json(pageOf("v", 4, "P2")), P2: new HttpNetworkError("Request got no answer") });
    renderVideoApp(pages.http);
    await waitFor(() => expect(cards()).toHaveLength(4));

    scrollToEnd(4);
    const message = await screen.findByText("Failed to download videos. Is the device online?");
    expect(cards()).toHaveLength(4);
    // The page theme's colours, not the UI library's dark grey.
    const { palette } = sampleMuiTheme();
    const style = getComputedStyle(message.closest("[data-tone]") as HTMLElement);
    expect([style.backgroundColor, style.color]).toEqual([palette.primary.main, palette.primary.contrastText]);

    // The 4 seconds lie between the two checks, at about 3.9 s and 4.9 s. The uneven steps leave
    // room for the real time that passes in between.
    act(() => void vi.advanceTimersByTime(3_900));
    expect(message).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1_000));
    expect(screen.queryByText("Failed to download videos. Is the device online?")).toBeNull();
  });

  it('after the network is back from a failed first page shows an empty list and "REFRESH", which reloads', async () => {
    const pages = playlistHttp({ first: new HttpNetworkError("Request got no answer") });
    const { platform } = renderVideoApp(pages.http);
    const panel = await screen.findByRole("alert");
    expect(within(panel).getByText("Network error")).toBeInTheDocument();

    act(() => platform.connectivity.setStatus("wifi"));
    await screen.findByText("Network connection restored");
    expect(screen.queryByText("Failed to download videos. Is the device online?")).toBeNull();
    expect(cards()).toHaveLength(0);

    // The fake reads this object at each request, so the new answer has to be in place before
    // "REFRESH" is pressed; otherwise the reload would fail like the first load.
    pages.answers.first = json(pageOf("v", 3));
    fireEvent.click(screen.getByRole("button", { name: "REFRESH" }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByText("Network connection restored")).toBeNull();
  });

  it("jumps to the top when a refresh starts", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const pages = playlistHttp({ first: json(pageOf("v", 4, "P2")), P2: new HttpNetworkError("Request got no answer") });
    const { platform } = renderVideoApp(pages.http);
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The scroll does two things: it moves the list off the top, so that the jump can be seen, and
    // it asks for the page that fails, which leads to the offer to refresh.
    scrollToEnd(4);
    await screen.findByText("Failed to download videos. Is the device online?");
    act(() => platform.connectivity.setStatus("wifi"));
    await act(async () => {});
    // Lets the failure message's 4 seconds run out before the "REFRESH" button is looked for.
    act(() => void vi.advanceTimersByTime(4_000));
    const refresh = await screen.findByRole("button", { name: "REFRESH" });
    expect(scroller().scrollTop).toBeGreaterThan(0);

    fireEvent.click(refresh);
    // Checked without waiting, as the jump belongs to the start of the refresh and not to the
    // arrival of its answer.
    expect(scroller().scrollTop).toBe(0);
  });

  it("refreshes on a pull at the top and holds the indicator until the refresh completes", async () => {
    const pages = playlistHttp({ first: json(pageOf("v", 4)) });
    renderVideoApp(pages.http, ONE_MOUNT);
    await waitFor(() => expect(cards()).toHaveLength(4));

    // Held after the first load, so that only the refresh waits. The pull of 160 px (100 to 260)
    // asks for the first page again, and its 2 items replace the 4 shown instead of joining them.
    pages.hold("first");
    const list = scroller();
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list, { touches: [] });

    await waitFor(() => expect(pages.requests()).toEqual(["first", "first"]));
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();
    act(() => pages.release("first", json(pageOf("z", 2))));
    await waitFor(() => expect(cards()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull());
  });

  it("ignores a short pull and a pull that starts below the top", async () => {
    const pages = playlistHttp({ first: json(pageOf("v", 4)) });
    renderVideoApp(pages.http, ONE_MOUNT);
    await waitFor(() => expect(cards()).toHaveLength(4));
    const list = scroller();

    // This pull is at the top but only 30 px long; the next one is 300 px long but starts with the
    // list scrolled to 200, where `isAtTop` is false.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 130 }] });
    fireEvent.touchEnd(list, { touches: [] });
    list.scrollTop = 200;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list, { touches: [] });

    // Gives a wrongly started refresh the chance to send its request, so that the check below does
    // not pass merely by coming too early.
    await act(async () => {});
    expect(pages.requests()).toEqual(["first"]);
  });

  it("opens the tapped video through the opener on a pushed page and finds the gallery unchanged on the way back", async () => {
    const pages = playlistHttp({ first: json(pageOf("v", 4, "P2")) });
    const { platform, opened, pushed } = renderVideoApp(pages.http, ONE_MOUNT);
    await waitFor(() => expect(cards()).toHaveLength(4));
    // An offset other than 0, so that the check after the way back can tell a kept scroll position
    // from a list built anew.
    scroller().scrollTop = 120;

    fireEvent.click(screen.getByRole("button", { name: "Show v3" }));
    await waitFor(() => expect(platform.videoPlayer.players).toHaveLength(1));
    const player = platform.videoPlayer.last!;
    expect(opened).toEqual([GALLERY_ROUTE]);
    expect(pushed.at(-1)?.name).toBeUndefined();
    expect(player.options.videoId).toBe("v3");
    // The player gets the ids of all loaded videos in list order, the opened one among them, and
    // not just those that follow it.
    expect(player.options.parameters.playlist).toBe("v1,v2,v3,v4");

    act(() => player.report({ status: "playing", metadata: { videoId: "v3", title: "Show v3", author: "Riverbend Stage", durationMs: 60_000 } }));
    fireEvent.click(screen.getByRole("tab", { name: "Playlist" }));
    const current = within(screen.getByRole("list", { name: "Playlist" })).getByRole("button", { current: true });
    expect(current).toHaveTextContent("Show v3");

    act(() => platform.lifecycle.pressBack());
    await waitFor(() => expect(player.disposed).toBe(true));
    // The order matters: the player is paused before it is disposed of. The single request at the
    // end shows that going back did not load the gallery again.
    expect(player.commands.map((command) => command.kind).slice(-2)).toEqual(["pause", "dispose"]);
    expect(cards()).toHaveLength(4);
    expect(scroller().scrollTop).toBe(120);
    expect(pages.requests()).toEqual(["first"]);
  });
});
