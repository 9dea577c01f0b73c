/*
 * Opens each overlay in turn and records what the overlay watch reports from before it appears
 * until after it has gone. A case supplies a function that opens its overlay and resolves to the
 * function that closes it, and `watched` runs the two with pauses between them. Whatever the
 * overlay is made of, the reports must be exactly false, true, false.
 */
import { createTheme } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { LaunchNotice } from "../app/definition/AppDefinition";
import { watchOverlays } from "../platform/capacitor/overlayWatch";
import { ScanOverlay } from "../platform/capacitor/scanOverlay";
import { SleepTimerSheet } from "../audio/screen/SleepTimerSheet";
import { LaunchNoticeDialog } from "../shell/launchNotice/LaunchNoticeDialog";
import { SnackBarHost } from "../ui/SnackBars";
import { SpeedMenu, speedEntries } from "../ui/SpeedMenu";
import { DrawerNotLoaded } from "../shell/frame/DrawerNotLoaded";
import { pageLookOf, PageLookContext } from "../app/theme";
import { buildSample } from "../test/sampleApp";

/**
 * Waits for one timer turn inside `act`, so promise callbacks and React updates already pending
 * are done before the next step.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** What the native views' overlay watch reports while `open` runs and after `close`. */
async function watched(open: () => Promise<() => void>): Promise<boolean[]> {
  const seen: boolean[] = [];
  const stop = watchOverlays(document)((now) => seen.push(now));
  const close = await open();
  // Without this pause the overlay could be gone again before the watch had a chance to report it.
  await settle();
  close();
  await settle();
  // The watch stops only after the second pause, or the last report could be missed.
  stop();
  return seen;
}

/**
 * Returns a function and renders nothing yet: the case table is evaluated while tests are
 * collected, and rendering there would put several overlays on the page at once.
 */
const rendered = (element: ReactElement) => async () => render(element).unmount;

describe("the app's overlays as the native views' overlay watch sees them", () => {
  it.each([
    ["the launch notice", rendered(<LaunchNoticeDialog notice={LaunchNotice.create({ title: "Welcome", message: "Hello" })} onClose={() => {}} />)],
    [
      "the drawer's failure panel",
      rendered(
        <PageLookContext.Provider value={pageLookOf(buildSample().theme)}>
          <DrawerNotLoaded onClose={() => {}} onRetry={() => {}} />
        </PageLookContext.Provider>,
      ),
    ],
    ["a snack bar", rendered(<SnackBarHost queue={{ current: { id: 1, message: "Saved" }, dismiss: () => {} }} />)],
    ["the sleep timer sheet", rendered(<SleepTimerSheet theme={createTheme()} onChange={() => {}} onCancel={() => {}} onOk={() => {}} />)],
    [
      "the speed menu",
      async () => {
        const view = render(
          <SpeedMenu entries={speedEntries("Normal")} onChoose={() => {}}>
            Speed
          </SpeedMenu>,
        );
        await userEvent.click(screen.getByRole("button", { name: "Speed" }));
        expect(screen.getByRole("menu")).toBeInTheDocument();
        return view.unmount;
      },
    ],
    [
      "the scanner's buttons over the camera",
      async () => {
        // This overlay is built straight on the document, not by React, so its own `remove` closes
        // it where other cases unmount.
        const overlay = new ScanOverlay(document, { onCancel: () => {}, onFlash: async () => {} }, true);
        return () => overlay.remove();
      },
    ],
  ])("opens while %s is on screen and closes when it goes", async (_name, open) => {
    expect(await watched(open)).toEqual([false, true, false]);
  });
});
