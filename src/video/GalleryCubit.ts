import { filter, skip } from "rxjs";
import type { Subscription } from "rxjs";
import { Cubit } from "../core/Cubit";
import { errorText } from "../core/errors";
import { debugPrint } from "../core/log";
import type { ConnectivityPort } from "../platform/ports";
import { GENERIC_FAILURE, NETWORK_FAILURE, galleryStates, itemsOf, type GalleryFailure, type GalleryState } from "./GalleryState";
import type { VideoPlaylistDefinition } from "./VideoPlaylistDefinition";
import { DATA_API_HOST, type PlaylistClientFactory } from "./VideoPlaylistClient";
import type { PlaylistPage, VideoItem } from "./VideoItem";
import { isNetworkFailure } from "./videoApiErrors";

/** Where a gallery list is scrolled, as the paging trigger reads it. */
export interface GalleryScrollPosition {
  readonly offset: number;
  readonly maxExtent: number;
  /** Scrolled past either end (a bounce). */
  readonly overScrolled: boolean;
  /** The user's last scroll went towards the end of the list. */
  readonly towardsEnd: boolean;
}

export interface GalleryCubitOptions {
  readonly definition: VideoPlaylistDefinition;
  /** Items per request; see `galleryPageSize`. */
  readonly pageSize: number;
  /** Makes the client of each request. */
  readonly clients: PlaylistClientFactory;
  readonly connectivity: ConnectivityPort;
  /** The host whose look-up tells that the network is back; the data API's own host by default. */
  readonly watchedHost?: string;
}

/**
 * The state of one video gallery: the first page, further pages as the user scrolls, reloads, and
 * after a network failure a watch that announces once when the network is back. Operations never
 * reject; failures become states. Closing it ends the watch and drops answers still on their way.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  readonly pageSize: number;
  private readonly definition: VideoPlaylistDefinition;
  private readonly clients: PlaylistClientFactory;
  private readonly connectivity: ConnectivityPort;
  private readonly watchedHost: string;
  private items: VideoItem[] = [];
  private nextPageToken: string | undefined;
  private lastPageCount = 0;
  private watch: Subscription | undefined;
  /** Counts first-page loads; an answer of an older one belongs to a list that is gone. */
  private generation = 0;
  private pendingPage: Promise<void> | undefined;

  constructor(options: GalleryCubitOptions) {
    super(galleryStates.initial());
    this.definition = options.definition;
    this.pageSize = options.pageSize;
    this.clients = options.clients;
    this.connectivity = options.connectivity;
    this.watchedHost = options.watchedHost ?? DATA_API_HOST;
  }

  /** Loads the first page when the screen opens. */
  loadInitial(): Promise<void> {
    return this.loadFirstPage(galleryStates.loading, galleryStates.loadFailed);
  }

  /** Reloads from the start: "Try again", "REFRESH" and pull-to-refresh. */
  refresh(): Promise<void> {
    return this.loadFirstPage(
      () => galleryStates.refreshing([]),
      (failure) => galleryStates.refreshFailed(failure, []),
    );
  }

  /**
   * Appends the next page unless the playlist is at its end. A call while a page is on its way
   * sends no second request; it completes with that page.
   */
  loadNextPage(): Promise<void> {
    if (this.pendingPage !== undefined) return this.pendingPage;
    const token = this.nextPageToken;
    if (this.lastPageCount < this.pageSize || !token) return Promise.resolve();
    const pending: Promise<void> = this.fetchNextPage(token).finally(() => {
      if (this.pendingPage === pending) this.pendingPage = undefined;
    });
    this.pendingPage = pending;
    return pending;
  }

  /** The paging trigger: at the end of the list, not bouncing, while scrolling towards the end. */
  onScrolled(position: GalleryScrollPosition): void {
    if (position.offset < position.maxExtent || position.overScrolled || !position.towardsEnd) return;
    debugPrint("onPaginationTriggered");
    void this.loadNextPage();
  }

  override close(): void {
    this.stopWatch();
    this.generation += 1;
    super.close();
  }

  private async loadFirstPage(started: () => GalleryState, failed: (failure: GalleryFailure) => GalleryState): Promise<void> {
    const generation = ++this.generation;
    this.pendingPage = undefined;
    this.lastPageCount = 0;
    this.items = [];
    this.nextPageToken = undefined;
    this.emit(started());
    try {
      const page = await this.client().fetchPlaylistPage();
      if (generation !== this.generation) return;
      this.take(page);
      this.emit(galleryStates.loaded(this.items));
    } catch (error) {
      if (generation !== this.generation) return;
      this.fail(error, failed);
    }
  }

  private async fetchNextPage(token: string): Promise<void> {
    const generation = this.generation;
    this.emit(galleryStates.loadingMore(this.items));
    try {
      const page = await this.client().fetchPlaylistPage(token);
      if (generation !== this.generation) return;
      this.take(page);
      this.emit(galleryStates.moreLoaded(this.items));
    } catch (error) {
      if (generation !== this.generation) return;
      this.fail(error, (failure) => galleryStates.loadMoreFailed(failure, this.items));
    }
  }

  private client() {
    return this.clients({ apiKey: this.definition.apiKey, playlistId: this.definition.playlistId, pageSize: this.pageSize });
  }

  private take(page: PlaylistPage): void {
    this.nextPageToken = page.nextPageToken;
    this.items.push(...page.items);
    this.lastPageCount = page.receivedCount;
  }

  private fail(error: unknown, failed: (failure: GalleryFailure) => GalleryState): void {
    const network = isNetworkFailure(error);
    if (!network) debugPrint(errorText(error).replaceAll(this.definition.apiKey, "<key>"));
    this.emit(failed(network ? NETWORK_FAILURE : GENERIC_FAILURE));
    if (network) this.startWatch();
  }

  private startWatch(): void {
    this.stopWatch();
    // The stream opens with the status as it is; only a later report can say the network came back.
    const watch = this.connectivity.status
      .pipe(
        skip(1),
        filter((status) => status !== "none"),
      )
      .subscribe(() => {
        // A failed look-up resolves false and the watch goes on; other look-up faults are left uncaught.
        void this.connectivity.lookup(this.watchedHost).then((found) => {
          if (!found || watch.closed) return;
          watch.unsubscribe();
          this.emit(galleryStates.connectionRestored(itemsOf(this.state)));
        });
      });
    this.watch = watch;
  }

  private stopWatch(): void {
    this.watch?.unsubscribe();
    this.watch = undefined;
  }
}
