import { Suspense, useEffect, useRef, useState, type ReactNode } from "react";
import type { AppDefinition } from "../app/definition/AppDefinition";
import { bodyCss, loadContentTheme, pageLookOf, PageLookContext, themeOf } from "../app/theme";
import {
  Navigator,
  NavigatorView,
  NavigationStateCubit,
  buildRouteTable,
  navigationStateObserver,
  resolveEntry,
  showDialog,
  type NavigatorObserver,
  pageTransitionFor,
} from "./navigation";
import {
  AppDefinitionContext,
  AppServicesContext,
  NavigationStateContext,
  useAppDefinition,
  buildScreen,
  type AppServices,
  type ScreenBuilders,
} from "./appContext";
import { ErrorBoundary } from "./ErrorBoundary";
import { launchNoticeGone } from "./launchNotice/launchNoticeCheck";
import { loadLaunchNotice } from "./launchNotice/loadLaunchNotice";
import { ScreenFailed } from "./ScreenFailed";
import { PlaceholderScreen } from "./PlaceholderScreen";
import { PageSearchScope } from "./search";
import { preloadScreens } from "./preloadScreens";
import { preloadDrawer } from "./frame";
import { SizeObserverContext } from "../ui/windowing";
import type { ActivityEntry } from "../app/definition/AppDefinition";
import type { Disposable, PageNotice } from "../platform/ports";
import { onReconnect, takeNewerBuildWhenAtStart } from "./codeLoading";
import type { Subscription } from "rxjs";
import "./baseline.css";

export interface AppRootProps {
  readonly app: AppDefinition;
  readonly services: AppServices;
  readonly screens: ScreenBuilders;
  /** Observers after the navigation state's own (crash reporting's breadcrumbs). */
  readonly navigatorObservers?: readonly NavigatorObserver[];
  /** Schedules work after the next frame (the platform's frame timing by default); tests run it at once. */
  readonly schedule?: (callback: () => void) => void;
  /**
   * Once per process: the push registration with its handler of opened notifications, and what
   * waits for `launchNoticeGone`, which resolves once no launch notice is on screen.
   */
  readonly onStart?: (navigator: Navigator, launchNoticeGone: Promise<void>) => Disposable | void;
}

interface RootState {
  readonly navigationState: NavigationStateCubit;
  readonly navigator: Navigator;
}

/**
 * The top of the user interface: owns the definition and the navigation state for the life of the
 * process, installs the navigator with the route table, and shows the launch notice once.
 */
