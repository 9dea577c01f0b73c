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
