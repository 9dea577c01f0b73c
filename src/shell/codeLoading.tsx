import { useEffect, useState, type CSSProperties } from "react";
import { combineLatest, type Subscription } from "rxjs";
import { reconnections } from "../core/reconnections";
import type { Platform } from "../platform/ports";
import { usePageLook } from "../app/theme";
import type { PageStackView } from "./navigation/Navigator";

/**
 * Calls `retry` when the connection comes back while `failed`: a status of none turning into any
 * other. A failure while online is left to the user's "Try again", so that a host that keeps
 * refusing the file is not asked in a loop.
 */
export function useRetryWhenOnline(platform: Pick<Platform, "connectivity">, failed: boolean, retry: () => void): void {
  useEffect(() => {
    if (!failed) return undefined;
    const subscription = onReconnect(platform, retry);
    return () => subscription.unsubscribe();
  }, [platform, failed, retry]);
}

/** Calls `callback` each time the connection status turns from none into another. */
export function onReconnect(platform: Pick<Platform, "connectivity">, callback: () => void): Subscription {
  return reconnections(platform.connectivity.status).subscribe(callback);
}

/**
 * Takes a newer build, once one is known, at a moment that loses nothing: when the navigator holds
 * the start page alone, which the new build opens on too. Until then the running build goes on.
 */
export function takeNewerBuildWhenAtStart(platform: Pick<Platform, "codeUpdates">, stack: PageStackView): Subscription {
  return combineLatest([platform.codeUpdates.newerBuild, stack.stream]).subscribe(([newer, pages]) => {
    if (newer && pages.length === 1) platform.codeUpdates.takeNewerBuild();
  });
}

/** Whether the host serves a newer build than the one running. */
export function useNewerBuild(platform: Pick<Platform, "codeUpdates">): boolean {
  const [newer, setNewer] = useState(false);
  useEffect(() => {
    const subscription = platform.codeUpdates.newerBuild.subscribe(setNewer);
    return () => subscription.unsubscribe();
  }, [platform]);
  return newer;
}

/** "Try again" after a failed code load: the newer build where one is deployed, else the same load once more. */
export function retryCodeLoad(platform: Pick<Platform, "codeUpdates">, newerBuild: boolean, loadAgain: () => void): void {
  if (newerBuild) platform.codeUpdates.takeNewerBuild();
  else loadAgain();
}

const PANEL: CSSProperties = { padding: 24, textAlign: "center", display: "flex", flexDirection: "column", alignItems: "center", gap: 12 };
/** Said in the page of a screen whose code could not be fetched. */
export const SCREEN_NOT_LOADED = {
  title: "This page could not be loaded",
  message: "Is the device online? The page loads by itself once the connection is back.",
} as const;

// Material's line heights of the h6 and body2 roles, which the definition does not set.
const HEADING: CSSProperties = { margin: 0, lineHeight: 1.6 };
const BODY: CSSProperties = { margin: 0, lineHeight: 1.43 };
const BUTTON: CSSProperties = {
  font: "inherit",
  fontWeight: 500,
  letterSpacing: "0.02857em",
  minWidth: 64,
  minHeight: 36,
  padding: "6px 8px",
  border: "none",
  borderRadius: 4,
  background: "transparent",
  cursor: "pointer",
};

export interface CodeLoadFailedProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/**
 * What a piece of the app says in its own place when its code could not be loaded. Plain elements
 * under the page's type scale: the component library may be among the code that cannot be fetched.
 */
export function CodeLoadFailed({ title, message, onRetry }: CodeLoadFailedProps) {
  const { app } = usePageLook();
  const { h6, body2, button } = app.textTheme;
  const type = ({ fontFamily, fontWeight, fontSize }: typeof h6) => ({ fontFamily, fontWeight, fontSize });
  return (
    <div role="alert" style={{ ...PANEL, color: app.colorScheme.onBackground }}>
      <h2 style={{ ...HEADING, ...type(h6) }}>{title}</h2>
      <p style={{ ...BODY, ...type(body2) }}>{message}</p>
      <button type="button" style={{ ...BUTTON, ...type(button), fontWeight: 500, color: "inherit" }} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
