import type { Root } from "react-dom/client";
import type { DefinitionProblem } from "../app/definition/ActivityKindCodec";
import { buildAppDefinition } from "../app/definition/buildAppDefinition";
import { ACTIVITY_KINDS } from "../startup/activityKinds";
import { DefinitionErrorPage } from "../startup/DefinitionErrorPage";
import type { UncaughtErrorSource } from "../startup/guardedZone";
import { startApp, type StartedApp } from "../startup/startApp";
import type { Platform } from "../platform/ports";
import type { ScreenBuilders } from "../shell";
import type { Navigator } from "../shell/navigation";
import { limitProblem } from "./definitionLimits";
import { allowedOriginOf } from "./origins";
import type { PreviewInput } from "./previewInputs";
import { outgoing } from "./previewProtocol";

export interface PreviewRunnerOptions {
  readonly rootElement: HTMLElement;
  readonly createRoot: (element: HTMLElement) => Root;
  readonly platform: Platform;
  /** Points the platform's packaged files at the folder of the definition about to start. */
  readonly setAssetBase: (baseUrl: string) => void;
  readonly origins: readonly string[];
  readonly uncaughtErrors: UncaughtErrorSource;
  readonly screens: ScreenBuilders;
}

interface Running {
  readonly root: Root;
  readonly started?: StartedApp;
  readonly stopWatching?: () => void;
}

/**
 * Shows one definition after another in the same page: each is checked, then started as a built
 * app starts (or its problems shown), in place of the one before, on the page the one before was
 * showing when the new one still has its route. Definitions that come while one starts wait; only
 * the latest of them is shown.
 */
export class PreviewRunner {
  private running: Running | undefined;
  private shownRoute: string | undefined;
  private waiting: PreviewInput | undefined;
  private busy = false;

  constructor(private readonly options: PreviewRunnerOptions) {}

  show(input: PreviewInput): void {
    this.waiting = input;
    if (!this.busy) void this.drain();
  }

  private async drain(): Promise<void> {
    this.busy = true;
    try {
      while (this.waiting) {
        const input = this.waiting;
        this.waiting = undefined;
        try {
          await this.showNow(input);
        } catch (error) {
          // Whatever went wrong, the builder sees why, and the next edit starts afresh.
          const reason = error instanceof Error ? error.message : String(error);
          this.showProblems([{ path: "", message: `the app could not start: ${reason}` }], input);
        }
      }
    } finally {
      this.busy = false;
    }
  }

  private async showNow(input: PreviewInput): Promise<void> {
    const problems = "problems" in input ? input.problems : this.problemsBeforeCheck(input.definition, input.assetBase);
    const built = problems.length > 0 ? undefined : buildAppDefinition((input as { definition: unknown }).definition, { kinds: ACTIVITY_KINDS });
    if (!built || !built.ok) {
      this.showProblems(built && !built.ok ? built.problems : problems, input);
      return;
    }
    this.stop();
    const root = this.options.createRoot(this.options.rootElement);
    this.running = { root };
    this.options.setAssetBase(folderAddress((input as { assetBase: string }).assetBase));
    const routeBefore = this.shownRoute;
    let stopWatching: (() => void) | undefined;
    const started = await startApp({
      rootElement: this.options.rootElement,
      reactRoot: root,
      definition: { checked: built.checked },
      platform: this.options.platform,
      uncaughtErrors: this.options.uncaughtErrors,
      screens: this.options.screens,
      builderServerPings: false,
      onNavigator: (navigator) => {
        reopen(navigator, routeBefore);
        stopWatching = navigator.stack.subscribe((pages) => (this.shownRoute = [...pages].reverse().find((page) => page.name !== undefined)?.name));
        input.tell(outgoing({ type: "started", route: this.shownRoute ?? "" }));
      },
    });
    this.running = { root, started, stopWatching: () => stopWatching?.() };
  }

  private showProblems(problems: readonly DefinitionProblem[], input: PreviewInput): void {
    this.stop();
    const root = this.options.createRoot(this.options.rootElement);
    root.render(<DefinitionErrorPage problems={problems} />);
    this.running = { root };
    input.tell(outgoing({ type: "problems", problems: problems.map(({ path, message }) => ({ path, message })) }));
  }

  /** The problems of the input as it came, which keep it from being checked at all. */
  private problemsBeforeCheck(definition: unknown, assetBase: string): DefinitionProblem[] {
    const limit = limitProblem(definition);
    if (limit) return [limit];
    if (allowedOriginOf(assetBase, this.options.origins) === undefined) {
      return [{ path: "(message).assetBase", message: `should be an address on an allowed origin (${this.options.origins.join(", ")}), not "${assetBase}"` }];
    }
    return [];
  }

  private stop(): void {
    const running = this.running;
    if (!running) return;
    running.stopWatching?.();
    running.root.unmount();
    running.started?.zone.dispose();
    this.running = undefined;
  }
}

/** Opens `route` over the start page, as it was before the restart; a route the new definition lacks leaves the start page. */
function reopen(navigator: Navigator, route: string | undefined): void {
  const [start] = navigator.stack.getState();
  if (route === undefined || route === start?.name) return;
  try {
    void navigator.pushNamed(route);
  } catch {
    // The edit took that page away: the start page shows.
  }
}

/** The base address as a folder, so that asset paths resolve below it and not beside it. */
function folderAddress(address: string): string {
  return address.endsWith("/") ? address : `${address}/`;
}
