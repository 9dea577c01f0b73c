/*
 * Renders shared components that contain a button under the sample app's MUI theme and checks that
 * each button's label keeps its letter case. MUI puts button labels in capitals unless the theme
 * says otherwise.
 */
import type { ReactNode } from "react";
import { render, screen } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { createMuiTheme } from "../app/theme/createMuiTheme";
import { buildSample } from "../test/sampleApp";
import { ErrorPanel } from "./ErrorPanel";
import { SpeedMenu, speedEntries } from "./SpeedMenu";

const theme = createMuiTheme(buildSample().theme);

describe("texts of the shared buttons", () => {
  it.each<[string, ReactNode]>([
    ["Try again", <ErrorPanel title="Error" message="Something went wrong" onRetry={() => {}} />],
    [
      "Playback speed",
      <SpeedMenu entries={speedEntries("Normal")} onChoose={() => {}}>
        Playback speed
      </SpeedMenu>,
    ],
  ])("draws %s as written, as the theme sets every button label", (text, element) => {
    render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
    // The button is found by its accessible name, so the case fails too if the text is missing.
    expect(screen.getByRole("button", { name: text })).toHaveStyle({ textTransform: "none" });
  });
});
