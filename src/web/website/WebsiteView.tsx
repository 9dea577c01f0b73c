import { useEffect, useLayoutEffect, useRef } from "react";
import type { WebViewController, WebViewHandle } from "../../platform/ports";
import { useAppDefinition, useAppServices, useBackGuard, useNavigator, usePage, usePagePhase } from "../../shell";
import { decideNavigation, type LinkRoutingContext } from "../linkRouting";
import type { WebsiteDefinition } from "../WebsiteDefinition";
import { ERROR_PAGE_ASSET } from "./errorPage";
import { websiteBackAction } from "./websiteBackAction";
import { websiteWebViewOptions } from "./websiteWebViewOptions";

/**
 * The website's web view, filling its parent: navigations go through the link router, a failed
 * load shows the offline error page, and the back action walks the web view's history first.
 */
export function WebsiteView({ definition }: { readonly definition: WebsiteDefinition }) {
  const { platform, opener } = useAppServices();
  const app = useAppDefinition();
  const navigator = useNavigator();
  const { isTop } = usePage();
  const container = useRef<HTMLDivElement>(null);
  const controller = useRef<WebViewController | undefined>(undefined);
  const handle = useRef<WebViewHandle | undefined>(undefined);

  const routing = useRef<LinkRoutingContext>({ navigator, activities: app.activities, opener, launcher: platform.launcher });
  useEffect(() => {
    routing.current = { navigator, activities: app.activities, opener, launcher: platform.launcher };
  });

  const shownOnTop = useRef(isTop);
  // Whether the page's first frame was on screen when the view was built (see below).
  const drawnFirst = useRef(usePagePhase() !== "frame");
  const { webView, frames } = platform;
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    let mounted: WebViewHandle | undefined;
    const mount = () => {
      mounted = webView.mount(element, websiteWebViewOptions(definition), {
        onCreated(created) {
          controller.current = created;
        },
        onNavigationRequest: (url) => decideNavigation(url, routing.current),
        onLoadError() {
          void controller.current?.loadAsset(ERROR_PAGE_ASSET);
        },
      });
      if (!shownOnTop.current) mounted.setVisible(false);
      handle.current = mounted;
    };
    // The page's load is what the user waits for: it starts at once where that holds up nothing (a
    // page drawn already, a web view made ahead), else right after the page's first frame, which
    // making the web view would hold up, and ahead of the rest of the page.
    const waiting = drawnFirst.current || webView.mountsAtOnce?.() ? undefined : frames.afterNextFrame(mount);
    if (waiting === undefined) mount();
    return () => {
      waiting?.dispose();
      handle.current = undefined;
      controller.current = undefined;
      mounted?.dispose();
    };
  }, [webView, frames, definition]);

  // A phone's web view is drawn over the app, so it hides while another page or a dialog covers this one.
  useEffect(() => {
    shownOnTop.current = isTop;
    handle.current?.setVisible(isTop);
  }, [isTop]);

  useBackGuard(() => websiteBackAction(controller.current));

  return <div ref={container} data-testid="website-web-view" style={{ position: "relative", width: "100%", height: "100%" }} />;
}
