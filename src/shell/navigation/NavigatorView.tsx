import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type FocusEvent, type RefObject } from "react";
import type { Disposable } from "../../core/Disposable";
import type { PlatformKind } from "../../platform/ports";
import type { Navigator, Page } from "./Navigator";
import { COVERED_PAGE_ATTRIBUTE, NavigatorContext, type PageHandle, type PagePlace } from "./pageContext";
import { PageContexts } from "./PageContexts";
import { usePagePhaseTimeline } from "./pagePhase";
import { useCubitState } from "../../ui/useCubitState";
import { focusLost, focusStart, PAGE_ROOT_ATTRIBUTE, pageRootOf, returnFocus } from "../../ui/focusOrder";
import "./pageTransitions.css";

/** How a page pushed over another comes in, and goes again when popped: Android's zoom, iOS's slide, or at once. */
export type PageTransition = "android" | "ios" | "none";

/** The platform's own page transition: iOS's on iOS, Android's elsewhere; none under reduced motion. */
export function pageTransitionFor(platform: PlatformKind, reducedMotion: boolean): PageTransition {
  if (reducedMotion) return "none";
  return platform === "ios" ? "ios" : "android";
}

// Each page is its own stacking context, so nothing inside a covered page can rise above the page on top.
const fill: CSSProperties = { position: "absolute", inset: 0, isolation: "isolate" };
const hiddenFill: CSSProperties = { ...fill, visibility: "hidden" };

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /**
   * Given, a page opened over another goes through its phases (`usePagePhase`): it draws its frame
   * on the tap, its content after that frame and its extras a frame later; absent, every page is
   * built whole at once.
   */
  readonly afterNextFrame?: (callback: () => void) => Disposable;
  /**
   * When a page's first frame counts as drawn for its content: once that frame is on screen and
   * the work waiting by then has run, so that an answer that arrived meanwhile (a gallery's first
   * page, a website's load) is not held up by the rest of the page. The next frame alone when absent.
   */
  readonly afterNextFrameAndWaitingWork?: (callback: () => void) => Disposable;
  /**
   * Watches the pages' tree, so that focus lost with a removed element goes to its page's start;
   * absent, such focus stays where the engine leaves it.
   */
  readonly observeTreeChanges?: (element: Element, onChange: () => void) => Disposable;
  /** The transition of a page pushed over another; none by default. */
  readonly transition?: PageTransition;
}

/** A page coming in over the stack, or a popped one going, while its transition runs. */
interface PageMotion {
  readonly kind: "enter" | "leave";
  readonly page: Page;
}

/**
 * Draws every page of the stack on top of each other. Pages below the top stay mounted so that
 * they keep their state; those covered by an opaque page are hidden and inert. A popped opaque page
 * stays drawn, out of reach, while it goes with the reverse of the push transition.
 */
