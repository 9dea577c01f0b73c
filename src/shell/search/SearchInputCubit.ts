import { Cubit } from "../../core/Cubit";
import { defineRecord } from "../../core/equality";

/** What the search field's element offers the focus handle. */
export interface FocusTarget {
  focus(options?: FocusOptions): void;
  blur(): void;
}

/**
 * The focus of one page's search field. A request made before the field is attached is kept and
 * granted when it attaches, so the order of rendering and events does not matter.
 */
export class SearchFocus {
  private target: FocusTarget | undefined;
  private wanted = false;

  /** Ref callback of the field's input element. */
  readonly attach = (target: FocusTarget | null): void => {
    this.target = target ?? undefined;
    if (this.wanted) this.target?.focus({ preventScroll: true });
  };

  /** Focuses the field, which opens the keyboard. */
  requestFocus(): void {
    this.wanted = true;
    this.target?.focus({ preventScroll: true });
  }

  /** Takes the focus from the field, which closes the keyboard. */
  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }
}

/** The search field is hidden. */
export interface SearchClosed {
  readonly kind: "closed";
  readonly focus: SearchFocus;
}
export const SearchClosed = defineRecord<SearchClosed>("SearchClosed", ["kind", "focus"]);

/** The search field is shown and focused. */
export interface SearchOpen {
  readonly kind: "open";
  readonly focus: SearchFocus;
}
export const SearchOpen = defineRecord<SearchOpen>("SearchOpen", ["kind", "focus"]);

export type SearchInputState = SearchClosed | SearchOpen;

/** Whether a page's search field is open; both states carry the field's focus handle. */
export class SearchInputCubit extends Cubit<SearchInputState> {
  constructor(readonly focus: SearchFocus = new SearchFocus()) {
    super(SearchClosed.create({ kind: "closed", focus }));
  }

  /** Shows the field, then focuses it. */
  openSearch(): void {
    this.emit(SearchOpen.create({ kind: "open", focus: this.focus }));
    this.focus.requestFocus();
  }

  /** Hides the field, then takes the focus from it. */
  closeSearch(): void {
    this.emit(SearchClosed.create({ kind: "closed", focus: this.focus }));
    this.focus.unfocus();
  }
}
