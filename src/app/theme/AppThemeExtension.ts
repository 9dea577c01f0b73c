import type { ColorScheme } from "../definition/AppTheme";
import type { TextCss, TextTheme } from "./textCss";

/** The colour scheme's roles as CSS colours. */
export type CssColorScheme = {
  readonly [K in keyof ColorScheme]: K extends "brightness" ? ColorScheme[K] : string;
};

export interface IconStyle {
  /** In px. */
  readonly size: number;
  readonly opacity: number;
  readonly color: string;
}

export interface CardShape {
  /** Corner radius in px. */
  readonly radius: number;
  /** Outline width in px. */
  readonly outlineWidth: number;
  readonly outlineColor: string;
}

/** The app bar of a page, with the theme's fallbacks already applied. */
export interface ResolvedAppBar {
  readonly backgroundColor: string;
  readonly iconColor: string;
  /** In px. */
  readonly iconSize: number;
  readonly titleStyle: TextCss;
  /** False when the bar's colour is not fully opaque: such a bar casts no shadow. */
  readonly elevated: boolean;
}

/** What a page's theme holds beyond MUI's palette and typography. */
export interface AppThemeExtension {
  readonly colorScheme: CssColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardShape: CardShape;
  readonly appBar: ResolvedAppBar;
  readonly drawerDividerColor: string;
  /**
   * Text buttons on the theme's dialogs and panels (surface colour): the primary colour where it
   * reads there, as it does in a light scheme; in a dark one that colour is the surface itself.
   */
  readonly textButtonColor: string;
  /** The search bar's icons on its white box: the icon colour where it reads there. */
  readonly searchBarIconColor: string;
}

declare module "@mui/material/styles" {
  interface Theme {
    readonly app: AppThemeExtension;
  }
  interface ThemeOptions {
    app?: AppThemeExtension;
  }
}
