import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { Cubit } from "../../core/Cubit";
import { defineRecord } from "../../core/equality";

/** No query: the page shows its content. */
export interface SearchIdle {
  readonly kind: "idle";
  readonly activities: readonly ActivityDefinition[];
}
export const SearchIdle = defineRecord<SearchIdle>("SearchIdle", ["kind", "activities"]);

/** The results of a non-empty query, possibly none: the page shows them. */
export interface SearchMatches {
  readonly kind: "matches";
  readonly activities: readonly ActivityDefinition[];
}
export const SearchMatches = defineRecord<SearchMatches>("SearchMatches", ["kind", "activities"]);

export type SearchResultState = SearchIdle | SearchMatches;

export const SEARCH_IDLE: SearchIdle = SearchIdle.create({ kind: "idle", activities: Object.freeze([]) });

/** The results of a page's search query; follows the field's text. */
export class SearchResultCubit extends Cubit<SearchResultState> {
  constructor(private readonly search: (query: string) => readonly ActivityDefinition[]) {
    super(SEARCH_IDLE);
  }

  /** The field's change callback: idle for an empty text, else the matches of the text. */
  queryChanged(text: string): void {
    this.emit(text === "" ? SEARCH_IDLE : SearchMatches.create({ kind: "matches", activities: this.search(text) }));
  }
}
