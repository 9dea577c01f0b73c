export { VideoPlaylistDefinition, videoPlaylistRecordKind, type YoutubeActivityType } from "./VideoPlaylistDefinition";
export { VideoItem, PlaylistPage, type YouTubeQueryType } from "./VideoItem";
export {
  DATA_API_HOST,
  VideoPlaylistClient,
  playlistClients,
  playlistPageUrl,
  type PlaylistClientFactory,
  type PlaylistClientSettings,
  type PlaylistPageSource,
} from "./VideoPlaylistClient";
export { VideoApiAnswerError, VideoApiNetworkError, isNetworkFailure } from "./videoApiErrors";
export { parsePlaylistAnswer } from "./playlistAnswer";
export { GALLERY_CARD_HEIGHT, galleryPageSize } from "./galleryPageSize";
export { GalleryCubit, type GalleryCubitOptions, type GalleryScrollPosition } from "./GalleryCubit";
export {
  GENERIC_FAILURE,
  NETWORK_FAILURE,
  galleryStates,
  itemsOf,
  type GalleryConnectionRestored,
  type GalleryFailure,
  type GalleryInitial,
  type GalleryLoadFailed,
  type GalleryLoaded,
  type GalleryLoading,
  type GalleryLoadingMore,
  type GalleryLoadMoreFailed,
  type GalleryMoreLoaded,
  type GalleryRefreshFailed,
  type GalleryRefreshing,
  type GalleryState,
  type GalleryStateKind,
} from "./GalleryState";
export { embedParameters, playerPlaylist, type PlayerPlaylist } from "./playerEmbed";
export {
  playerInitial,
  playerStateOf,
  videoIdOf,
  type PlayerBuffering,
  type PlayerEnded,
  type PlayerInitial,
  type PlayerNotPlaying,
  type PlayerPlaying,
  type PlayerState,
  type ReportedPlayerState,
} from "./PlayerState";
export { SEEK_STEP_MS, VideoPlayerCubit } from "./VideoPlayerCubit";
export {
  DescriptionLoader,
  loadDescriptionsOf,
  type DescriptionFailed,
  type DescriptionLoaded,
  type DescriptionLoading,
  type DescriptionState,
} from "./DescriptionLoader";
export { PLAYBACK_SPEEDS, authorLine, ringTurns, seekBarTimes, showsPauseSymbol, titleLine } from "./playerControls";
export { videoPlaylistScreen, type PageFrameComponent } from "./screens";
export { GalleryView, RESTORED_SNACK_BAR_MS, type GalleryViewProps, type PlayerPageRequest } from "./gallery/GalleryView";
export { PlayerView, type PlayerViewProps } from "./player/PlayerView";

