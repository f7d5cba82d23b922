/**
 * Approximate matching of one query against a list of texts (Bitap, with errors counted as
 * Levenshtein edits). All settings are fixed; see `matcherSettings`.
 *
 * Lengths and positions are in UTF-16 code units, so a character outside the Basic
 * Multilingual Plane (most emoji) counts as two.
 */

export const matcherSettings = Object.freeze({
  /** Where a match is expected to start: matches near the start of a text score better. */
  location: 0,
  /** A match this many characters from `location` costs a full point of score. */
  distance: 100,
  /** A text matches only when its best score is at most this. */
  threshold: 0.3,
  /** Longer queries are matched word by word (`longQueryScore`). */
  maxPatternLength: 32,
  /** Score of any text matched by a long query. */
  longQueryScore: 0.5,
  /** An exact match at the expected location is reported with this score, not 0. */
  exactMatchScore: 0.001,
});

export interface TextMatch {
  /** Position of the text in the list given to the matcher. */
  readonly index: number;
  /** The text with its surrounding white space removed (original case). */
  readonly text: string;
  readonly score: number;
}

const { location, distance, threshold, maxPatternLength, longQueryScore, exactMatchScore } =
  matcherSettings;

/** Separator of a long query's words: one or more spaces. */
const TOKEN_SEPARATOR = / +/;

/** Score of a match with `errors` edits of a pattern of length `m` starting at `at`. */
const scoreOf = (errors: number, m: number, at: number): number =>
  errors / m + Math.abs(at - location) / distance;

/**
 * Bitap matcher for one query. Reusable across texts: the query's character masks and the
 * working rows are built once.
 */
export class BitapMatcher {
  private readonly pattern: string;
  /** Words of a long query; undefined when the query is short enough for Bitap. */
  private readonly words: readonly string[] | undefined;
  /** Bits of the pattern's characters: bit (m - 1 - i) stands for pattern position i. */
  private readonly lowMasks = new Int32Array(256);
  private readonly highMasks = new Map<number, number>();
  /**
   * The pattern cut into one part more than the most errors a match can have within the
   * threshold: edits touch at most that many parts, so every match contains one unchanged.
   */
  private readonly pieces: readonly string[] = [];
  /** Pattern bits of each character of the current text, zero past its end. */
  private textMasks = new Int32Array(64);
  private rowA = new Int32Array(64);
  private rowB = new Int32Array(64);

  constructor(query: string) {
    this.pattern = query.toLowerCase();
    const m = this.pattern.length;
    if (m > maxPatternLength) {
      // Empty words (from leading or trailing spaces) would match every text: drop them.
      this.words = this.pattern.split(TOKEN_SEPARATOR).filter((w) => w.length > 0);
      return;
    }
    this.words = undefined;
    for (let i = 0; i < m; i++) {
      const code = this.pattern.charCodeAt(i);
      const bit = 1 << (m - 1 - i);
      if (code < 256) this.lowMasks[code] |= bit;
      else this.highMasks.set(code, (this.highMasks.get(code) ?? 0) | bit);
    }
    let maxErrors = 0;
    while (maxErrors + 1 < m && scoreOf(maxErrors + 1, m, location) <= threshold) maxErrors++;
    const parts = maxErrors + 1;
    const pieces: string[] = [];
    for (let p = 0; p < parts; p++) {
      pieces.push(
        this.pattern.slice(Math.floor((p * m) / parts), Math.floor(((p + 1) * m) / parts)),
      );
    }
    this.pieces = pieces;
  }

  /** The text's score (lower is better), or undefined when it does not match. */
  score(text: string): number | undefined {
    const trimmed = text.trim();
    if (trimmed.length === 0) return undefined;
    const subject = trimmed.toLowerCase();
    if (subject === this.pattern) return 0;
    if (this.words !== undefined) {
      return this.words.some((w) => subject.includes(w)) ? longQueryScore : undefined;
    }
    if (this.pattern.length === 0) return undefined;
    const best = this.bitap(subject);
    if (best === undefined) return undefined;
    return best === 0 ? exactMatchScore : best;
  }

