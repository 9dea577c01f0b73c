/** The settings of the approximate matcher. */
export interface MatcherSettings {
  /** 0 is an exact match, 1 matches anything. */
  readonly threshold: number;
  /** Where in the text a match is expected (0: its start). */
  readonly location: number;
  /** How far from `location` a match may lie before its distance alone fails it. */
  readonly distance: number;
  /** Longer patterns match by their words instead of by the bit-parallel search. */
  readonly maxPatternLength: number;
  /** The score of a text that contains one word of a longer pattern. */
  readonly wordMatchScore: number;
}

/** The settings search runs with. */
export const SEARCH_MATCHER_SETTINGS: MatcherSettings = Object.freeze({
  threshold: 0.6,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  wordMatchScore: 0.5,
});

/** A matching text: its position in the given list and its score (0 is best). */
export interface TextMatch {
  readonly index: number;
  readonly score: number;
}

/**
 * Matches `pattern` against each text, case-insensitively, with texts trimmed. Returns the
 * matching texts by ascending score; equal scores keep the order of `texts`. Never throws.
 */
export function matchTexts(texts: readonly string[], pattern: string, settings: MatcherSettings): readonly TextMatch[] {
  const query = [...pattern.toLowerCase()];
  if (query.length === 0) return [];
  const scoreOf =
    query.length > settings.maxPatternLength ? wordScorer(query.join(""), settings) : bitapScorer(query, settings);
  const matches: TextMatch[] = [];
  texts.forEach((text, index) => {
    const score = scoreOf(text.trim().toLowerCase());
    if (score !== undefined) matches.push({ index, score });
  });
  return matches.sort((a, b) => a.score - b.score);
}

type Scorer = (text: string) => number | undefined;

function wordScorer(query: string, settings: MatcherSettings): Scorer {
  const words = query.split(" ").filter((word) => word !== "");
  return (text) => (words.some((word) => text.includes(word)) ? settings.wordMatchScore : undefined);
}

/**
 * The bit-parallel (Bitap) search with errors: a match with `e` errors starting at `x` scores
 * e / pattern length + |x - location| / distance, and the best score within the threshold wins.
 */
function bitapScorer(pattern: readonly string[], settings: MatcherSettings): Scorer {
  const m = pattern.length;
  const masks = new Map<string, number>();
  pattern.forEach((char, i) => masks.set(char, (masks.get(char) ?? 0) | (1 << (m - i - 1))));
  const matchBit = 1 << (m - 1);
  const joined = pattern.join("");

  return (textString) => {
    const text = [...textString];
    const n = text.length;
    const location = Math.max(0, Math.min(settings.location, n));
    const score = (errors: number, at: number) => {
      const offset = Math.abs(at - location);
      const proximity = settings.distance === 0 ? (offset === 0 ? 0 : 1) : offset / settings.distance;
      return errors / m + proximity;
    };

    let threshold = settings.threshold;
    const exact = codePointIndexOf(textString, joined, location);
    if (exact >= 0) threshold = Math.min(score(0, exact), threshold);

    let best: number | undefined;
    let reach = m + n;
    let previous = new Int32Array(0);
    for (let errors = 0; errors < m; errors++) {
      // The farthest offset from `location` at which a match with this many errors can still win.
      let low = 0;
      let mid = reach;
      while (low < mid) {
        if (score(errors, location + mid) <= threshold) low = mid;
        else reach = mid;
        mid = Math.floor((reach - low) / 2 + low);
      }
      reach = mid;
      let start = Math.max(1, location - mid + 1);
      const finish = Math.min(location + mid, n) + m;

      const current = new Int32Array(finish + 2);
      current[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= start; j--) {
        const char = text[j - 1];
        const charMask = char === undefined ? 0 : (masks.get(char) ?? 0);
        const exactStep = (((current[j + 1] ?? 0) << 1) | 1) & charMask;
        current[j] =
          errors === 0
            ? exactStep
            : exactStep | ((((previous[j + 1] ?? 0) | (previous[j] ?? 0)) << 1) | 1) | (previous[j + 1] ?? 0);
        if (((current[j] ?? 0) & matchBit) !== 0) {
          const found = score(errors, j - 1);
          if (found <= threshold) {
            threshold = found;
            best = j - 1;
            if (best > location) start = Math.max(1, 2 * location - best);
            else break;
          }
        }
      }
      if (score(errors + 1, location) > threshold) break;
      previous = current;
    }
    return best === undefined ? undefined : threshold;
  };
}

/** `indexOf` counted in code points, as the search counts characters. */
function codePointIndexOf(text: string, pattern: string, from: number): number {
  const at = text.indexOf(pattern, [...text].slice(0, from).join("").length);
  return at < 0 ? at : [...text.slice(0, at)].length;
}
