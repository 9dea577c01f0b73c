import { useCallback, useEffect, useMemo, useState } from "react";
import type { ActivityDefinition } from "../app/definition/ActivityDefinition";
import type { ScreenComponent, ScreenLoader } from "../app/definition/ActivityKindManifest";
import type { Platform } from "../platform/ports";
import { useAppServices, type ScreenBuilder } from "./appContext";
import { usePagePhase } from "./navigation";
import { PlaceholderScreen } from "./PlaceholderScreen";
import { CodeLoadFailed, retryCodeLoad, SCREEN_NOT_LOADED, useNewerBuild, useRetryWhenOnline } from "./codeLoading";
import { PageFrame } from "./frame";

export type { ScreenComponent, ScreenLoader };

interface Loading<D extends ActivityDefinition> {
  readonly screen?: ScreenComponent<D>;
  readonly failed?: boolean;
}

/**
 * The builder of a screen whose code loads on first use (`load`), or ahead through its `preload`.
 * Until it has loaded, its page shows the page frame alone; the load starts with the page's content
 * phase, once its first frame is on screen, so that the tap that opens the page does not wait for it. A load that fails
 * shows in the page frame (app bar and back included), with "Try again"; it is tried again by
 * itself when the connection returns, and by the next page of the kind or the next preload. Where
 * the host now serves a newer build, "Try again" takes that build.
 */
export function screenOnFirstUse<D extends ActivityDefinition>(load: ScreenLoader<D>): ScreenBuilder<D> {
  let loaded: ScreenComponent<D> | undefined;
  let loading: Promise<ScreenComponent<D>> | undefined;
  const loadOnce = (platform: Platform) => {
    loading ??= load(platform).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        platform.codeUpdates.loadFailed(error);
        throw error;
      },
    );
    return loading;
  };

  function ScreenOnFirstUse({ definition }: { readonly definition: D }) {
    const { platform, reportError } = useAppServices();
    const contentDue = usePagePhase() !== "frame";
    const newerBuild = useNewerBuild(platform);
    const [state, setState] = useState<Loading<D>>(() => ({ screen: loaded }));
    useEffect(() => {
      if (state.screen || state.failed || !contentDue) return undefined;
      let live = true;
      loadOnce(platform).then(
        (screen) => live && setState({ screen }),
        (error: unknown) => {
          if (!live) return;
          // Reported as a failed screen is, so that crash reports show failing code loads.
          reportError(error);
          setState({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [state, contentDue, platform, reportError]);
    const loadAgain = useCallback(() => setState({ screen: loaded }), []);
    useRetryWhenOnline(platform, state.failed === true, loadAgain);
    const Loaded = state.screen;
    // The same element while the page's phases go on, so that the screen is not built again for them.
    const loadedScreen = useMemo(() => Loaded && <Loaded definition={definition} />, [Loaded, definition]);
    if (loadedScreen) return loadedScreen;
    if (!state.failed) return <PlaceholderScreen definition={definition} />;
    return (
      <PageFrame definition={definition} bodyWithFrame>
        <CodeLoadFailed {...SCREEN_NOT_LOADED} onRetry={() => retryCodeLoad(platform, newerBuild, loadAgain)} />
      </PageFrame>
    );
  }
  const build = (definition: D) => <ScreenOnFirstUse definition={definition} />;
  return Object.assign(build, { preload: (platform: Platform) => loadOnce(platform).then(() => undefined) });
}
