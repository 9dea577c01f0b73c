import { expect, it } from "vitest";
import { setLogSinks } from "../../core/log";
import { CallRecord, recordingAnalytics, recordingPush } from "./standIns";

it("keeps only the latest calls and writes each to the console log", async () => {
  const logs: string[] = [];
  setLogSinks({ console: (message) => logs.push(message) });
  const record = new CallRecord("Analytics stand-in");
  const analytics = recordingAnalytics(record);
  for (let i = 0; i < 150; i += 1) await analytics.logEvent("event", { i });
  await analytics.setCurrentScreen("Riverbend", "Tessaro");
  await recordingPush().initialize("b5c1e2d3");

  expect(record.calls).toHaveLength(100);
  expect(record.calls[0]).toEqual({ operation: "logEvent", args: ["event", { i: 51 }] });
  expect(record.calls.at(-1)).toEqual({ operation: "setCurrentScreen", args: ["Riverbend", "Tessaro"] });
  expect(logs.slice(-2)).toEqual(['Analytics stand-in setCurrentScreen ["Riverbend","Tessaro"]', 'Push stand-in initialize ["b5c1e2d3"]']);
});
