export {
  AUDIO_SOURCE_TYPES,
  AudioPlayerDefinition,
  TrackList,
  TrackMetadata,
  audioPlayerRecordKind,
  createTrack,
  type AudioSourceType,
  type Track,
} from "./AudioPlayerDefinition";
export { MediaItem, sameTrack } from "./MediaItem";
export {
  ACTIVE_PLAYER_STATUSES,
  NO_PLAYER_ERROR,
  PlayerState,
  TRACKS_STATUSES,
  playerError,
  type ActivePlayerStatus,
  type PlayerError,
  type PlayerStateChanges,
  type TracksStatus,
} from "./PlayerState";
export { STOPPED_ROUTE, type PlayingRouteState } from "./navigation";
export { FormatError, mediaItemOf, trackListLoader, type TrackLoader } from "./tracks/TrackLoader";
export { PlaybackHandler, type CustomActionExtras, type PlaybackHandlerOptions } from "./service/PlaybackHandler";
export { PlaybackHandlerHolder } from "./service/PlaybackHandlerHolder";
export { audioServiceConfig, createStartPlaybackService, type StartPlaybackService } from "./service/startPlaybackService";
export { PlaybackState, initialPlaybackState, MEDIA_CONTROLS } from "./service/PlaybackState";
export { ArtworkLoader, DEFAULT_ARTWORK_ASSET, fileAddress, setNotificationArtwork, type ArtworkPorts } from "./artwork/ArtworkLoader";
export { createAudioPlayback, type AudioPlayback } from "./controller/AudioPlayback";
export { PlayerController, type PlayerControllerOptions } from "./controller/PlayerController";
export { AudioPlaybackProvider, useAudioPlayback, usePlayerController } from "./controller/usePlayerController";
export { PlayerScreen, PlayerScreenView, SET_AS_ERROR_MESSAGE, type PlayerScreenViewProps } from "./screen/PlayerScreen";
export { type PlayerScreenController } from "./screen/playerContext";
export { audioTypeOf, setAs, type AudioType, type SetAsContext, type SetAsReports } from "./ringtone/setAs";
export { setAsChoices, useSetAsAction } from "./ringtone/SetAsAction";
