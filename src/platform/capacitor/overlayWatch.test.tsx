// @vitest-environment jsdom
import Dialog from "@mui/material/Dialog";
import Snackbar from "@mui/material/Snackbar";
import { act, render } from "@testing-library/react";
import { expect, it } from "vitest";
import { overlayMarker } from "../ports";
import { watchOverlays } from "./overlayWatch";

/**
 * Mutation observers report in microtasks, so waiting for a zero timeout inside act lets React
 * commit and the watch hear of it before the next step.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

it("tells when an element with the app's overlay marker comes, gets or loses the marker, and goes; other overlays count for nothing", async () => {
  const seen: boolean[] = [];
  const stop = watchOverlays(document)((open) => seen.push(open));
  const view = render(<Dialog open transitionDuration={0} />);
  await settle();
  view.rerender(<Dialog {...overlayMarker} open transitionDuration={0} />);
  await settle();
  view.rerender(<Snackbar open message="Saved" />);
  await settle();
  view.rerender(<Snackbar {...overlayMarker} open message="Saved" />);
  await settle();
  // A marked drawer replaces the marked Snackbar in one commit, so a marker is still found and no
  // entry is added.
  view.rerender(<div className="app-drawer" {...overlayMarker} />);
  await settle();
  view.rerender(<div className="app-drawer" />);
  await settle();
  view.rerender(<div className="app-drawer" {...overlayMarker} />);
  await settle();
  view.unmount();
  await settle();
  stop();
  render(<Snackbar {...overlayMarker} open message="Saved" />);
  await settle();
  // The leading false is the answer given on subscribing; the Snackbar rendered after stop() adds
  // nothing.
  expect(seen).toEqual([false, true, false, true, false, true, false]);
});
