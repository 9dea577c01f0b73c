import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { AppTheme } from "../definition/AppTheme";
import { createMuiTheme, isMuiThemeBuilt } from "./createMuiTheme";

/** `children` under the component library's theme of `theme`, for parts made of the library's components. */
export function MuiThemeScope({ theme, children }: { readonly theme: AppTheme; readonly children: ReactNode }) {
  return <ThemeProvider theme={createMuiTheme(theme)}>{children}</ThemeProvider>;
}

/**
 * Builds the library's themes of `themes` that are not built yet, at most `limit` of them: work
 * done ahead, which the first content under each theme would otherwise do as it is built.
 */
export function buildMuiThemes(themes: Iterable<AppTheme>, limit: number): void {
  let built = 0;
  for (const theme of themes) {
    if (isMuiThemeBuilt(theme)) continue;
    if (built++ === limit) return;
    try {
      createMuiTheme(theme);
    } catch {
      // A theme that cannot be built fails again, and is reported, when its content is built.
    }
  }
}
