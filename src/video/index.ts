export { VideoPlaylistDefinition } from "./VideoPlaylistDefinition";
export { VideoPlaylistScreen } from "./screens";
export { readyPlaylistReading } from "./playlistAnswer";
