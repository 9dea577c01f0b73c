import type { VideoPlayerOptions } from "../ports";
import { readIframePlayer, type IframePlayerReading } from "../common/iframePlayerReading";
import { IFRAME_API_SCRIPT } from "../common/youtubeIframeApi";
import { PLAYER_FRAME_TITLE, REPORT_INTERVAL_MS } from "../common/videoPlayer";

/** The name under which the native view hands the page's messages to the app (`window.webkit.messageHandlers.player`). */
export const PAGE_MESSAGE_HANDLER = "player";

/** The player's calls that the app sends to the page. */
export type PlayerCommand = "playVideo" | "pauseVideo" | "nextVideo" | "previousVideo" | "seekTo" | "playVideoAt" | "setPlaybackRate";

/** What the page posts: the first reading once the player is ready, later changed readings, the playlist it holds, errors. */
export type PageMessage =
  | { readonly type: "ready" | "report"; readonly reading: IframePlayerReading }
  | { readonly type: "playlist"; readonly playlist: readonly string[] | undefined }
  | { readonly type: "error"; readonly code: number };

// Video ids of the service are letters, digits, "-" and "_"; nothing else may enter the page.
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

const isVideoId = (value: unknown): value is string => typeof value === "string" && VIDEO_ID.test(value);

/** The options with every video id that is not one left out: of the first video and of the playlist. */
export function embeddableOptions(options: VideoPlayerOptions): VideoPlayerOptions {
  const { playlist, ...rest } = options.parameters;
  const ids = (playlist ?? "").split(",").filter(isVideoId);
  return Object.freeze({
    videoId: isVideoId(options.videoId) ? options.videoId : undefined,
    parameters: Object.freeze(ids.length > 0 ? { playlist: ids.join(","), ...rest } : rest),
  });
}

/** JSON that stays inside a script element: no "<", ">" or "&" that could close it or start a comment. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`);
}

// Runs in the native view's page. It reads the player as the browser adapter does (the same function's source)
// and posts only changed readings, so that the bridge carries a message a second at most while a video plays.
const PAGE_SCRIPT = String.raw`(function () {
  "use strict";
  var config = __CONFIG__;
  var read = (__READ__);
  var player;
  var ready = false;
  var lastReading = "";
  var lastPlaylist = "";
  function post(message) {
    window.webkit.messageHandlers[config.handler].postMessage(JSON.stringify(message));
  }
  function report(type) {
    var reading;
    var playlist;
    try {
      reading = read(player);
      playlist = JSON.stringify(player.getPlaylist() || null);
    } catch (error) {
      return;
    }
    if (playlist !== lastPlaylist) {
      lastPlaylist = playlist;
      post({ type: "playlist", playlist: JSON.parse(playlist) || undefined });
    }
    var text = JSON.stringify(reading);
    if (type === "ready" || text !== lastReading) {
      lastReading = text;
      post({ type: type, reading: reading });
    }
  }
  window.onYouTubeIframeAPIReady = function () {
    var playerVars = config.playerVars;
    if (!playerVars.origin) playerVars.origin = window.location.origin;
    var options = {
      width: "100%",
      height: "100%",
      playerVars: playerVars,
      events: {
        onReady: function () {
          var frame = document.querySelector("iframe");
          if (frame && !frame.title) frame.title = config.title;
          ready = true;
          report("ready");
          setInterval(function () { report("report"); }, config.interval);
        },
        onStateChange: function () { if (ready) report("report"); },
        onPlaybackRateChange: function () { if (ready) report("report"); },
        onError: function (event) { post({ type: "error", code: event.data }); }
      }
    };
    if (config.videoId) options.videoId = config.videoId;
    player = new YT.Player(document.getElementById("player"), options);
  };
  window.playerCommand = function (name, args) {
    if (ready && typeof player[name] === "function") player[name].apply(player, args);
  };
})();`;

/**
 * The page of the native player view: the service's iframe API player, filling the view, with the
 * options' first video and embed parameters. Give it options passed through `embeddableOptions`.
 */
export function playerPageHtml(options: VideoPlayerOptions): string {
  const config = {
    handler: PAGE_MESSAGE_HANDLER,
    videoId: options.videoId ?? null,
    playerVars: { ...options.parameters },
    title: PLAYER_FRAME_TITLE,
    interval: REPORT_INTERVAL_MS,
  };
  const script = PAGE_SCRIPT.replace("__CONFIG__", () => scriptJson(config)).replace("__READ__", () => readIframePlayer.toString());
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta name="referrer" content="strict-origin-when-cross-origin">
<title>${PLAYER_FRAME_TITLE}</title>
<style>html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #000; } #player { width: 100%; height: 100%; }</style>
</head>
<body>
<div id="player"></div>
<script>${script}</script>
<script src="${IFRAME_API_SCRIPT}" async></script>
</body>
</html>`;
}

const isArgument = (value: number | boolean) => typeof value === "boolean" || Number.isFinite(value);

/** The script that makes the page's player run `command`; undefined when an argument is no finite number or boolean. */
export function commandScript(command: PlayerCommand, args: readonly (number | boolean)[] = []): string | undefined {
  if (!args.every(isArgument)) return undefined;
  return `playerCommand(${JSON.stringify(command)},${JSON.stringify(args)});`;
}

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

function readingOf(value: unknown): IframePlayerReading | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { state, seconds, durationSeconds, loadedFraction, rate, url, videoId, title, author } = value as Record<string, unknown>;
  if (!finite(state) || !finite(seconds) || !finite(durationSeconds) || !finite(loadedFraction) || !finite(rate)) return undefined;
  return { state, seconds, durationSeconds, loadedFraction, rate, url: text(url) ?? "", videoId: text(videoId), title: text(title), author: text(author) };
}

/** A message the page posted, or undefined for anything else. */
export function pageMessageOf(message: unknown): PageMessage | undefined {
  let parsed: unknown;
  try {
    parsed = typeof message === "string" ? JSON.parse(message) : undefined;
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const { type, reading, playlist, code } = parsed as Record<string, unknown>;
  switch (type) {
    case "ready":
    case "report": {
      const read = readingOf(reading);
      return read && { type, reading: read };
    }
    case "playlist":
      return { type, playlist: Array.isArray(playlist) ? playlist.filter((id): id is string => typeof id === "string") : undefined };
    case "error":
      return finite(code) ? { type, code } : undefined;
    default:
      return undefined;
  }
}
