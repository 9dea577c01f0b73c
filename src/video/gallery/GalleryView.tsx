import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { skip } from "rxjs";
import { debugPrint } from "../../core/log";
import { useAppServices, useNavigator } from "../../shell";
import { GalleryCubit } from "../GalleryCubit";
import type { GalleryState } from "../GalleryState";
import { galleryPageSize } from "../galleryPageSize";
import type { VideoItem } from "../VideoItem";
import { playlistClients } from "../VideoPlaylistClient";
import type { VideoPlaylistDefinition } from "../VideoPlaylistDefinition";
import { ErrorPanel } from "../../ui/ErrorPanel";
import { SnackBarHost, useSnackBarQueue } from "../../ui/SnackBars";
import { useCubitState } from "../../ui/useCubitState";
import { useScreenHolder } from "../../ui/useScreenHolder";
import type { VirtualListHandle } from "../../ui/VirtualList";
import { GalleryList } from "./GalleryList";
import { LoadingIndicator } from "./LoadingIndicator";
import { preloadThumbnails } from "./preloadThumbnails";

/** How long the snack bar that offers "REFRESH" stays. */
export const RESTORED_SNACK_BAR_MS = 20_000;

/** What the player page is opened with. */
export interface PlayerPageRequest {
  readonly definition: VideoPlaylistDefinition;
  readonly items: readonly VideoItem[];
  readonly index: number;
}

export interface GalleryViewProps {
  readonly definition: VideoPlaylistDefinition;
  /** The gallery's state holder, made and closed with the page (`useGalleryCubit`). */
  readonly cubit: GalleryCubit;
  /** Draws the player page pushed for a tapped card. */
  readonly renderPlayerPage: (request: PlayerPageRequest) => ReactNode;
}

// Plain elements styled in place: the body is built while the first page is on its way, and
// again with its cards, which the user waits for.
const COLUMN: CSSProperties = { position: "relative", height: "100%", display: "flex", flexDirection: "column" };
const CENTRED: CSSProperties = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" };
const LIST: CSSProperties = { flex: 1, minHeight: 0 };
// The theme's spacing unit above and below.
const LOADING_MORE: CSSProperties = { display: "flex", justifyContent: "center", paddingTop: 8, paddingBottom: 8 };

/**
 * The gallery's state holder for a page of `definition`, made with the page and closed with it.
 * Its page size comes from the screen's height, not the gallery's: the app bar and a banner must
 * not shrink the pages. Its first page is asked for with the page itself, and the first screen's
 * thumbnails as soon as that page is read, so that both load while the page's frame and then its
 * body are being built.
 */
export function useGalleryCubit(definition: VideoPlaylistDefinition): GalleryCubit {
  const { platform } = useAppServices();
  const { images } = platform;
  return useScreenHolder(
    () =>
      new GalleryCubit({
        definition,
        pageSize: galleryPageSize(platform.device.screenHeight()),
        clients: playlistClients(platform.http),
        connectivity: platform.connectivity,
      }),
    (cubit) => cubit.close(),
    (cubit) => {
      const thumbnails = cubit.stream.subscribe((state) => {
        if (state.kind === "GalleryLoaded") preloadThumbnails(images, state.items.slice(0, cubit.pageSize));
      });
      void cubit.loadInitial();
      return () => thumbnails.unsubscribe();
    },
  );
}

/** The body of a video playlist activity: the gallery's states drawn as indicator, error panel or card list, with its snack bars. */
export function GalleryView({ definition, cubit, renderPlayerPage }: GalleryViewProps) {
  const { platform, opener } = useAppServices();
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  const list = useRef<VirtualListHandle | null>(null);
  const snackBars = useSnackBarQueue();
  const { show } = snackBars;
  const { pageSize } = cubit;

  useEffect(() => {
    const reactions = cubit.stream.pipe(skip(1)).subscribe((next) => {
      if (next.kind === "GalleryRefreshing") list.current?.scrollToRow(0);
      if (next.kind === "GalleryLoadMoreFailed") show({ message: next.message, tone: "theme" });
      if (next.kind === "GalleryConnectionRestored") {
        show({
          message: "Network connection restored",
          durationMs: RESTORED_SNACK_BAR_MS,
          action: { label: "REFRESH", onPress: () => void cubit.refresh() },
        });
      }
    });
    return () => reactions.unsubscribe();
  }, [cubit, show]);

  const open = (items: readonly VideoItem[], index: number) =>
    opener.openWith(navigator, definition, () => {
      void navigator.push({ render: () => renderPlayerPage({ definition, items, index }) });
    });

  // One element tree for every list state, so the scroll view and its offset survive state changes.
  const listOf = (items: readonly VideoItem[], loadingMore: boolean) => (
    <>
      <div style={LIST}>
        <GalleryList
          items={items}
          handle={list}
          onOpen={(index) => open(items, index)}
          onScrolled={(position) => cubit.onScrolled(position)}
          onRefresh={() => cubit.refresh()}
          firstScreenCards={pageSize}
          screenHeight={platform.device.screenHeight()}
          frames={platform.frames}
        />
      </div>
      {loadingMore && (
        <div data-testid="loading-more" style={LOADING_MORE}>
          <LoadingIndicator />
        </div>
      )}
    </>
  );

  return (
    <div style={COLUMN}>
      {bodyOf(state, listOf, () => void cubit.refresh())}
      <SnackBarHost queue={snackBars} />
    </div>
  );
}

function bodyOf(state: GalleryState, listOf: (items: readonly VideoItem[], loadingMore: boolean) => ReactNode, retry: () => void): ReactNode {
  switch (state.kind) {
    case "GalleryInitial":
    case "GalleryLoading":
      return (
        <div style={CENTRED}>
          <LoadingIndicator />
        </div>
      );
    case "GalleryLoadFailed":
      return <ErrorPanel title={state.title} message={state.message} onRetry={retry} />;
    case "GalleryLoaded":
    case "GalleryMoreLoaded":
    case "GalleryRefreshing":
    case "GalleryRefreshFailed":
    case "GalleryLoadMoreFailed":
    case "GalleryConnectionRestored":
      return listOf(state.items, false);
    case "GalleryLoadingMore":
      return listOf(state.items, true);
    default:
      debugPrint("Error, unknown GalleryCubit state.");
      return <ErrorPanel title="Critical error" />;
  }
}
