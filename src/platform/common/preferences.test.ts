import { beforeEach, expect, it } from "vitest";
import { describePreferencesContract } from "../testing/preferencesContract";
import { createPreferences } from "./preferences";

beforeEach(() => localStorage.clear());

describePreferencesContract("preferences in a browser", () => ({
  preferences: createPreferences(),
  plantNonBoolean: (key) => localStorage.setItem(`CapacitorStorage.${key}`, "1"),
}));

it("stores booleans as text under Capacitor's localStorage prefix", async () => {
  await createPreferences().setBoolean("launchNoticeShown", true);
  expect(localStorage.getItem("CapacitorStorage.launchNoticeShown")).toBe("true");
});
