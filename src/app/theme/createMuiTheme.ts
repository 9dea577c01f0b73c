import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import { AppTheme, TEXT_ROLES } from "../definition/AppTheme";
import { cssColor } from "../definition/style";
import type { AppThemeExtension } from "./AppThemeExtension";
import { cssColorAt } from "./colorCss";
import { primaryColors, textButtonColorOf } from "./deriveThemeExtension";
import { pageLookOf } from "./pageLook";

const APP_BAR_HEIGHT = 56;
const APP_BAR_ELEVATION = 4;
const DIVIDER_OPACITY = 0.12;
// Material's medium and disabled emphasis of text on the background.
const SECONDARY_TEXT_OPACITY = 0.6;
const DISABLED_TEXT_OPACITY = 0.38;

const themes = new WeakMap<AppTheme, Theme>();
// Generated activities often carry equal themes of their own; equal ones share one MUI theme.
const themesByValue = new Map<number, { readonly theme: AppTheme; readonly muiTheme: Theme }[]>();

/** Whether the MUI theme of `theme`, or of a theme equal to it, is built already. */
export function isMuiThemeBuilt(theme: AppTheme): boolean {
  return themes.has(theme) || equalBuilt(theme) !== undefined;
}

function equalBuilt(theme: AppTheme): Theme | undefined {
  return themesByValue.get(AppTheme.hash(theme))?.find((built) => AppTheme.equals(built.theme, theme))?.muiTheme;
}

// Labels show as the app writes them; MUI upper-cases buttons and tabs unless told otherwise.
const AS_WRITTEN = { styleOverrides: { root: { textTransform: "none" } } } as const;

/**
 * The MUI theme of a page under `theme`, with the derived values in `theme.app`. Built once per
 * value of `AppTheme`. Throws for a text style of a family the app does not package.
 */
export function createMuiTheme(theme: AppTheme): Theme {
  let muiTheme = themes.get(theme) ?? equalBuilt(theme);
  if (!muiTheme) {
    muiTheme = createTheme(themeOptions(theme, pageLookOf(theme).app));
    const hash = AppTheme.hash(theme);
    themesByValue.set(hash, [...(themesByValue.get(hash) ?? []), { theme, muiTheme }]);
  }
  themes.set(theme, muiTheme);
  return muiTheme;
}

function themeOptions(theme: AppTheme, app: AppThemeExtension): ThemeOptions {
  const scheme = theme.colorScheme;
  const { primary, onPrimary } = primaryColors(scheme);
  const light = scheme.brightness === "light";
  const variants = Object.fromEntries(TEXT_ROLES.map((role) => [role, app.textTheme[role]]));
  return {
    app,
    palette: {
      mode: scheme.brightness,
      primary: {
        main: cssColor(primary),
        contrastText: cssColor(onPrimary),
        ...(light ? { dark: cssColor(scheme.primaryVariant) } : {}),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryVariant),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(scheme.background), paper: cssColor(scheme.surface) },
      divider: cssColorAt(scheme.onSurface, DIVIDER_OPACITY),
      text: {
        primary: cssColor(scheme.onBackground),
        secondary: cssColorAt(scheme.onBackground, SECONDARY_TEXT_OPACITY),
        disabled: cssColorAt(scheme.onBackground, DISABLED_TEXT_OPACITY),
      },
    },
    typography: { fontFamily: app.textTheme.body1.fontFamily, ...variants },
    // Replaces MUI's taller toolbars on wide and landscape screens.
    mixins: { toolbar: { minHeight: APP_BAR_HEIGHT } },
    components: {
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true, elevation: app.appBar.elevated ? APP_BAR_ELEVATION : 0 },
        styleOverrides: {
          root: {
            "--AppBar-background": app.appBar.backgroundColor,
            "--AppBar-color": app.appBar.iconColor,
            backgroundColor: app.appBar.backgroundColor,
            backgroundImage: "none",
            color: app.appBar.iconColor,
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            borderRadius: `${app.cardShape.radius}px`,
            border: `${app.cardShape.outlineWidth}px solid ${app.cardShape.outlineColor}`,
          },
        },
      },
      MuiButton: {
        ...AS_WRITTEN,
        // The library draws text buttons in the primary colour, which a dark scheme makes its surface.
        variants: [
          {
            props: { variant: "text", color: "primary" },
            style: {
              "--variant-textColor": app.textButtonColor,
              "&:hover": { "--variant-textBg": cssColorAt(textButtonColorOf(scheme), pageLookOf(theme).hoverOpacity) },
            },
          },
        ],
      },
      MuiFab: AS_WRITTEN,
      MuiTab: AS_WRITTEN,
      MuiMenuItem: AS_WRITTEN,
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: app.colorScheme.surface, backgroundImage: "none" } },
      },
    },
  };
}
