import type { ReactNode } from "react";
import type { Subscription } from "rxjs";
import { Cubit } from "../../core/Cubit";
import { defineRecord } from "../../core/equality";
import type { LifecyclePort } from "../../platform/ports";

/** What observers learn of a page: its route name (undefined for dialogs and menus) and its id. */
export interface RouteInfo {
  readonly name: string | undefined;
  readonly id: number;
}

/** One page of the stack. */
export interface Page extends RouteInfo {
  /** False for dialogs: the page below stays visible. */
  readonly opaque: boolean;
  readonly render: () => ReactNode;
}
export const Page = defineRecord<Page>("Page", ["id", "name", "opaque", "render"]);

/** Hears of page pushes and pops; local history entries are not reported. */
export interface NavigatorObserver {
  /** `previousRoute` is the page that was on top before; undefined for the initial route. */
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  /** `previousRoute` is the page below, which becomes visible. */
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
}

/** Answers whether the page may close; it may do its own back step (web history) and answer false. */
export type BackGuard = () => Promise<boolean>;

/** A page without a route name (a dialog, a menu). */
export interface PageOptions {
  readonly render: () => ReactNode;
  /** Defaults to true; false keeps the page below visible. */
  readonly opaque?: boolean;
}

export interface NavigatorOptions {
  readonly routes: ReadonlyMap<string, () => ReactNode>;
  /** The name of the first page; the stack starts with it alone. */
  readonly initialRoute: string;
  readonly lifecycle: Pick<LifecyclePort, "backRequests" | "setCanGoBack" | "exitApp">;
  readonly observers?: readonly NavigatorObserver[];
}

/** The read side of the page stack (bottom page first). */
export type PageStackView = Pick<Cubit<readonly Page[]>, "state" | "stream" | "subscribe" | "getState">;

class PageStack extends Cubit<readonly Page[]> {
  replace(pages: readonly Page[]): void {
    this.emit(Object.freeze(pages));
  }
}

interface LocalHistoryEntry {
  readonly onRemove: () => void;
}

interface PageBookkeeping {
  readonly guards: BackGuard[];
  readonly localHistory: LocalHistoryEntry[];
  readonly complete: (result: unknown) => void;
}

/**
 * The app's page stack: named routes and unnamed pages, per-page back guards and local history
 * entries, observers. Kept in step with the platform's back action through the lifecycle port.
 */
export class Navigator {
  private readonly pageStack: PageStack;
  private readonly bookkeeping = new Map<number, PageBookkeeping>();
  private readonly backSubscription: Subscription;
  private nextId = 1;
  private disposed = false;

  /** The pages, bottom first: the current stack, then every change. */
  readonly stack: PageStackView;

  constructor(private readonly options: NavigatorOptions) {
    const first = this.createPage(options.initialRoute, true, this.routeBuilder(options.initialRoute), () => {});
    this.pageStack = new PageStack(Object.freeze([first]));
    this.stack = this.pageStack;
    this.notify((observer) => observer.didPush?.(first, undefined));
    this.syncCanGoBack();
    this.backSubscription = options.lifecycle.backRequests.subscribe(() => this.onBackRequest());
  }

