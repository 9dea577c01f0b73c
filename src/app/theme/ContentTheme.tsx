import { useCallback, useEffect, useState, type ReactNode } from "react";
import type { AppTheme } from "../definition/AppTheme";
import type * as MuiThemeModule from "./MuiThemeScope";

type MuiTheming = typeof MuiThemeModule;
type Scope = MuiTheming["MuiThemeScope"];

let loaded: Scope | undefined;
let loading: Promise<MuiTheming> | undefined;

/**
 * Loads the component library's theming, once: what builds its theme and hands it to its
 * components. A failed load is tried again by the next call.
 */
export function loadContentTheme(): Promise<MuiTheming> {
  loading ??= import("./MuiThemeScope").then(
    (module) => {
      loaded = module.MuiThemeScope;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

interface Loading {
  readonly Scope?: Scope;
  readonly error?: unknown;
}

export interface ContentThemeProps {
  readonly theme: AppTheme;
  readonly children: ReactNode;
  /** Drawn instead when the theming's code cannot be loaded, given the error and a way to load again. */
  readonly failed?: (error: unknown, loadAgain: () => void) => ReactNode;
}

/**
 * `children`, made of the component library's components, under the library's theme of `theme`.
 * The library's theming loads with the first such part a start builds (the first screen is drawn
 * without it); until it has loaded, nothing of `children` is drawn. A failed load shows `failed`
 * or, without it, throws while building, for the nearest error boundary to show and report.
 */
export function ContentTheme({ theme, children, failed }: ContentThemeProps) {
  const [state, setState] = useState<Loading>(() => ({ Scope: loaded }));
  useEffect(() => {
    if (state.Scope || state.error !== undefined) return undefined;
    let live = true;
    loadContentTheme().then(
      () => live && setState({ Scope: loaded }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [state]);
  const loadAgain = useCallback(() => setState({ Scope: loaded }), []);
  if (state.error !== undefined && failed) return failed(state.error, loadAgain);
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the loader's rejection goes on as it came, whatever it is
  if (state.error !== undefined) throw state.error;
  const { Scope } = state;
  return Scope ? <Scope theme={theme}>{children}</Scope> : null;
}
