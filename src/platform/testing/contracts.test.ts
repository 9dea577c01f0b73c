import type { AudioSource } from "../ports";
import { describeAudioEngineContract } from "./audioEngineContract";
import { driveEngine } from "./audioEngineDriver";
import { FakeAudioEngine } from "./FakeAudio";
import { describeLauncherSchemeContract } from "./launcherContract";
import { describePreferencesContract } from "./preferencesContract";
import { FakeLauncher } from "./FakeLauncher";
import { FakePreferences } from "./FakePreferences";

describePreferencesContract("FakePreferences", () => {
  const preferences = new FakePreferences();
  return { preferences, plantNonBoolean: (key) => preferences.values.set(key, "yes") };
});

describeLauncherSchemeContract("FakeLauncher", () => {
  const launcher = new FakeLauncher();
  return { launcher, opened: () => launcher.opened };
});

const track = (name: string, duration: number): AudioSource => ({
  kind: "progressive",
  uri: `https://tracks.example/${name}.mp3`,
  tag: { id: `https://tracks.example/${name}.mp3`, title: name, album: "Riverbend", artist: "Riverbend", duration, artUri: undefined, playable: true },
});

describeAudioEngineContract("FakeAudioEngine", async () => {
  const engine = new FakeAudioEngine();
  const unopenable = track("missing", 60_000);
  engine.unopenable.add(unopenable.uri);
  const driver = driveEngine(engine);
  return {
    run: (command) => driver.run(command),
    read: async () => driver.read(),
    playable: [track("theme", 63_000), track("morning", 24_000), track("evening", 30_000)],
    unopenable,
  };
});