  /**
   * Pushes the page of the route `name`. Throws at once when the route table has no such name.
   * The promise resolves with the pop result when that page is popped; it never rejects.
   */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushPage<T>(name, true, this.routeBuilder(name));
  }

  /** Pushes an unnamed page (a dialog, a menu); resolves with the pop result when it is popped. */
  push<T = unknown>(page: PageOptions): Promise<T | undefined> {
    return this.pushPage<T>(undefined, page.opaque ?? true, page.render);
  }

  /**
   * Removes the top page's newest local history entry if it has one, else the top page unless it
   * is the only one. Returns whether anything was removed.
   */
  pop(result?: unknown): boolean {
    const pages = this.pages;
    const top = this.top;
    const entry = this.keeping(top).localHistory.pop();
    if (entry) {
      entry.onRemove();
      this.syncCanGoBack();
      return true;
    }
    const below = pages[pages.length - 2];
    if (below === undefined) return false;
    const { complete } = this.keeping(top);
    this.bookkeeping.delete(top.id);
    this.pageStack.replace(pages.slice(0, -1));
    this.notify((observer) => observer.didPop?.(top, below));
    this.syncCanGoBack();
    complete(result);
    return true;
  }

  /**
   * The system back action: closes the newest local history entry, else asks the top page's back
   * guards and pops it if they all agree. With nothing to pop, leaves the app. Resolves whether
   * anything was popped.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (this.keeping(top).localHistory.length === 0) {
      // Newest guard first; awaiting only when there is a guard keeps an unguarded pop synchronous.
      for (const guard of [...this.keeping(top).guards].reverse()) {
        if (!(await guard())) return false;
      }
      if (this.disposed || this.top.id !== top.id) return false;
    }
    if (this.pop()) return true;
    this.options.lifecycle.exitApp();
    return false;
  }

  /** Whether there is a page below the top page. */
  canPop(): boolean {
    return this.pages.length > 1;
  }

  /**
   * Adds an entry to the top page's local history (an open drawer): the next pop removes it and
   * calls `onRemove` instead of popping the page. Returns the function that removes the entry
   * without calling `onRemove`.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    const history = this.keeping(this.top).localHistory;
    const entry: LocalHistoryEntry = { onRemove };
    history.push(entry);
    this.syncCanGoBack();
    return () => {
      const index = history.indexOf(entry);
      if (index < 0) return;
      history.splice(index, 1);
      this.syncCanGoBack();
    };
  }

  /** Registers a back guard of the page `pageId`; returns the function that removes it. */
  addBackGuard(pageId: number, guard: BackGuard): () => void {
    const guards = this.bookkeeping.get(pageId)?.guards;
    if (guards === undefined) return () => {};
    guards.push(guard);
    return () => {
      const index = guards.indexOf(guard);
      if (index >= 0) guards.splice(index, 1);
    };
  }

  /** Stops listening to the platform's back action and completes the stack stream. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.backSubscription.unsubscribe();
    this.pageStack.close();
  }

  private get pages(): readonly Page[] {
    return this.pageStack.state;
  }

  private get top(): Page {
    const top = this.pages.at(-1);
    if (top === undefined) throw new Error("The navigator has no page");
    return top;
  }

  private keeping(page: Page): PageBookkeeping {
    const kept = this.bookkeeping.get(page.id);
    if (kept === undefined) throw new Error(`The navigator lost track of page ${page.id}`);
    return kept;
  }

  private routeBuilder(name: string): () => ReactNode {
    const builder = this.options.routes.get(name);
    if (builder === undefined) throw new Error(`Could not find a route named "${name}"`);
    return builder;
  }

  private createPage(name: string | undefined, opaque: boolean, render: () => ReactNode, complete: (result: unknown) => void): Page {
    const page = Page.create({ id: this.nextId++, name, opaque, render });
    this.bookkeeping.set(page.id, { guards: [], localHistory: [], complete });
    return page;
  }

  private pushPage<T>(name: string | undefined, opaque: boolean, render: () => ReactNode): Promise<T | undefined> {
    let complete: (result: unknown) => void = () => {};
    const popped = new Promise<T | undefined>((resolve) => {
      complete = (result) => resolve(result as T | undefined);
    });
    const previous = this.top;
    const page = this.createPage(name, opaque, render, complete);
    this.pageStack.replace([...this.pages, page]);
    this.notify((observer) => observer.didPush?.(page, previous));
    this.syncCanGoBack();
    return popped;
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.options.observers ?? []) call(observer);
  }

  private syncCanGoBack(): void {
    if (this.disposed) return;
    const somethingToPop = this.canPop() || this.keeping(this.top).localHistory.length > 0;
    this.options.lifecycle.setCanGoBack(somethingToPop);
  }

  private onBackRequest(): void {
    // A back request may have used up the platform's history step even when nothing was popped
    // (a guard walked web history), so the platform hears the current answer again afterwards.
    void this.maybePop().finally(() => this.syncCanGoBack());
  }
}
