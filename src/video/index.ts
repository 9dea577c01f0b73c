export { VideoPlaylistDefinition } from "./VideoPlaylistDefinition";
export { videoPlaylistScreen } from "./screens";
