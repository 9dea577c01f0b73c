// @vitest-environment jsdom
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import Snackbar from "@mui/material/Snackbar";
import { act, render } from "@testing-library/react";
import { expect, it } from "vitest";
import { watchOverlays } from "./overlayWatch";

/**
 * The zero timeout lets pending MutationObserver callbacks run before the next step, and act
 * flushes React's updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

it("tells when the app's drawer, dialog or snack bar opens and closes; a closed drawer kept mounted is no overlay", async () => {
  const seen: boolean[] = [];
  const stop = watchOverlays(document)((open) => seen.push(open));
  const view = render(<Drawer open={false} ModalProps={{ keepMounted: true }} transitionDuration={0} />);
  await settle();
  view.rerender(<Drawer open ModalProps={{ keepMounted: true }} transitionDuration={0} />);
  await settle();
  view.rerender(<Drawer open={false} ModalProps={{ keepMounted: true }} transitionDuration={0} />);
  await settle();
  view.rerender(<Dialog open transitionDuration={0} />);
  await settle();
  view.rerender(<Dialog open={false} transitionDuration={0} />);
  await settle();
  view.rerender(<Snackbar open message="Saved" />);
  await settle();
  view.unmount();
  await settle();
  // Stopping disconnects the observer, so the snack bar rendered next must add no entry.
  stop();
  render(<Snackbar open message="Saved" />);
  await settle();
  // The first false is the answer given on subscribing. The drawer, the dialog and the snack bar
  // then add true and false each, while mounting the closed drawer adds nothing because its modal
  // carries the hidden class.
  expect(seen).toEqual([false, true, false, true, false, true, false]);
});
