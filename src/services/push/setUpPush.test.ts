/*
 * Runs push set-up against a fake push service whose registration fails, and checks that opened
 * notifications still reach the handler until the returned registration is disposed.
 */
import { expect, it } from "vitest";
import { setLogSinks } from "../../core/log";
import { FakePush } from "../../platform/testing";
import { setUpPush } from "./setUpPush";

it("initialises push with the app id and hands every opened notification's address to the handler", async () => {
  const diagnostics: string[] = [];
  setLogSinks({ debug: (message) => diagnostics.push(message) });
  const push = new FakePush();
  push.failure = new Error("no push service");
  const opened: (string | undefined)[] = [];
  const registration = setUpPush(push, "b5c1e2d3-4f60-4a71-8b92-c3d4e5f60718", (url) => opened.push(url));
  // The registration is not awaited, so its failure needs a turn of the event loop to reach the
  // debug sink.
  await new Promise((resolve) => setTimeout(resolve, 0));

  push.open("tessaroV3://website_1623427401_0b1c2d3e4f");
  push.open();
  registration.dispose();
  // Opened after disposal, so it must be missing from `opened`.
  push.open("https://example.org");

  expect(push.appIds).toEqual(["b5c1e2d3-4f60-4a71-8b92-c3d4e5f60718"]);
  expect(opened).toEqual(["tessaroV3://website_1623427401_0b1c2d3e4f", undefined]);
  expect(diagnostics).toEqual(["Error: no push service"]);
});
