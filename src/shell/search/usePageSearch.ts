import { createContext, createElement, useCallback, useContext, useEffect, useState, type ReactNode } from "react";
import { filter, skip } from "rxjs";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { useAppDefinition } from "../appContext";
import { searchActivities } from "./searchActivities";
import { SearchInputCubit } from "./SearchInputCubit";
import { SearchResultCubit, type SearchResultState } from "./SearchResultCubit";
import { useCubitState } from "../../ui/useCubitState";
import { useScreenHolder } from "../../ui/useScreenHolder";
import { Cubit } from "../../core/Cubit";
import type { AppDefinition } from "../../app/definition/AppDefinition";

/** A page's search: its two state holders, their current states and the field's text. */
export interface PageSearch {
  readonly input: SearchInputCubit;
  readonly results: SearchResultCubit;
  readonly isOpen: boolean;
  readonly resultState: SearchResultState;
  /** Whether the body shows the results instead of the content. */
  readonly showingResults: boolean;
  /** The latest matches, kept while the results fade out. */
  readonly shownActivities: readonly ActivityDefinition[];
  /** The field's text; neither state holds it. */
  readonly text: string;
  /** The field's change callback: keeps the text and reports it as the query. */
  readonly changeText: (text: string) => void;
}

/** The field's text, kept with the page's holders so that it outlives the frame that shows it. */
class SearchText extends Cubit<string> {
  constructor() {
    super("");
  }

  change(text: string): void {
    this.emit(text);
  }
}

interface PageSearchHolders {
  readonly input: SearchInputCubit;
  readonly results: SearchResultCubit;
  readonly text: SearchText;
}

function createHolders(app: AppDefinition): PageSearchHolders {
  return {
    input: new SearchInputCubit(),
    results: new SearchResultCubit((query) => searchActivities(query, app)),
    text: new SearchText(),
  };
}

function closeHolders({ input, results, text }: PageSearchHolders): void {
  input.close();
  results.close();
  text.close();
}

const PageSearchContext = createContext<PageSearchHolders | undefined>(undefined);

/**
 * Gives a page's search holders the page's lifetime: the frame of a screen still loading and the
 * screen's own frame, which replaces it, share one search.
 */
export function PageSearchScope({ children }: { readonly children?: ReactNode }) {
  const app = useAppDefinition();
  const holders = useScreenHolder(() => createHolders(app), closeHolders);
  return createElement(PageSearchContext.Provider, { value: holders }, children);
}

/**
 * A page's search state holders: those of its `PageSearchScope`, or else its own, created on first
 * render and closed when the frame goes. Each change to closed clears the text and reports it, so
 * the results return to idle.
 */
export function usePageSearch(): PageSearch {
  const app = useAppDefinition();
  const scoped = useContext(PageSearchContext);
  const { own } = useScreenHolder(
    () => ({ own: scoped ? undefined : createHolders(app) }),
    (held) => held.own && closeHolders(held.own),
  );
  const { input, results, text: textHolder } = scoped ?? own!;

  const inputState = useCubitState(input);
  const resultState = useCubitState(results);
  const text = useCubitState(textHolder);
  const [shownActivities, setShownActivities] = useState<readonly ActivityDefinition[]>([]);

  const changeText = useCallback(
    (next: string) => {
      textHolder.change(next);
      results.queryChanged(next);
    },
    [results, textHolder],
  );

  useEffect(() => {
    const closing = input.stream
      .pipe(
        skip(1),
        filter((state) => state.kind === "closed"),
      )
      .subscribe(() => changeText(""));
    const matches = results.stream.pipe(filter((state) => state.kind === "matches")).subscribe((state) => setShownActivities(state.activities));
    return () => {
      closing.unsubscribe();
      matches.unsubscribe();
    };
  }, [input, results, changeText]);

  return {
    input,
    results,
    isOpen: inputState.kind === "open",
    resultState,
    showingResults: resultState.kind === "matches",
    shownActivities: resultState.kind === "matches" ? resultState.activities : shownActivities,
    text,
    changeText,
  };
}
