import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSinks } from "../core/log";
import { HttpNetworkError } from "../platform/ports";
import { FakeConnectivity, FakeHttp } from "../platform/testing";
import { GalleryCubit, type GalleryScrollPosition } from "./GalleryCubit";
import type { GalleryState } from "./GalleryState";
import { playlistClients } from "./VideoPlaylistClient";
import { VideoApiAnswerError, VideoApiNetworkError } from "./videoApiErrors";
import { FakePlaylistClients, pageOf } from "./testing/FakePlaylistClients";
import { TEST_API_KEY, videoDefinition } from "./testing/videoDefinition";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const networkFailure = () => new VideoApiNetworkError({ cause: new HttpNetworkError("Request got no answer") });

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  setLogSinks({ debug: (message) => debugLines.push(message) });
});

let cubits: GalleryCubit[] = [];
afterEach(() => {
  cubits.forEach((cubit) => cubit.close());
  cubits = [];
});

function setUp(options: { pageSize?: number; status?: "wifi" | "mobile" | "none" } = {}) {
  const clients = new FakePlaylistClients();
  const connectivity = new FakeConnectivity(options.status ?? "none");
  const cubit = new GalleryCubit({ definition: videoDefinition(), pageSize: options.pageSize ?? 4, clients: clients.factory, connectivity });
  cubits.push(cubit);
  const states: GalleryState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  const kinds = () => states.map((state) => state.kind);
  const ids = (state: GalleryState = cubit.state) => ("items" in state ? state.items.map((item) => item.videoId) : undefined);
  return { clients, connectivity, cubit, states, kinds, ids };
}

describe("GalleryCubit loading", () => {
  it("loads the first page with a new client of the definition's key, playlist and page size", async () => {
    const { clients, cubit, kinds, ids } = setUp();
    clients.answer(undefined, pageOf(["a", "b", "c", "d"], "P2"));
    await cubit.loadInitial();

    expect(kinds()).toEqual(["GalleryInitial", "GalleryLoading", "GalleryLoaded"]);
    expect(ids()).toEqual(["a", "b", "c", "d"]);
    expect(clients.created).toEqual([{ apiKey: TEST_API_KEY, playlistId: "PLriverbend", pageSize: 4 }]);
    expect(clients.requests).toEqual([undefined]);
  });

  it("appends further pages by their token, one client per request", async () => {
    const { clients, cubit, kinds, ids } = setUp();
    clients
      .answer(undefined, pageOf(["a", "b", "c", "d"], "P2"))
      .answer("P2", pageOf(["e", "f", "g", "h"], "P3"))
      .answer("P3", pageOf(["i"]));
    await cubit.loadInitial();
    await cubit.loadNextPage();
    await cubit.loadNextPage();

    expect(kinds()).toEqual([
      "GalleryInitial",
      "GalleryLoading",
      "GalleryLoaded",
      "GalleryLoadingMore",
      "GalleryMoreLoaded",
      "GalleryLoadingMore",
      "GalleryMoreLoaded",
    ]);
    expect(ids()).toEqual(["a", "b", "c", "d", "e", "f", "g", "h", "i"]);
    expect(clients.requests).toEqual([undefined, "P2", "P3"]);
    expect(clients.created).toHaveLength(3);
  });

  it.each<[string, number, ReturnType<typeof pageOf>]>([
    ["a first page shorter than the page size", 1, pageOf(["a", "b", "c"], "P2")],
    ["a full first page without a next page token", 1, pageOf(["a", "b", "c", "d"])],
    ["a full first page with an empty token", 1, pageOf(["a", "b", "c", "d"], "")],
    ["a full answer of which one item was skipped", 2, pageOf(["a", "b", "c"], "P2", 4)],
  ])("after %s, triggers send %i request(s) in all", async (_case, requests, first) => {
    const { clients, cubit } = setUp();
    clients.answer(undefined, first).answer("P2", pageOf(["e"]));
    await cubit.loadInitial();
    await cubit.loadNextPage();
    await cubit.loadNextPage();

    expect(clients.requests).toHaveLength(requests);
  });

  it("refreshes from the start, showing an empty list meanwhile", async () => {
    const { clients, cubit, states, ids } = setUp();
    clients.answer(undefined, pageOf(["a", "b", "c", "d"], "P2")).answer("P2", pageOf(["e"]));
    await cubit.loadInitial();
    await cubit.loadNextPage();
    clients.answer(undefined, pageOf(["z", "y"]));
    await cubit.refresh();

    expect(states.slice(-2).map((state) => [state.kind, ids(state)])).toEqual([
      ["GalleryRefreshing", []],
      ["GalleryLoaded", ["z", "y"]],
    ]);
  });
});

