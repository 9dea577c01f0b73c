import { defineRecord } from "../core/equality";
import type { VideoItem } from "./VideoItem";

type Items = readonly VideoItem[];

export interface GalleryInitial {
  readonly kind: "GalleryInitial";
}
export interface GalleryLoading {
  readonly kind: "GalleryLoading";
}
export interface GalleryLoaded {
  readonly kind: "GalleryLoaded";
  readonly items: Items;
}
export interface GalleryLoadFailed {
  readonly kind: "GalleryLoadFailed";
  readonly title: string;
  readonly message: string;
}
export interface GalleryRefreshing {
  readonly kind: "GalleryRefreshing";
  readonly items: Items;
}
export interface GalleryRefreshFailed {
  readonly kind: "GalleryRefreshFailed";
  readonly title: string;
  readonly message: string;
  readonly items: Items;
}
export interface GalleryLoadingMore {
  readonly kind: "GalleryLoadingMore";
  readonly items: Items;
}
export interface GalleryMoreLoaded {
  readonly kind: "GalleryMoreLoaded";
  readonly items: Items;
}
export interface GalleryLoadMoreFailed {
  readonly kind: "GalleryLoadMoreFailed";
  readonly title: string;
  readonly message: string;
  readonly items: Items;
}
export interface GalleryConnectionRestored {
  readonly kind: "GalleryConnectionRestored";
  readonly items: Items;
}

/** The states of a video gallery; list-carrying states hold a frozen copy of the items at emission. */
export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryLoadFailed
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryMoreLoaded
  | GalleryLoadMoreFailed
  | GalleryConnectionRestored;

export type GalleryStateKind = GalleryState["kind"];

/** The title and message a failure is shown with. */
export interface GalleryFailure {
  readonly title: string;
  readonly message: string;
}

const Initial = defineRecord<GalleryInitial>("GalleryInitial", ["kind"]);
const Loading = defineRecord<GalleryLoading>("GalleryLoading", ["kind"]);
const Loaded = defineRecord<GalleryLoaded>("GalleryLoaded", ["kind", "items"]);
const LoadFailed = defineRecord<GalleryLoadFailed>("GalleryLoadFailed", ["kind", "title", "message"]);
const Refreshing = defineRecord<GalleryRefreshing>("GalleryRefreshing", ["kind", "items"]);
const RefreshFailed = defineRecord<GalleryRefreshFailed>("GalleryRefreshFailed", ["kind", "title", "message", "items"]);
const LoadingMore = defineRecord<GalleryLoadingMore>("GalleryLoadingMore", ["kind", "items"]);
const MoreLoaded = defineRecord<GalleryMoreLoaded>("GalleryMoreLoaded", ["kind", "items"]);
const LoadMoreFailed = defineRecord<GalleryLoadMoreFailed>("GalleryLoadMoreFailed", ["kind", "title", "message", "items"]);
const ConnectionRestored = defineRecord<GalleryConnectionRestored>("GalleryConnectionRestored", ["kind", "items"]);

const frozen = (items: Items): Items => Object.freeze([...items]);

/** Builds gallery states. */
export const galleryStates = {
  initial: (): GalleryInitial => Initial.create({ kind: "GalleryInitial" }),
  loading: (): GalleryLoading => Loading.create({ kind: "GalleryLoading" }),
  loaded: (items: Items): GalleryLoaded => Loaded.create({ kind: "GalleryLoaded", items: frozen(items) }),
  loadFailed: (failure: GalleryFailure): GalleryLoadFailed => LoadFailed.create({ kind: "GalleryLoadFailed", title: failure.title, message: failure.message }),
  refreshing: (items: Items): GalleryRefreshing => Refreshing.create({ kind: "GalleryRefreshing", items: frozen(items) }),
  refreshFailed: (failure: GalleryFailure, items: Items): GalleryRefreshFailed =>
    RefreshFailed.create({ kind: "GalleryRefreshFailed", title: failure.title, message: failure.message, items: frozen(items) }),
  loadingMore: (items: Items): GalleryLoadingMore => LoadingMore.create({ kind: "GalleryLoadingMore", items: frozen(items) }),
  moreLoaded: (items: Items): GalleryMoreLoaded => MoreLoaded.create({ kind: "GalleryMoreLoaded", items: frozen(items) }),
  loadMoreFailed: (failure: GalleryFailure, items: Items): GalleryLoadMoreFailed =>
    LoadMoreFailed.create({ kind: "GalleryLoadMoreFailed", title: failure.title, message: failure.message, items: frozen(items) }),
  connectionRestored: (items: Items): GalleryConnectionRestored => ConnectionRestored.create({ kind: "GalleryConnectionRestored", items: frozen(items) }),
};

/** The items a state carries; none for the initial, loading and first-load failure states. */
export function itemsOf(state: GalleryState): Items {
  return "items" in state ? state.items : [];
}

export const NETWORK_FAILURE: GalleryFailure = Object.freeze({
  title: "Network error",
  message: "Failed to download videos. Is the device online?",
});

export const GENERIC_FAILURE: GalleryFailure = Object.freeze({
  title: "Error",
  message: "There was an error while trying to display videos.",
});
