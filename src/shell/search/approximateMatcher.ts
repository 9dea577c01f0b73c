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

/** Texts read once for many searches: trimmed and in lower case, their code points side by side. */
export interface PreparedTexts {
  readonly lower: readonly string[];
  /** The code points of every text, one after the other; text `i` spans `starts[i]` to `starts[i + 1]`. */
  readonly codes: Int32Array;
  readonly starts: Int32Array;
}

export function prepareTexts(texts: readonly string[]): PreparedTexts {
  const lower = texts.map((text) => text.trim().toLowerCase());
  const points = lower.map((text) => Array.from(text, (char) => char.codePointAt(0)!));
  const starts = new Int32Array(texts.length + 1);
  points.forEach((codes, i) => (starts[i + 1] = starts[i]! + codes.length));
  const codes = new Int32Array(starts[texts.length]!);
  points.forEach((text, i) => codes.set(text, starts[i]));
  return { lower, codes, starts };
}

/**
 * Matches `pattern` against each text, case-insensitively, with texts trimmed. Returns the
 * matching texts by ascending score; equal scores keep the order of `texts`. Never throws.
 */
export function matchTexts(texts: readonly string[], pattern: string, settings: MatcherSettings): readonly TextMatch[] {
  return matchPrepared(prepareTexts(texts), pattern, settings);
}

/** `matchTexts` over texts prepared beforehand. */
export function matchPrepared(prepared: PreparedTexts, pattern: string, settings: MatcherSettings): readonly TextMatch[] {
  const query = [...pattern.toLowerCase()];
  if (query.length === 0) return [];
  const scoreOf = query.length > settings.maxPatternLength ? wordScorer(query.join(""), settings) : bitapScorer(query, settings);
  const matches: TextMatch[] = [];
  for (let index = 0; index < prepared.lower.length; index++) {
    const score = scoreOf(prepared, index);
    if (score !== undefined) matches.push({ index, score });
  }
  return matches.sort((a, b) => a.score - b.score);
}

type Scorer = (texts: PreparedTexts, index: number) => number | undefined;

function wordScorer(query: string, settings: MatcherSettings): Scorer {
  const words = query.split(" ").filter((word) => word !== "");
  return ({ lower }, index) => (words.some((word) => lower[index]!.includes(word)) ? settings.wordMatchScore : undefined);
}

/**
 * The bit-parallel (Bitap) search with errors: a match with `e` errors starting at `x` scores
 * e / pattern length + |x - location| / distance, and the best score within the threshold wins.
 */
function bitapScorer(pattern: readonly string[], settings: MatcherSettings): Scorer {
  const m = pattern.length;
  // The pattern bits of each character: a table for ASCII, the one lookup done per character of every text.
  const ascii = new Int32Array(128);
  const others = new Map<number, number>();
  pattern.forEach((char, i) => {
    const code = char.codePointAt(0)!;
    const bit = 1 << (m - i - 1);
    if (code < 128) ascii[code]! |= bit;
    else others.set(code, (others.get(code) ?? 0) | bit);
  });
  const matchBit = 1 << (m - 1);
  const joined = pattern.join("");
  // Buffers reused from text to text: the pattern bits of each text position, and two rows of bit vectors.
  let charMasks = new Int32Array(0);
  let rows = [new Int32Array(0), new Int32Array(0)];

  const { distance } = settings;
  const score = (errors: number, at: number, location: number) => {
    const offset = Math.abs(at - location);
    const proximity = distance === 0 ? (offset === 0 ? 0 : 1) : offset / distance;
    return errors / m + proximity;
  };

  return ({ lower, codes, starts }, index) => {
    const textString = lower[index]!;
    const first = starts[index]!;
    const n = starts[index + 1]! - first;
    const location = Math.max(0, Math.min(settings.location, n));

    let threshold = settings.threshold;
    // Without surrogate pairs, code units are code points and the plain index is the position.
    const exact = textString.length === n ? textString.indexOf(joined, location) : codePointIndexOf(textString, joined, location);
    if (exact >= 0) threshold = Math.min(score(0, exact, location), threshold);

    // Positions past the end of the text match no character of the pattern.
    if (charMasks.length < n + m + 1) charMasks = new Int32Array(n + m + 1);
    charMasks.fill(0, n, n + m + 1);
    for (let i = 0; i < n; i++) {
      const code = codes[first + i]!;
      charMasks[i] = code < 128 ? ascii[code]! : (others.get(code) ?? 0);
    }

    let best: number | undefined;
    let reach = m + n;
    let previousSize = 0;
    for (let errors = 0; errors < m; errors++) {
      // The farthest offset from `location` at which a match with this many errors can still win.
      let low = 0;
      let mid = reach;
      while (low < mid) {
        if (score(errors, location + mid, location) <= threshold) low = mid;
        else reach = mid;
        mid = Math.floor((reach - low) / 2 + low);
      }
      reach = mid;
      let start = Math.max(1, location - mid + 1);
      const finish = Math.min(location + mid, n) + m;

      const size = finish + 2;
      if (rows[0]!.length < size) rows = rows.map((row) => Int32Array.from({ length: size }, (_, i) => row[i] ?? 0));
      const current = rows[errors % 2]!;
      const previous = rows[(errors + 1) % 2]!;
      // What lies past the previous row reads as empty.
      for (let i = previousSize; i < size; i++) previous[i] = 0;
      current[finish + 1] = (1 << errors) - 1;
      // Below the last position computed, the row must read as empty, as a fresh row does.
      let lowest = finish + 1;
      for (let j = finish; j >= start; j--) {
        const exactStep = ((current[j + 1]! << 1) | 1) & charMasks[j - 1]!;
        const bits = errors === 0 ? exactStep : exactStep | (((previous[j + 1]! | previous[j]!) << 1) | 1) | previous[j + 1]!;
        current[j] = bits;
        lowest = j;
        if ((bits & matchBit) !== 0) {
          const found = score(errors, j - 1, location);
          if (found <= threshold) {
            threshold = found;
            best = j - 1;
            if (best > location) start = Math.max(1, 2 * location - best);
            else break;
          }
        }
      }
      for (let i = lowest - 1; i >= 0; i--) current[i] = 0;
      if (score(errors + 1, location, location) > threshold) break;
      previousSize = size;
    }
    return best === undefined ? undefined : threshold;
  };
}

/** `indexOf` counted in code points, as the search counts characters. */
function codePointIndexOf(text: string, pattern: string, from: number): number {
  const at = text.indexOf(pattern, [...text].slice(0, from).join("").length);
  return at < 0 ? at : [...text.slice(0, at)].length;
}