export function NavigatorView({
  navigator,
  afterNextFrame,
  afterNextFrameAndWaitingWork = afterNextFrame,
  observeTreeChanges,
  transition = "none",
}: NavigatorViewProps) {
  const pages = useCubitState(navigator.stack);
  const topOpaque = pages.findLastIndex((page) => page.opaque);
  const top = pages.at(-1);
  // A page pushed opaque over another comes in with the transition; the pages below stay shown until it has.
  const [seenTop, setSeenTop] = useState(top);
  const [motion, setMotion] = useState<PageMotion | undefined>(undefined);
  if (top?.id !== seenTop?.id) {
    setSeenTop(top);
    const pushed = top !== undefined && top.id > (seenTop?.id ?? Infinity) && top.opaque && pages.length > 1;
    const popped = top !== undefined && seenTop !== undefined && seenTop.opaque && !pages.includes(seenTop);
    setMotion(transition === "none" ? undefined : pushed ? { kind: "enter", page: top } : popped ? { kind: "leave", page: seenTop } : undefined);
  }
  const ended = useCallback(() => setMotion(undefined), []);
  const container = useRef<HTMLDivElement | null>(null);
  const onFocus = useFocusOrder(container, top, observeTreeChanges);
  const entering = motion?.kind === "enter" ? motion.page.id : undefined;
  const leaving = motion?.kind === "leave" ? motion.page : undefined;
  const shown = leaving === undefined ? pages : [...pages, leaving];
  const motionOf = (page: Page, index: number): string | undefined => {
    if (motion === undefined) return undefined;
    if (page.id === motion.page.id) return `page-${motion.kind}-${transition}`;
    if (transition !== "ios") return undefined;
    // The page under the one that moves, whose own slide runs with it.
    if (motion.kind === "enter" && index === pages.length - 2) return "page-below-ios";
    if (motion.kind === "leave" && index === pages.length - 1) return "page-uncovered-ios";
    return undefined;
  };
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={container} onFocus={onFocus} style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        {shown.map((page, index) => (
          <PageSlot
            key={page.id}
            page={page}
            covered={index < topOpaque}
            shownWhileEntering={entering !== undefined}
            leaving={page === leaving}
            isTop={index === pages.length - 1}
            canPop={index > 0}
            afterNextFrame={afterNextFrame}
            afterNextFrameAndWaitingWork={afterNextFrameAndWaitingWork}
            motion={motionOf(page, index)}
            onMotionEnd={page.id === motion?.page.id ? ended : undefined}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface PageSlotProps {
  readonly page: Page;
  readonly covered: boolean;
  /** A page comes in over the stack: a covered page stays shown, though out of reach, until it has. */
  readonly shownWhileEntering: boolean;
  /** Popped, the page is drawn out of reach until its transition has ended. */
  readonly leaving: boolean;
  readonly isTop: boolean;
  readonly canPop: boolean;
  readonly afterNextFrame: NavigatorViewProps["afterNextFrame"];
  readonly afterNextFrameAndWaitingWork: NavigatorViewProps["afterNextFrame"];
  /** The class of the transition the page takes part in, while it runs. */
  readonly motion?: string;
  /** Given to the entering or leaving page: told when its transition has ended, or at once when none runs. */
  readonly onMotionEnd?: () => void;
}

const PageSlot = memo(function PageSlot({
  page,
  covered,
  shownWhileEntering,
  leaving,
  isTop,
  canPop,
  afterNextFrame,
  afterNextFrameAndWaitingWork,
  motion,
  onMotionEnd,
}: PageSlotProps) {
  const handle = useMemo<PageHandle>(() => ({ id: page.id, name: page.name, isTop, canPop }), [page.id, page.name, isTop, canPop]);
  const place = useMemo<PagePlace>(() => ({ id: page.id, name: page.name, canPop }), [page.id, page.name, canPop]);
  // Built once per page: a page that comes to lie below another, or back on top, is told through
  // its context, not rebuilt as a whole.
  const content = useMemo(() => page.render(), [page]);
  // Only a page opened over another is drawn in phases; the first page of the stack is built whole,
  // and one that has come to lie first meanwhile shows its content at once.
  const phase = usePagePhaseTimeline(canPop ? afterNextFrameAndWaitingWork : undefined, afterNextFrame);
  const hidden = useHiddenAfterCoverDrawn(covered && !shownWhileEntering, afterNextFrame);
  const outOfReach = hidden || leaving || (covered && shownWhileEntering);
  const element = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const page = element.current;
    if (!onMotionEnd || page === null) return undefined;
    // An engine that runs no animation (or a style that runs none) ends the transition at once.
    const endUnlessAnimated = () => {
      if (typeof page.getAnimations !== "function" || page.getAnimations().length === 0) onMotionEnd();
    };
    if (typeof page.getAnimations !== "function" || !afterNextFrame) {
      endUnlessAnimated();
      return undefined;
    }
    // Asked once the page's first frame is drawn, when its style is worked out already: asked in
    // the commit, the question works that style out ahead, in the time of the tap.
    const frame = afterNextFrame(endUnlessAnimated);
    return () => frame.dispose();
  }, [onMotionEnd, afterNextFrame]);
  return (
    <PageContexts handle={handle} place={place} phase={phase}>
      <div
        ref={element}
        className={motion}
        onAnimationEnd={onMotionEnd && ((event) => event.target === event.currentTarget && onMotionEnd())}
        style={hidden ? hiddenFill : fill}
        aria-hidden={outOfReach || undefined}
        inert={outOfReach || undefined}
        {...{ [PAGE_ROOT_ATTRIBUTE]: page.id }}
        {...{ [COVERED_PAGE_ATTRIBUTE]: covered || undefined }}
      >
        {content}
      </div>
    </PageContexts>
  );
});

/**
 * Keyboard focus across pages: a page opened over another takes it (its heading or first control,
 * unless it has put it somewhere itself, as a dialog does); a page uncovered again gets it back where
 * it was when it was covered, or at its start when that element is gone. Focus lost with an element
 * taken out of the page on top (a list the page draws anew) goes to the page's start. Returns the
 * focus listener of the pages' container, which remembers each page's focus.
 */
function useFocusOrder(
  container: RefObject<HTMLDivElement | null>,
  top: Page | undefined,
  observeTreeChanges: NavigatorViewProps["observeTreeChanges"],
): (event: FocusEvent) => void {
  const lastFocused = useRef(new Map<number, Element>());
  const shownTop = useRef(top);
  useEffect(() => {
    const element = container.current;
    const before = shownTop.current;
    shownTop.current = top;
    if (element === null || top === undefined || before === undefined || before.id === top.id) return;
    const root = element.querySelector<HTMLElement>(`[${PAGE_ROOT_ATTRIBUTE}="${top.id}"]`);
    if (root === null) return;
    const active = element.ownerDocument.activeElement;
    if (top.id > before.id) {
      if (active === null || !root.contains(active)) focusStart(root);
    } else {
      returnFocus(lastFocused.current.get(top.id), root);
    }
    for (const id of lastFocused.current.keys()) if (id > top.id) lastFocused.current.delete(id);
  }, [container, top]);
  useEffect(() => {
    const element = container.current;
    if (element === null || observeTreeChanges === undefined) return undefined;
    const doc = element.ownerDocument;
    const observing = observeTreeChanges(element, () => {
      const page = shownTop.current;
      const lost = page === undefined ? undefined : lastFocused.current.get(page.id);
      if (page === undefined || lost === undefined || lost.isConnected || !focusLost(doc)) return;
      const root = element.querySelector<HTMLElement>(`[${PAGE_ROOT_ATTRIBUTE}="${page.id}"]`);
      if (root === null) return;
      focusStart(root);
    });
    return () => observing.dispose();
  }, [container, observeTreeChanges]);
  return useCallback((event: FocusEvent) => {
    const root = event.target instanceof Element ? pageRootOf(event.target) : undefined;
    const id = Number(root?.getAttribute(PAGE_ROOT_ATTRIBUTE));
    if (root !== undefined && Number.isInteger(id)) lastFocused.current.set(id, event.target);
  }, []);
}

/**
 * Whether a page is hidden: once it is covered by an opaque page and, given the frame timing, that
 * page's first frame has been drawn over it. Restyling the covered page would otherwise be part of
 * that frame, which does not show it anyway. A page is shown again at once when it is uncovered.
 */
function useHiddenAfterCoverDrawn(covered: boolean, afterNextFrame: NavigatorViewProps["afterNextFrame"]): boolean {
  const [hiddenWhileCovered, setHidden] = useState(false);
  // Uncovered, the page waits again for the next cover's frame.
  if (!covered && hiddenWhileCovered) setHidden(false);
  useEffect(() => {
    if (!covered || hiddenWhileCovered || !afterNextFrame) return undefined;
    const frame = afterNextFrame(() => setHidden(true));
    return () => frame.dispose();
  }, [covered, hiddenWhileCovered, afterNextFrame]);
  return covered && (hiddenWhileCovered || afterNextFrame === undefined);
}
