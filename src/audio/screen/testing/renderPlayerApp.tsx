import { readFileSync } from "node:fs";
import { render } from "@testing-library/react";
import type { ActivityDefinition } from "../../../app/definition/ActivityDefinition";
import type { ActivityKindCodec } from "../../../app/definition/ActivityKindCodec";
import type { ActivityKind } from "../../../app/definition/AppDefinition";
import { buildAppDefinition, type AnyKindCodec } from "../../../app/definition/buildAppDefinition";
import type { FakePlatform } from "../../../platform/testing";
import { ActivityOpener, AppRoot, type ScreenBuilders } from "../../../shell";
import type { AudioPlayerDefinition } from "../../AudioPlayerDefinition";
import { audioPlayerKind } from "../../audioPlayerKind";
import { AudioPlaybackProvider } from "../../controller/usePlayerController";
import { audioTestbed } from "../../testing/audioTestbed";
import { PlayerScreen, PlayerScreenView } from "../PlayerScreen";
import type { FakePlayerController } from "./FakePlayerController";

export const AUDIO_ROUTE = "/audioplayeronline_1623427611_5f60718293";

const commonOnly = (kind: ActivityKind, kindWord: ActivityKindCodec["kindWord"]): AnyKindCodec => ({
  kind,
  kindWord,
  ownFields: {},
  create: (common: ActivityDefinition) => common,
});

const KINDS: readonly AnyKindCodec[] = [
  commonOnly("dashboard", "dashboard"),
  commonOnly("website", "website"),
  commonOnly("videoPlaylist", "youtube"),
  audioPlayerKind,
  commonOnly("qrReader", "qrcodereader"),
  commonOnly("about", undefined),
];

export interface PlayerAppOptions {
  /** Changes the audio activity's JSON before the definition is built. */
  readonly change?: (audio: Record<string, unknown>) => void;
  /** The screen runs over this controller instead of its own. */
  readonly controller?: FakePlayerController;
  readonly platformKind?: "android" | "ios" | "web";
}

interface ActivityJson {
  readonly kind: string;
  readonly definition: Record<string, unknown>;
}

/** The sample app started on its audio player ("Radio Riverbend"), on fakes. */
export function renderPlayerApp(options: PlayerAppOptions = {}) {
  const json = JSON.parse(readFileSync("definition/app.json", "utf8")) as { startRoute: string; activities: ActivityJson[] };
  json.startRoute = AUDIO_ROUTE;
  const audio = json.activities.find((activity) => activity.definition.routeName === AUDIO_ROUTE);
  if (!audio) throw new Error("The sample has no audio activity");
  options.change?.(audio.definition);
  const built = buildAppDefinition(json, { kinds: KINDS });
  if (!built.ok) throw new Error("The sample definition does not build");

  const { platform, playback } = audioTestbed(options.platformKind);
  platform.assets.add("audio/riverbend-theme.mp3", Uint8Array.of(1));
  platform.assets.add("audio/morning-session.mp3", Uint8Array.of(2));
  const reported: unknown[] = [];
  const nothing = () => null;
  const screens: ScreenBuilders = {
    dashboard: nothing,
    website: nothing,
    videoPlaylist: nothing,
    audioPlayer: (definition) =>
      options.controller ? (
        <PlayerScreenView definition={definition as AudioPlayerDefinition} controller={options.controller} />
      ) : (
        <PlayerScreen definition={definition as AudioPlayerDefinition} />
      ),
    qrReader: nothing,
    about: nothing,
  };
  const view = render(
    <AudioPlaybackProvider playback={playback}>
      <AppRoot
        app={built.app}
        services={{ platform, opener: new ActivityOpener((task) => task()), reportError: (error) => reported.push(error), openExternal: async () => {} }}
        screens={screens}
        schedule={() => {}}
      />
    </AudioPlaybackProvider>,
  );
  return { ...view, platform: platform as FakePlatform, playback, reported, app: built.app };
}
