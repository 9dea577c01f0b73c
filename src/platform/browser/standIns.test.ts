/*
 * Feeds 150 calls through the recording analytics and checks that the latest 100 remain: calls 0
 * to 49 are dropped, so 50 comes first.
 */
import { expect, it } from "vitest";
import { CallRecord, recordingAnalytics } from "./standIns";

it("keeps only the latest calls", async () => {
  const record = new CallRecord();
  const analytics = recordingAnalytics(record);
  for (let i = 0; i < 150; i += 1) await analytics.logEvent("event", { i });

  expect(record.calls).toHaveLength(100);
  expect(record.calls[0]).toEqual({ operation: "logEvent", args: ["event", { i: 50 }] });
  expect(record.calls.at(-1)).toEqual({ operation: "logEvent", args: ["event", { i: 149 }] });
});
