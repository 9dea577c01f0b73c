import { useCallback, useEffect, useState } from "react";
import { filter, skip } from "rxjs";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { useAppDefinition } from "../appContext";
import { searchActivities } from "./searchActivities";
import { SearchInputCubit } from "./SearchInputCubit";
import { SearchResultCubit, type SearchResultState } from "./SearchResultCubit";
import { useCubitState } from "../../ui/useCubitState";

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

/**
 * Creates a page's search state holders on first render and closes them when the page goes. Each
 * change to closed clears the text and reports it, so the results return to idle.
 */
export function usePageSearch(): PageSearch {
  const app = useAppDefinition();
  const [holders] = useState(() => ({
    input: new SearchInputCubit(),
    results: new SearchResultCubit((query) => searchActivities(query, app)),
  }));
  const { input, results } = holders;
  useEffect(
    () => () => {
      input.close();
      results.close();
    },
    [input, results],
  );

  const inputState = useCubitState(input);
  const resultState = useCubitState(results);
  const [text, setText] = useState("");
  const [shownActivities, setShownActivities] = useState<readonly ActivityDefinition[]>([]);

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      results.queryChanged(next);
    },
    [results],
  );

  useEffect(() => {
    const closing = input.stream
      .pipe(
        skip(1),
        filter((state) => state.kind === "closed"),
      )
      .subscribe(() => changeText(""));
    const matches = results.stream
      .pipe(filter((state) => state.kind === "matches"))
      .subscribe((state) => setShownActivities(state.activities));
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
