export { VideoPlaylistDefinition } from "./VideoPlaylistDefinition";
export { videoPlaylistScreen } from "./screens";
export { readyPlaylistReading } from "./playlistAnswer";