export function AppRoot({ app, services, screens, navigatorObservers = [], schedule = afterNextFrameOf(services), onStart }: AppRootProps) {
  // Made in render, once, not in a state initializer: StrictMode calls an initializer twice, and the
  // navigator it drops would still answer the back button.
  const [made] = useState<{ root?: RootState }>(() => ({}));
  const root = (made.root ??= (() => {
    const navigationState = new NavigationStateCubit();
    const routes = buildRouteTable(app, (entry) => <RouteScreen entry={entry} screens={screens} onError={services.reportError} />);
    const navigator = new Navigator({
      routes,
      initialRoute: app.startRoute,
      observers: [navigationStateObserver(navigationState), ...navigatorObservers],
      lifecycle: services.platform.lifecycle,
    });
    return { navigationState, navigator };
  })());
  const noticeGone = useRef<Promise<void>>(undefined);
  const noticeLoaded = useRef<Promise<unknown>>(undefined);

  useEffect(() => {
    // Once per process: the root is attached once and never removed. Mounted again (StrictMode),
    // it starts again what its cleanup stopped, and nothing else.
    const firstMount = noticeGone.current === undefined;
    if (noticeGone.current === undefined) {
      let scheduled = () => {};
      const noticeScheduled = new Promise<void>((resolve) => (scheduled = resolve));
      const scheduleNotice = (show: () => void) => {
        scheduled();
        schedule(show);
      };
      const pageNotice = services.platform.launchScreen.pageNotice();
      noticeGone.current = launchNoticeGone(
        { preferences: services.platform.preferences, pageNotice, schedule: scheduleNotice },
        pageNotice
          ? () => untilPageNoticeClosed(root.navigator, pageNotice)
          : // Only a first start shows it: no other start downloads the dialog. Where its code cannot be
            // fetched, it is shown once the connection returns.
            () =>
              new Promise<unknown>((closed) => {
                let waiting: Subscription | undefined;
                const show = () =>
                  loadLaunchNotice().then(
                    ({ LaunchNoticeDialog }) => {
                      waiting?.unsubscribe();
                      closed(showDialog(root.navigator, (close) => <LaunchNoticeDialog notice={app.launchNotice} onClose={() => close()} />));
                    },
                    (error: unknown) => {
                      services.platform.codeUpdates.loadFailed(error);
                      waiting ??= onReconnect(services.platform, () => void show());
                    },
                  );
                void show();
              }),
      );
      // Work ahead waits for the first screen, the launch notice with it, so as not to slow its loads.
      // The page's own notice needs no code of the app's.
      noticeLoaded.current = (pageNotice ? noticeGone.current : Promise.race([noticeGone.current, noticeScheduled.then(() => loadLaunchNotice())])).catch(
        () => {},
      );
    }
    const started = onStart?.(root.navigator, noticeGone.current);
    const newerBuild = takeNewerBuildWhenAtStart(services.platform, root.navigator.stack);
    const stop = () => {
      newerBuild.unsubscribe();
      started?.dispose();
    };
    if (!firstMount) return stop;
    void noticeLoaded.current?.then(() => {
      services.platform.frames.whenStartIdle(() => buildPageThemes(app));
      preloadScreens(app, screens, services.platform, [preloadDrawer]);
    });
    return stop;
    // The root's start runs once; later renders with new callbacks do not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [root]);

  return (
    <AppDefinitionContext.Provider value={app}>
      <AppServicesContext.Provider value={services}>
        <NavigationStateContext.Provider value={root.navigationState}>
          <PageLookContext.Provider value={pageLookOf(app.theme)}>
            <style>{bodyCss(pageLookOf(app.theme))}</style>
            <title>{app.displayName}</title>
            <ErrorBoundary onError={services.reportError} fallback={<ScreenFailed />}>
              <SizeObserverContext.Provider value={services.platform.frames.observeSizes}>
                <NavigatorView
                  navigator={root.navigator}
                  afterNextFrame={services.platform.frames.afterNextFrame}
                  afterNextFrameAndWaitingWork={services.platform.frames.afterNextFrameAndWaitingWork}
                  observeTreeChanges={services.platform.frames.observeTreeChanges}
                  transition={pageTransitionFor(services.platform.device.platform, services.platform.frames.reducedMotion())}
                />
              </SizeObserverContext.Provider>
            </ErrorBoundary>
          </PageLookContext.Provider>
        </NavigationStateContext.Provider>
      </AppServicesContext.Provider>
    </AppDefinitionContext.Provider>
  );
}

/**
 * Resolves once the launch notice the page drew has closed. It stands in the navigator as the app's
 * own dialog would, as an unnamed page that draws nothing: the system's back action closes it, and
 * focus comes back to the page below when it closes.
 */
function untilPageNoticeClosed(navigator: Navigator, pageNotice: PageNotice): Promise<void> {
  const popped = navigator.push({ opaque: false, render: () => null });
  const id = navigator.stack.state.at(-1)?.id;
  const watch = pageNotice.whenClosed(() => {
    if (navigator.stack.state.at(-1)?.id === id) navigator.pop();
  });
  return popped.then(() => {
    watch.dispose();
    pageNotice.close();
  });
}

// Themes built ahead in the start page's idle time, of the first activities in list order; each
// costs a few milliseconds and even comparing thousands takes a while, so a long list would hold
// the page up. The rest are built when their page first opens.
const THEMES_BUILT_AHEAD = 16;
const ACTIVITIES_LOOKED_AT = 64;

/**
 * Work done ahead once the start page is idle, which the first content of each activity would
 * otherwise do as it is built: loading the component library's theming and building its theme of
 * the page (once per theme value). The screens' code loads ahead on its own, one kind per idle
 * period (`preloadScreens`).
 */
function buildPageThemes(app: AppDefinition): void {
  const themes = app.activities.slice(0, ACTIVITIES_LOOKED_AT).map(({ definition }) => themeOf(definition, app));
  // A failed load is tried again, and reported, by the first content that needs it.
  loadContentTheme().then(
    (theming) => theming.buildMuiThemes(themes, THEMES_BUILT_AHEAD),
    () => {},
  );
}

/** After the next frame by the platform's frame timing. */
function afterNextFrameOf({ platform }: AppServices): (callback: () => void) => void {
  return (callback) => void platform.frames.afterNextFrame(callback);
}

interface RouteScreenProps {
  readonly entry: ActivityEntry;
  readonly screens: ScreenBuilders;
  readonly onError: (error: unknown) => void;
}

/** A route's page: the first activity with the entry's route name, built by its kind's screen. */
function RouteScreen({ entry, screens, onError }: RouteScreenProps): ReactNode {
  const app = useAppDefinition();
  const shown = resolveEntry(app, entry);
  return (
    <ErrorBoundary onError={onError} fallback={<ScreenFailed />}>
      {/* A screen that is still loading shows its page frame already, with the search the screen takes over. */}
      <PageSearchScope>
        <Suspense fallback={<PlaceholderScreen definition={shown.definition} />}>{buildScreen(screens, shown)}</Suspense>
      </PageSearchScope>
    </ErrorBoundary>
  );
}