describe("GalleryCubit failures", () => {
  it.each<[string, () => Error, { title: string; message: string }, boolean]>([
    ["a network failure", networkFailure, { title: "Network error", message: "Failed to download videos. Is the device online?" }, false],
    [
      "a bad answer",
      () => new VideoApiAnswerError("The answer is not JSON"),
      { title: "Error", message: "There was an error while trying to display videos." },
      true,
    ],
    [
      "an unexpected error",
      () => new TypeError(`boom at key=${TEST_API_KEY}`),
      { title: "Error", message: "There was an error while trying to display videos." },
      true,
    ],
  ])("turns %s of the first page into GalleryLoadFailed", async (_case, failure, shown, logged) => {
    const { clients, cubit } = setUp();
    clients.answer(undefined, failure());
    await expect(cubit.loadInitial()).resolves.toBeUndefined();

    expect(cubit.state).toEqual({ kind: "GalleryLoadFailed", ...shown });
    expect(debugLines.length).toBe(logged ? 1 : 0);
    expect(debugLines.join()).not.toContain(TEST_API_KEY);
  });

  it("writes the failure's text to the diagnostic log", async () => {
    const { clients, cubit } = setUp();
    clients.answer(undefined, new VideoApiAnswerError("Unusable answer at items: Invalid input"));
    await cubit.loadInitial();
    expect(debugLines).toEqual(["VideoApiAnswerError: Unusable answer at items: Invalid input"]);
  });

  it("keeps an empty list when a refresh fails", async () => {
    const { clients, cubit, ids } = setUp();
    clients.answer(undefined, pageOf(["a", "b", "c", "d"], "P2"));
    await cubit.loadInitial();
    clients.answer(undefined, networkFailure());
    await cubit.refresh();

    expect(cubit.state.kind).toBe("GalleryRefreshFailed");
    expect(ids()).toEqual([]);
    await cubit.loadNextPage();
    expect(cubit.state.kind).toBe("GalleryRefreshFailed");
  });

  it("keeps the loaded items when a further page fails, and asks for the same page again", async () => {
    const { clients, cubit, ids } = setUp();
    clients.answer(undefined, pageOf(["a", "b", "c", "d"], "P2")).answer("P2", networkFailure());
    await cubit.loadInitial();
    await cubit.loadNextPage();

    expect(cubit.state).toMatchObject({ kind: "GalleryLoadMoreFailed", title: "Network error" });
    expect(ids()).toEqual(["a", "b", "c", "d"]);

    clients.answer("P2", pageOf(["e"]));
    await cubit.loadNextPage();
    expect(clients.requests).toEqual([undefined, "P2", "P2"]);
    expect(ids()).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("goes on from GalleryLoadFailed only through refresh", async () => {
    const { clients, cubit, kinds } = setUp();
    clients.answer(undefined, new VideoApiAnswerError("bad"));
    await cubit.loadInitial();
    await cubit.loadNextPage();
    clients.answer(undefined, pageOf(["a"]));
    await cubit.refresh();

    expect(kinds()).toEqual(["GalleryInitial", "GalleryLoading", "GalleryLoadFailed", "GalleryRefreshing", "GalleryLoaded"]);
  });
});

describe("GalleryCubit connectivity watch", () => {
  it("announces the network once it is back: a wifi or mobile status, then a look-up that finds the host", async () => {
    const { clients, connectivity, cubit, kinds, ids } = setUp({ status: "none" });
    clients.answer(undefined, networkFailure());
    connectivity.lookupAnswer = false;
    await cubit.loadInitial();
    await settle();
    expect(connectivity.lookups).toEqual([]);

    connectivity.setStatus("wifi");
    await settle();
    expect(connectivity.lookups).toEqual(["www.googleapis.com"]);
    expect(cubit.state.kind).toBe("GalleryLoadFailed");

    connectivity.lookupAnswer = true;
    connectivity.setStatus("none");
    connectivity.setStatus("mobile");
    await settle();
    expect(cubit.state.kind).toBe("GalleryConnectionRestored");
    expect(ids()).toEqual([]);

    connectivity.setStatus("wifi");
    await settle();
    expect(connectivity.lookups).toHaveLength(2);
    expect(kinds().filter((kind) => kind === "GalleryConnectionRestored")).toHaveLength(1);
  });

  it("takes the status the device already had for no news: online with the service unreachable, the failure stays", async () => {
    const { clients, connectivity, cubit } = setUp({ status: "wifi" });
    clients.answer(undefined, networkFailure());
    await cubit.loadInitial();
    await settle();
    expect(connectivity.lookups).toEqual([]);
    expect(cubit.state.kind).toBe("GalleryLoadFailed");

    connectivity.setStatus("none");
    connectivity.setStatus("wifi");
    await settle();
    expect(connectivity.lookups).toHaveLength(1);
    expect(cubit.state.kind).toBe("GalleryConnectionRestored");
  });

  it("carries the current items and announces again after the next network failure", async () => {
    const { clients, connectivity, cubit, kinds, ids } = setUp({ status: "none" });
    clients.answer(undefined, pageOf(["a", "b", "c", "d"], "P2")).answer("P2", networkFailure());
    await cubit.loadInitial();
    await cubit.loadNextPage();
    connectivity.setStatus("wifi");
    await settle();
    expect(cubit.state.kind).toBe("GalleryConnectionRestored");
    expect(ids()).toEqual(["a", "b", "c", "d"]);

    await cubit.loadNextPage();
    connectivity.setStatus("none");
    connectivity.setStatus("mobile");
    await settle();
    expect(kinds().slice(-5)).toEqual([
      "GalleryLoadMoreFailed",
      "GalleryConnectionRestored",
      "GalleryLoadingMore",
      "GalleryLoadMoreFailed",
      "GalleryConnectionRestored",
    ]);
    expect(connectivity.lookups).toHaveLength(2);
  });

  it("looks up again at every wifi or mobile report, as when the phone joins another network", async () => {
    const { clients, connectivity, cubit } = setUp({ status: "none" });
    clients.answer(undefined, networkFailure());
    connectivity.lookupAnswer = false;
    await cubit.loadInitial();
    connectivity.setStatus("wifi");
    await settle();
    expect(connectivity.lookups).toHaveLength(1);

    connectivity.lookupAnswer = true;
    connectivity.setStatus("wifi");
    await settle();
    expect(connectivity.lookups).toHaveLength(2);
    expect(cubit.state.kind).toBe("GalleryConnectionRestored");
  });

  it("starts no watch after a failure that is not a network failure", async () => {
    const { clients, connectivity, cubit } = setUp({ status: "wifi" });
    clients.answer(undefined, new VideoApiAnswerError("bad"));
    await cubit.loadInitial();
    await settle();
    expect(connectivity.lookups).toEqual([]);
  });

  it("ends the watch when the state holder is closed", async () => {
    const { clients, connectivity, cubit } = setUp({ status: "none" });
    clients.answer(undefined, networkFailure());
    await cubit.loadInitial();
    cubit.close();
    connectivity.setStatus("wifi");
    await settle();
    expect(connectivity.lookups).toEqual([]);
  });
});

describe("GalleryCubit requests in flight", () => {
  async function loadedWithHeldSecondPage() {
    const context = setUp();
    context.clients.answer(undefined, pageOf(["a", "b", "c", "d"], "P2")).hold("P2");
    await context.cubit.loadInitial();
    return context;
  }

  it("sends one request for a page however often the trigger fires while it is on its way", async () => {
    const { clients, cubit, ids } = await loadedWithHeldSecondPage();
    const first = cubit.loadNextPage();
    const second = cubit.loadNextPage();
    expect(clients.requests).toEqual([undefined, "P2"]);

    clients.release("P2", pageOf(["e"]));
    await Promise.all([first, second]);
    expect(ids()).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("drops a further page that arrives after a refresh began", async () => {
    const { clients, cubit, ids } = await loadedWithHeldSecondPage();
    const further = cubit.loadNextPage();
    clients.answer(undefined, pageOf(["z"]));
    await cubit.refresh();
    clients.release("P2", pageOf(["e", "f", "g", "h"], "P3"));
    await further;

    expect(cubit.state.kind).toBe("GalleryLoaded");
    expect(ids()).toEqual(["z"]);
  });

  it("keeps only the latest of two refreshes", async () => {
    const { clients, cubit, ids } = setUp();
    clients.hold(undefined);
    const first = cubit.refresh();
    const second = cubit.refresh();
    clients.release(undefined, pageOf(["late"]));
    clients.release(undefined, pageOf(["latest"]));
    await Promise.all([first, second]);

    expect(ids()).toEqual(["latest"]);
  });

  it("drops answers that arrive after it was closed", async () => {
    const { clients, cubit, kinds } = setUp();
    clients.hold(undefined);
    const loading = cubit.loadInitial();
    cubit.close();
    clients.release(undefined, pageOf(["a"]));
    await loading;
    expect(kinds()).toEqual(["GalleryInitial", "GalleryLoading"]);
  });
});

describe("GalleryCubit paging trigger", () => {
  const atEnd: GalleryScrollPosition = { offset: 900, maxExtent: 900, overScrolled: false, towardsEnd: true };

  it.each<[string, GalleryScrollPosition, boolean]>([
    ["at the end, scrolling towards it", atEnd, true],
    ["beyond the end", { ...atEnd, offset: 901 }, true],
    ["short of the end", { ...atEnd, offset: 899 }, false],
    ["over-scrolled", { ...atEnd, overScrolled: true }, false],
    ["scrolling back up", { ...atEnd, towardsEnd: false }, false],
  ])("%s: fires %s", async (_case, position, fires) => {
    const { clients, cubit } = setUp();
    clients.answer(undefined, pageOf(["a", "b", "c", "d"], "P2")).answer("P2", pageOf(["e"]));
    await cubit.loadInitial();
    cubit.onScrolled(position);
    await settle();

    expect(debugLines).toEqual(fires ? ["onPaginationTriggered"] : []);
    expect(clients.requests).toEqual(fires ? [undefined, "P2"] : [undefined]);
  });
});

describe("GalleryCubit over the real client", () => {
  it("classes a request without answer as a network failure", async () => {
    const http = new FakeHttp().on(/playlistItems/, new HttpNetworkError("Request got no answer"));
    const connectivity = new FakeConnectivity("none");
    const cubit = new GalleryCubit({ definition: videoDefinition(), pageSize: 4, clients: playlistClients(http), connectivity });
    cubits.push(cubit);
    await cubit.loadInitial();

    expect(cubit.state).toMatchObject({ kind: "GalleryLoadFailed", title: "Network error" });
    http.verifyNoUnexpectedRequests();
  });
});
