/*
 * Starts the sample app on its audio route with fakes in place of the device, for tests of the
 * player screen. A testbed supplies one platform and one playback, the app is built from JSON the
 * caller may change, and the render call brings them together. The result adds those fakes and the
 * collected errors to what the renderer returns, so a test can drive them and look at the screen.
 */
import { ActivityOpener } from "../../../shell";
import { renderApp } from "../../../test/renderApp";
import { SAMPLE_ROUTES, activityJson, buildSample } from "../../../test/sampleApp";
import { audioPlayerKind } from "../../audioPlayerKind";
import { AudioPlaybackProvider } from "../../controller/usePlayerController";
import { audioTestbed } from "../../testing/audioTestbed";
import { PlayerScreen, PlayerScreenView } from "../PlayerScreen";
import type { FakePlayerController } from "./FakePlayerController";

export const AUDIO_ROUTE = SAMPLE_ROUTES.audio;

export interface PlayerAppOptions {
  /** Changes the audio activity's JSON before the definition is built. */
  readonly change?: (audio: Record<string, unknown>) => void;
  /** The screen runs over this controller instead of its own. */
  readonly controller?: FakePlayerController;
  readonly platformKind?: "android" | "ios" | "web";
}

/** The sample app started on its audio player ("Radio Riverbend"), on fakes. */
export function renderPlayerApp(options: PlayerAppOptions = {}) {
  const app = buildSample({ codecs: [audioPlayerKind], change: (json) => options.change?.(activityJson(json, AUDIO_ROUTE)) });
  const { platform, playback } = audioTestbed(options.platformKind);
  platform.assets.add("audio/riverbend-theme.mp3", Uint8Array.of(1));
  platform.assets.add("audio/morning-session.mp3", Uint8Array.of(2));
  // Errors handed to the reportError service collect here without failing the test, so a test that
  // expects none has to check the array itself.
  const reported: unknown[] = [];
  const rendered = renderApp(app, {
    initialRoute: AUDIO_ROUTE,
    platform,
    opener: new ActivityOpener((task) => task()),
    services: { reportError: (error) => reported.push(error) },
    otherScreen: () => null,
    screens: {
      // A given controller goes straight to the view, and PlayerScreen is then not mounted, so
      // whatever it does around the view is not exercised.
      audioPlayer: (definition) =>
        options.controller ? <PlayerScreenView definition={definition} controller={options.controller} /> : <PlayerScreen definition={definition} />,
    },
    wrap: (root) => <AudioPlaybackProvider playback={playback}>{root}</AudioPlaybackProvider>,
  });
  return { ...rendered, platform, playback, reported };
}