  /** Best score of a match within the threshold, or undefined. */
  private bitap(text: string): number | undefined {
    const pattern = this.pattern;
    const m = pattern.length;
    const n = text.length;

    if (!this.containsAPiece(text)) return undefined;

    // Exact occurrences bound the score any approximate match has to beat.
    let limit: number = threshold;
    const first = text.indexOf(pattern, location);
    if (first !== -1) {
      limit = Math.min(limit, scoreOf(0, m, first));
      const last = text.lastIndexOf(pattern, location + m);
      if (last !== -1) limit = Math.min(limit, scoreOf(0, m, last));
    }

    const matchBit = 1 << (m - 1);
    let best: number | undefined;
    let reach = m + n;
    let previous: Int32Array | undefined;

    for (let errors = 0; errors < m; errors++) {
      // Widest distance from `location` at which this many errors can still be within the
      // limit (the score grows with the distance); the scan never looks further.
      let mid = Math.min(reach, Math.max(0, Math.floor((limit - errors / m) * distance)));
      while (mid < reach && scoreOf(errors, m, location + mid + 1) <= limit) mid++;
      while (mid > 0 && scoreOf(errors, m, location + mid) > limit) mid--;
      reach = mid;
      const windowStart = Math.max(1, location - mid + 1);
      let start = windowStart;
      const finish = Math.min(location + mid, n) + m;

      const row = this.rowFor(previous, finish + 2);
      row[finish + 1] = (1 << errors) - 1;
      // The first level's window is the widest: it reads the text and keeps each character's
      // pattern bits for the later levels.
      const charMasks = previous === undefined ? this.textMasksFor(finish) : this.textMasks;
      // Right to left: bit k of row[j] says the pattern's last k + 1 characters match, with
      // at most `errors` edits, starting at text position j - 1. The window only shrinks
      // between levels, so every cell read from `previous` was written for this text.
      let lowestWritten = finish + 1;
      for (let j = finish; j >= start; j--) {
        let bits: number;
        if (previous === undefined) {
          const charBits = j <= n ? this.charBits(text.charCodeAt(j - 1)) : 0;
          charMasks[j - 1] = charBits;
          bits = ((row[j + 1] << 1) | 1) & charBits;
        } else {
          const p1 = previous[j + 1];
          // exact step, then substitution or insertion (from j + 1), deletion (from j)
          bits = (((row[j + 1] << 1) | 1) & charMasks[j - 1]) | ((p1 | previous[j]) << 1) | 1 | p1;
        }
        row[j] = bits;
        lowestWritten = j;
        if ((bits & matchBit) !== 0) {
          const at = j - 1;
          const s = scoreOf(errors, m, at);
          if (s <= limit) {
            limit = s;
            best = s;
            if (at <= location) break;
            start = Math.max(1, 2 * location - at);
          }
        }
      }
      // Cells of the window the scan stopped short of count as no match.
      for (let j = lowestWritten - 1; j >= windowStart; j--) {
        row[j] = 0;
        if (previous === undefined)
          charMasks[j - 1] = j <= n ? this.charBits(text.charCodeAt(j - 1)) : 0;
      }

      // One more error already costs more than the best score found: stop refining.
      if (scoreOf(errors + 1, m, location) > limit) break;
      previous = row;
    }
    return best;
  }

  private containsAPiece(text: string): boolean {
    const pieces = this.pieces;
    for (let p = 0; p < pieces.length; p++) {
      if (text.indexOf(pieces[p]) !== -1) return true;
    }
    return false;
  }

  /** `textMasks`, grown to at least `size` cells. */
  private textMasksFor(size: number): Int32Array {
    if (this.textMasks.length < size) {
      this.textMasks = new Int32Array(Math.max(size, this.textMasks.length * 2));
    }
    return this.textMasks;
  }

  /** The pattern bits of one text character. */
  private charBits(code: number): number {
    return code < 256 ? this.lowMasks[code] : (this.highMasks.get(code) ?? 0);
  }

  /** A row of at least `size` cells that is not `keep` (the previous error level's). */
  private rowFor(keep: Int32Array | undefined, size: number): Int32Array {
    const useA = keep !== this.rowA;
    let row = useA ? this.rowA : this.rowB;
    if (row.length < size) {
      row = new Int32Array(Math.max(size, row.length * 2));
      if (useA) this.rowA = row;
      else this.rowB = row;
    }
    return row;
  }
}

/**
 * Matches `query` against every text and returns the matching ones, best (lowest score) first;
 * texts with equal scores keep their list order.
 */
export function matchTexts(query: string, texts: readonly string[]): TextMatch[] {
  const matcher = new BitapMatcher(query);
  const matches: TextMatch[] = [];
  texts.forEach((text, index) => {
    const score = matcher.score(text);
    if (score !== undefined) matches.push({ index, text: text.trim(), score });
  });
  // The index tie-break keeps the order stable whatever the engine's sort.
  matches.sort((a, b) => a.score - b.score || a.index - b.index);
  return matches;
}
