import { useCallback, useEffect, useMemo, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";
import { ABOUT_ROUTE, type ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { ContentTheme, loadContentTheme, pageLookOf, PageLookContext, statusBarStyleOf, themeOf, usePageLook, type PageLook } from "../../app/theme";
import type { AppTheme } from "../../app/definition/AppTheme";
import { fireAndForget } from "../../core/fireAndForget";
import { useAppDefinition, useAppServices } from "../appContext";
import { useNavigator, usePage, usePagePhase, usePagePlace } from "../navigation";
import { SearchResults, usePageSearch } from "../search";
import type { AppDrawer as AppDrawerComponent, AppDrawerProps } from "./AppDrawer";
import { DrawerNotLoaded } from "./DrawerNotLoaded";
import { CodeLoadFailed, retryCodeLoad, SCREEN_NOT_LOADED, useNewerBuild, useRetryWhenOnline } from "../codeLoading";
import { EdgeSwipe } from "./EdgeSwipe";
import { CrossFade } from "./CrossFade";
import { leadingButtonOf } from "./leadingButton";
import { builtInAction, type PageAction } from "./pageActions";
import { PageAppBar } from "./PageAppBar";
import { useLocalHistoryEntry } from "./useLocalHistoryEntry";
import { Cubit } from "../../core/Cubit";
import { useCubitState } from "../../ui/useCubitState";
import { useTrueOnceCalledBack } from "../../ui/useTrueOnceCalledBack";

// The drawer loads ahead once the start page is idle (after the activities' screens), or when it is
// first opened or its edge first touched, not with the page; a failed load is tried again by the
// next opening.
interface DrawerModule {
  readonly AppDrawer: typeof AppDrawerComponent;
}
let drawerModule: DrawerModule | undefined;
let drawerLoading: Promise<DrawerModule> | undefined;
// Drawers of pages that were built before the code arrived, told when it has.
const waitingForDrawer = new Set<(module: DrawerModule) => void>();
const loadDrawer = () =>
  (drawerLoading ??= import("./AppDrawer").then(
    (module) => {
      drawerModule = module;
      waitingForDrawer.forEach((listener) => listener(module));
      return module;
    },
    (error: unknown) => {
      drawerLoading = undefined;
      throw error;
    },
  ));

/** Loads the drawer's code ahead of its first opening; a failed load is left to that opening, which loads it again. */
export function preloadDrawer(): Promise<void> {
  return loadDrawer().then(
    () => undefined,
    () => undefined,
  );
}

// The floating button's distance from the body's bottom and end edges.
const FLOATING_MARGIN = 16;
const NO_ACTIONS: readonly PageAction[] = [];
// Plain elements styled in place: every page opening builds them.
const COLUMN: CSSProperties = { position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" };
const BODY: CSSProperties = { flex: 1, minHeight: 0 };
const FLOATING: CSSProperties = { position: "absolute", bottom: FLOATING_MARGIN, insetInlineEnd: FLOATING_MARGIN, zIndex: 2 };

/** What the frame hands a screen that lays out its own body (the dashboard). */
export interface PageBodyParts {
  /** The app bar: leading button, title, actions, and the search bar over it while search is open. */
  readonly appBar: ReactNode;
  /** The results of the page's search: a transparent layer with the result lines or "No matches found". */
  readonly searchResults: ReactNode;
  /** True while the search holds a query: show `searchResults` instead of the content. */
  readonly showingResults: boolean;
}

export interface PageFrameProps {
  /** The activity shown: theme, background, title, navigation mode, actions, banner. */
  readonly definition: ActivityDefinition;
  /** The activity's own content; its surface should stay transparent to show the background picture. */
  readonly children?: ReactNode;
  /** A floating action button, placed at the bottom end corner of the page above the banner slot. */
  readonly floatingButton?: ReactNode;
  /** Actions shown before the definition's own, laid out with them by the same rule. */
  readonly extraActions?: readonly PageAction[];
  /**
   * The content is plain elements (none of the component library's) whose own work starts when
   * it mounts, as a web page's load does: it is built with the page's first frame rather than after
   * it, and not under the library's theme.
   */
  readonly bodyWithFrame?: boolean;
  /**
   * Replaces the frame's own column of app bar and body. When given, the frame draws no app bar
   * row and no cross-fade; it calls this with the app bar and the search results, and the screen
   * places both (the dashboard keeps the app bar as a sticky header of its scroll view and
   * cross-fades its tiles with the results itself, using `CrossFade`). Theme, background, drawer,
   * banner slot and floating button stay the frame's.
   */
  readonly renderBody?: (parts: PageBodyParts) => ReactNode;
}

/**
 * The frame of every activity page: the activity's theme and background picture, the app bar
 * with its leading button, title and actions, the body cross-fading between the content and the
 * page's search results, the banner slot, the floating button and, for drawer pages, the drawer.
 */
export function PageFrame(props: PageFrameProps) {
  const app = useAppDefinition();
  const theme = themeOf(props.definition, app);
  return (
    <PageLookContext.Provider value={pageLookOf(theme)}>
      <StatusBarOfTopPage theme={theme} />
      <FramedPage {...props} />
    </PageLookContext.Provider>
  );
}

/** The status bar follows the app bar of the page on top; a page uncovered again sets it back. */
function StatusBarOfTopPage({ theme }: { readonly theme: AppTheme }) {
  const { isTop } = usePage();
  const { statusBar } = useAppServices().platform;
  useEffect(() => {
    if (isTop) fireAndForget(statusBar.setStyle(statusBarStyleOf(theme)));
  }, [isTop, theme, statusBar]);
  return null;
}

function FramedPage({ definition, children, floatingButton, extraActions = NO_ACTIONS, renderBody, bodyWithFrame = false }: PageFrameProps) {
  const app = useAppDefinition();
  const { platform, opener, renderBannerSlot } = useAppServices();
  const navigator = useNavigator();
  // Not the whole page handle: the frame is not rebuilt when another page opens over it.
  const page = usePagePlace();
  const search = usePageSearch();
  const look = usePageLook();
  const hasDrawer = definition.navigationMode === "drawer";
  // A page opened over another draws what its first frame shows (background, app bar) on the tap;
  // the content and the floating button (the QR reader's "SCAN") follow in its content phase, and
  // the hidden search bar, the banner and the drawer's edge once it is complete, so that building
  // those does not hold up the content the user opened the page for.
  const phase = usePagePhase();
  const contentShown = phase !== "frame";
  const extrasShown = phase === "complete";
  // The results layer is built with the first search, and kept for its fades from then on.
  const [searchUsed, setSearchUsed] = useState(false);
  if (search.isOpen && !searchUsed) setSearchUsed(true);
  // The drawer's open state lives below the frame: opening it rebuilds the drawer alone.
  const [drawerSwitch] = useState(() => new DrawerSwitch());

  useLocalHistoryEntry(search.isOpen, () => search.input.closeSearch());
  // A page with content of its own readies the library's theming with its first frame, as its
  // screen's code loads then too; the start page draws none.
  const hasContent = !renderBody;
  useEffect(() => {
    // A failed load is tried again, and reported, by the content itself.
    if (contentShown && hasContent) loadContentTheme().catch(() => {});
  }, [contentShown, hasContent]);

  const actions = useMemo(() => {
    const handlers = {
      openSearch: () => search.input.openSearch(),
      openAbout: () => void navigator.pushNamed(ABOUT_ROUTE),
    };
    return [...extraActions, ...definition.actions.map((action, index) => builtInAction(action, index, handlers))];
  }, [extraActions, definition.actions, search.input, navigator]);

  const appBar = (
    <PageAppBar
      title={definition.title}
      leading={leadingButtonOf(definition.navigationMode, page.canPop)}
      actions={actions}
      search={search}
      showSearchBar={extrasShown}
      onOpenDrawer={drawerSwitch.open}
      onBack={() => void navigator.maybePop()}
    />
  );
  const searchResults = searchUsed ? (
    <SearchResults activities={search.shownActivities} focus={search.input.focus} onOpen={(target) => opener.open(navigator, target)} />
  ) : null;

  const background = definition.backgroundImage;
  const pageStyle: CSSProperties = {
    position: "relative",
    height: "100%",
    display: "flex",
    flexDirection: "column",
    overflow: "hidden",
    backgroundColor: look.app.colorScheme.background,
    color: look.app.colorScheme.onBackground,
    ...(background === undefined
      ? {}
      : {
          backgroundImage: `url(${JSON.stringify(platform.assets.url(background))})`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundRepeat: "no-repeat",
        }),
  };
  // Escape acts as back: menus and dialogs stop it first; the drawer closes first (also while focus
  // has yet to move into it), then an open search.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    if (drawerSwitch.state) drawerSwitch.shut();
    else if (search.isOpen) search.input.closeSearch();
    else return;
    event.stopPropagation();
  };
  return (
    <div style={pageStyle} onKeyDown={onKeyDown}>
      <div style={COLUMN}>
        {renderBody ? (
          renderBody({ appBar, searchResults, showingResults: search.showingResults })
        ) : (
          <>
            {appBar}
            <div style={BODY}>
              <CrossFade
                first={bodyWithFrame ? children : contentShown ? <Content look={look}>{children}</Content> : null}
                second={searchResults}
                showSecond={search.showingResults}
              />
            </div>
          </>
        )}
        {contentShown && floatingButton !== undefined && (
          <div style={FLOATING}>
            <Content look={look}>{floatingButton}</Content>
          </div>
        )}
      </div>
      {extrasShown && definition.bannerEnabled && renderBannerSlot?.(definition)}
      {extrasShown && hasDrawer && (
        <PageDrawer
          drawerSwitch={drawerSwitch}
          drawer={{
            drawer: app.drawer,
            headerImageUrl: platform.assets.url(app.drawer.headerImage),
            frames: platform.frames,
            onEntry: (target) => opener.openFromDrawer(navigator, target),
            onAbout: () => {
              drawerSwitch.shut();
              void navigator.pushNamed(ABOUT_ROUTE);
            },
          }}
        />
      )}
    </div>
  );
}

/**
 * A screen's own part of the page, made of the library's components, under the library's theme of
 * the page; where the library's code cannot be fetched, the page says so in its body.
 */
function Content({ look, children }: { readonly look: PageLook; readonly children: ReactNode }) {
  if (children === null || children === undefined || typeof children === "boolean") return null;
  return (
    <ContentTheme theme={look.theme} failed={(error, loadAgain) => <ContentNotLoaded error={error} loadAgain={loadAgain} />}>
      {children}
    </ContentTheme>
  );
}

function ContentNotLoaded({ error, loadAgain }: { readonly error: unknown; readonly loadAgain: () => void }) {
  const { platform } = useAppServices();
  const newerBuild = useNewerBuild(platform);
  useEffect(() => platform.codeUpdates.loadFailed(error), [platform, error]);
  useRetryWhenOnline(platform, true, loadAgain);
  return <CodeLoadFailed {...SCREEN_NOT_LOADED} onRetry={() => retryCodeLoad(platform, newerBuild, loadAgain)} />;
}

/** Whether a page's drawer is open. */
class DrawerSwitch extends Cubit<boolean> {
  constructor() {
    super(false);
  }
  readonly open = () => this.emit(true);
  readonly shut = () => this.emit(false);
}

type PageDrawerParts = Omit<AppDrawerProps, "open" | "onClose">;

/**
 * The drawer once it is wanted, and the start edge that a drag opens it from; only the page on top
 * takes edge drags. Where the drawer's code cannot be fetched, the opened drawer says so in its
 * place, and loads again on "Try again" or by itself when the connection returns; the page stays.
 */
function PageDrawer({ drawerSwitch, drawer }: { readonly drawerSwitch: DrawerSwitch; readonly drawer: PageDrawerParts }) {
  const { isTop } = usePage();
  const { platform } = useAppServices();
  const open = useCubitState(drawerSwitch);
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  // Code loaded ahead (or by another page) is drawn in the opening's own render, not a render later.
  const [loadedHere, setLoaded] = useState(drawerModule);
  const loaded = loadedHere ?? drawerModule;
  useEffect(() => {
    if (loaded) return undefined;
    waitingForDrawer.add(setLoaded);
    return () => void waitingForDrawer.delete(setLoaded);
  }, [loaded]);
  const [failed, setFailed] = useState(false);
  const newerBuild = useNewerBuild(platform);
  useLocalHistoryEntry(open, drawerSwitch.shut);
  useEffect(() => {
    if (!mounted || loaded || failed) return undefined;
    let live = true;
    loadDrawer().then(
      (module) => live && setLoaded(module),
      (error: unknown) => {
        platform.codeUpdates.loadFailed(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [mounted, loaded, failed, platform]);
  const loadAgain = useCallback(() => setFailed(false), []);
  useRetryWhenOnline(platform, failed, loadAgain);
  return (
    <>
      {isTop && !open && <EdgeSwipe onTouch={() => void loadDrawer().catch(() => {})} onSwipe={drawerSwitch.open} />}
      {/* Once its code is at hand, the drawer waits closed, so that its first opening is as quick as a later one. */}
      {loaded && <FirstOpenSlides {...drawer} AppDrawer={loaded.AppDrawer} open={open} onClose={drawerSwitch.shut} />}
      {open && !loaded && failed && <DrawerNotLoaded onClose={drawerSwitch.shut} onRetry={() => retryCodeLoad(platform, newerBuild, loadAgain)} />}
    </>
  );
}

/** The drawer mounted closed and opened right after, so that its first opening slides in like every later one. */
function FirstOpenSlides({ AppDrawer, ...props }: AppDrawerProps & { readonly AppDrawer: DrawerModule["AppDrawer"] }) {
  const mounted = useTrueOnceCalledBack(props.frames.beforeNextFrame);
  return <AppDrawer {...props} open={props.open && mounted} />;
}
