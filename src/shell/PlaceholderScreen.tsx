import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import { createMuiTheme, themeOf } from "../app/theme";
import { useAppDefinition } from "./appContext";

/** Stands in for a kind's screen that the runtime does not have yet: the activity's title in its app bar. */
export function PlaceholderScreen({ definition }: { readonly definition: ActivityDefinition }) {
  const app = useAppDefinition();
  return (
    <ThemeProvider theme={createMuiTheme(themeOf(definition, app))}>
      <PlaceholderPage title={definition.title} />
    </ThemeProvider>
  );
}

function PlaceholderPage({ title }: { readonly title: string }) {
  const { app: look } = useTheme();
  return (
    <Box sx={{ height: "100%", bgcolor: "background.default" }}>
      <AppBar position="static">
        <Toolbar>
          <Box component="h1" sx={{ m: 0, ...look.appBar.titleStyle }}>
            {title}
          </Box>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
