import { useEffect, useState, type ComponentType } from "react";
import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import type { Platform } from "../platform/ports";
import { useAppServices, type ScreenBuilder } from "./appContext";
import { usePageDrawn } from "./navigation";
import { PlaceholderScreen } from "./PlaceholderScreen";

/** A kind's screen component, given its activity's record. */
export type ScreenComponent<D extends ActivityDefinition> = ComponentType<{ readonly definition: D }>;

/** Loads a kind's screen, and readies what of `platform` its first build needs, together. */
export type ScreenLoader<D extends ActivityDefinition> = (platform: Platform) => Promise<ScreenComponent<D>>;

interface Loading<D extends ActivityDefinition> {
  readonly screen?: ScreenComponent<D>;
  readonly error?: unknown;
}

/**
 * The builder of a screen whose code loads on first use (`load`), or ahead through its `preload`.
 * Until it has loaded, its page shows the page frame alone; the load starts once the page's first
 * frame is on screen, so that the tap that opens the page does not wait for it. A failed load shows
 * as the screen's failure, which its error boundary reports, and is tried again by the next page of
 * the kind or the next preload.
 */
export function screenOnFirstUse<D extends ActivityDefinition>(load: ScreenLoader<D>): ScreenBuilder {
  let loaded: ScreenComponent<D> | undefined;
  let loading: Promise<ScreenComponent<D>> | undefined;
  const loadOnce = (platform: Platform) => {
    loading ??= load(platform).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function ScreenOnFirstUse({ definition }: { readonly definition: D }) {
    const { platform } = useAppServices();
    const drawn = usePageDrawn();
    const [state, setState] = useState<Loading<D>>(() => ({ screen: loaded }));
    useEffect(() => {
      if (state.screen || state.error !== undefined || !drawn) return undefined;
      let live = true;
      loadOnce(platform).then(
        (screen) => live && setState({ screen }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state, drawn, platform]);
    // Thrown while building, so that the screen's error boundary shows and reports it.
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the loader's rejection goes on as it came, whatever it is
    if (state.error !== undefined) throw state.error;
    const Loaded = state.screen;
    return Loaded ? <Loaded definition={definition} /> : <PlaceholderScreen definition={definition} />;
  }
  const build = (definition: ActivityDefinition) => <ScreenOnFirstUse definition={definition as D} />;
  return Object.assign(build, { preload: (platform: Platform) => loadOnce(platform).then(() => undefined) });
}
