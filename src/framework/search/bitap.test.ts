/*
 * Pins the matcher down twice: against scores worked out by hand, and against fuse.js run over the
 * same lists. For the comparison both sides are reduced to pairs of list index and score, best
 * first, so order, membership and score can be checked apart. Inputs on which the two are known to
 * disagree have their own table, giving the expected score of each side. The seeded random rounds
 * at the end steer clear of those inputs and ask for the same matches and no worse score.
 */
import Fuse from 'fuse.js';

import { BitapMatcher, matchTexts } from './bitap';

// fuse.js 3.6.1 with the matcher's fixed settings: the reference our matcher is checked against.
const fuseOptions = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  maxPatternLength: 32,
  caseSensitive: false,
  tokenSeparator: / +/g,
  minMatchCharLength: 1,
  findAllMatches: false,
  tokenize: false,
  matchAllTokens: false,
  shouldSort: true,
  includeScore: true,
};

/**
 * Array order is the rank; `index` is the text's position in the list that was searched.
 */
type Ranked = [index: number, score: number][];

/** fuse.js over a list of strings reports the index of each matching string. */
function fuseRanking(query: string, texts: readonly string[]): Ranked {
  // The cast replaces the library's declared result type, so the compiler does not check these two
  // fields.
  const results = new Fuse(texts, fuseOptions).search(query) as unknown as {
    item: number;
    score: number;
  }[];
  return results.map((r) => [r.item, r.score]);
}

function ourRanking(query: string, texts: readonly string[]): Ranked {
  return matchTexts(query, texts).map((m) => [m.index, m.score]);
}

/**
 * Compares the order first: once it agrees, both lists have the same length and `theirs[i]` exists
 * for each `i`. Scores are compared to nine decimals because the two sides may add their fractions
 * in a different order.
 */
function expectSameRanking(ours: Ranked, theirs: Ranked): void {
  expect(ours.map(([index]) => index)).toEqual(theirs.map(([index]) => index));
  ours.forEach(([, score], i) => expect(score).toBeCloseTo(theirs[i][1], 9));
}

/**
 * Builds a new matcher for each call, so no working row is carried from one case to the next;
 * reuse across texts is exercised through `matchTexts`.
 */
const score = (query: string, text: string) => new BitapMatcher(query).score(text);

describe('BitapMatcher.score', () => {
  // Expected scores are errors / query length + start / 100. For 'gardn' in 'my garden' that is
  // 1/5 + 3/100 = 0.23. The 30-character prefix gives exactly 0.3, which still matches because the
  // threshold is inclusive.
  it.each([
    ['equal text, ignoring case', 'garden', 'GarDen', 0],
    ['equal once surrounding white space is removed', 'garden', '  garden \t', 0],
    ['exact at the start is reported as 0.001', 'garden', 'Garden tools', 0.001],
    ['exact 3 characters in', 'garden', 'my garden', 0.03],
    ['one error in five characters', 'gardn', 'garden', 0.2],
    ['one error, 3 characters in', 'gardn', 'my garden', 0.23],
    ['exact 30 characters in: just within the threshold', 'garden', `${'x'.repeat(30)}garden`, 0.3],
    ['a regular-expression character is an ordinary character', '.', 'a.b', 0.01],
    ['other scripts', 'κείμενα', 'Ελληνικά κείμενα', 0.09],
    ['an emoji counts as two code units', '🚀', 'rocket 🚀 launch', 0.07],
    ['a one-space query finds the first inner space', ' ', 'web guide', 0.03],
  ])('%s', (_case, query, text, expected) => {
    expect(score(query, text)).toBeCloseTo(expected, 9);
  });

  // The 31-character prefix scores 0.31, just over 0.3. 'garden' allows one error (1/6), so it is
  // cut into 'gar' and 'den'; 'gate' contains neither and is rejected before any scan. The spaces
  // around 'guide' are trimmed away, which leaves the one-space query nothing to find.
  it.each([
    ['exact 31 characters in: beyond the threshold', 'garden', `${'x'.repeat(31)}garden`],
    ['an empty text', 'garden', ''],
    ['a text of white space only', 'garden', ' \t\n '],
    ['too many errors', 'garden', 'gate'],
    ['a one-space query and a one-word text', ' ', '  guide  '],
    ['an empty query', '', 'garden'],
  ])('no match: %s', (_case, query, text) => {
    expect(score(query, text)).toBeUndefined();
  });

  describe('a query of more than 32 characters', () => {
    // 38 characters, so it takes the word-by-word branch, where one contained word is enough.
    const long = 'How to grow Tomatoes in a small garden';

    it.each([
      ['contains one of its words, ignoring case', long, 'GARDEN tools', 0.5],
      ['contains a word inside a longer one', long, 'gardening', 0.5],
      ['equals the text', long, long.toLowerCase(), 0],
      [
        'regular-expression characters are literal',
        'price (USD) [approx.] $5+ tax? and other words',
        'Price list (usd)',
        0.5,
      ],
      ['a 1,000-character query', `${'ab '.repeat(333)}x`, 'cab', 0.5],
    ])('matches a text that %s', (_case, query, text, expected) => {
      // Exact equality works here because this branch returns the constants 0 and 0.5 without any
      // arithmetic.
      expect(score(query, text)).toBe(expected);
    });

    // Words are split at spaces only, so '(usd)' keeps its brackets and is not found in 'usd'.
    // Forty spaces leave no words at all, and `some` over an empty list is false.
    it.each([
      ['only resembles one of its words', long, 'grdn'],
      ['contains none of its words', long, 'video'],
      [
        'has a word only across a pattern character',
        'price (USD) [approx.] $5+ tax? and other words',
        'usd',
      ],
      ['consists of spaces only', ' '.repeat(40), 'video'],
      ['has leading and trailing spaces', `   ${long}   `, 'video'],
    ])('does not match when the query %s', (_case, query, text) => {
      expect(score(query, text)).toBeUndefined();
    });
  });

  it('matches a query of exactly 32 characters approximately, not word by word', () => {
    const query = 'how to start a garden in spring!';
    expect(query).toHaveLength(32);
    // Swapped letters count as two edits, so the score at the start of the text is 2/32 = 0.0625.
    // One more character makes the query 33 long and moves it to the word branch.
    expect(score(query, 'how to start a garden in sprnig!')).toBeCloseTo(2 / 32, 9);
    expect(score(`${query}x`, 'how to start a garden in sprnig!')).toBe(0.5); // word "how"
  });
});

describe('matchTexts', () => {
  it('returns the matching texts best first, equal scores in list order, trimmed', () => {
    // Indexes 1 and 5 both equal the query once trimmed and lower-cased, so they tie at 0 and keep
    // their list order. 'video' is left out, not listed with a poor score.
    const texts = ['my garden', ' Garden ', 'video', 'garden tools', 'the garden', 'GARDEN'];
    expect(matchTexts('garden', texts)).toEqual([
      { index: 1, text: 'Garden', score: 0 },
      { index: 5, text: 'GARDEN', score: 0 },
      { index: 3, text: 'garden tools', score: 0.001 },
      { index: 0, text: 'my garden', score: 0.03 },
      { index: 4, text: 'the garden', score: 0.04 },
    ]);
  });

  // 0.001 lies below the other nonzero scores: starting one character later costs 0.01, and one
  // error costs at least 1/32. Here 'a spring' scores 0.02 and 'sprint' 1/6.
  it('ranks an exact start above any approximate match', () => {
    const ranked = matchTexts('spring', ['sprint', 'a spring', 'Spring flowers']);
    expect(ranked.map((m) => m.text)).toEqual(['Spring flowers', 'a spring', 'sprint']);
    expect(ranked[0].score).toBe(0.001);
  });
});

describe('agreement with fuse.js 3.6.1', () => {
  // None of these has surrounding white space, since the two matchers treat it differently.
  const texts = [
    'web guide',
    'Video tutorials playlist',
    'About the developer',
    'how to start a garden in spring',
    'GARDEN tools and seeds',
    'price (USD) [approx.] $5+ tax?',
    'regex a.b*c|d^e\\f',
    'a very long tag text that goes on and on well past the thirty-second character mark where garden appears',
    'Ελληνικά κείμενα',
    'Русский текст',
    '日本語のガイド',
    'café crème brûlée',
    '🎉 party ideas 🎈',
    'rocket 🚀 launch',
    'spring',
    'Garden',
  ];

  it.each([
    // short, upper and lower case, typos
    'garden',
    'GARDEN',
    'gardn',
    'grden',
    'Garden tools',
    'spring',
    'sprnig',
    'vidoe',
    'dev',
    'a',
    'e',
    'z',
    ' ',
    // regular-expression characters
    '(usd)',
    '[approx.]',
    '$5+',
    'a.b*c',
    '|',
    '\\',
    '^',
    '.',
    '*',
    // other scripts and emoji
    'κείμενα',
    'текст',
    'ガイド',
    '日本',
    'crème',
    'creme',
    '🎉',
    '🚀',
    'rocket launch',
    // far from the start
    'mark where garden',
    'thirty-second',
    'the',
    // longer than 32 characters
    'party ideas and a long query beyond thirty two chars',
    'Spring GARDEN tools and seeds for the whole year',
    'nothing in common with any text at all whatsoever',
  ])('%j: same matches, order and scores', (query) => {
    // One matcher goes through the whole list, so cells left in its rows by a longer text must not
    // affect a shorter one that follows.
    expectSameRanking(ourRanking(query, texts), fuseRanking(query, texts));
  });

  // Where the rules of our matcher and fuse.js 3.6.1 part ways; our matcher follows its rules.
  it.each([
    // Texts are matched with their surrounding white space removed; fuse.js keeps it and sees
    // the match further from the start.
    ['surrounding white space', 'garden', '  garden  ', 0, 0.02],
    ['surrounding white space', 'garden', ' Garden tools', 0.001, 0.01],
    // A text's score is that of its best match. fuse.js reports the score of the last
    // candidate it examined, which may be one it rejected: worse than its best, even above
    // the threshold.
    ['score of the best match', 'garden in spring', 'how to start a garden in spring', 0.15, 0.255],
    [
      'score of the best match',
      'brown fox jumps over',
      'quick brown fox jumps over the lazy dog',
      0.06,
      0.1,
    ],
    // A 32-character query is still searched with Bitap. fuse.js tests the wrong bit for
    // exactly 32 characters and misses even exact occurrences.
    [
      '32-character query',
      'ow to start a garden in spring!!',
      'how to start a garden in spring!!',
      0.01,
      undefined,
    ],
    [
      '32-character query',
      'how to start a garden in spring.',
      'how to start a garden in spring. and more',
      0.001,
      undefined,
    ],
    // A long query is searched for its words. Leading or trailing spaces (or spaces only)
    // leave an empty alternative in fuse.js's expression, which matches every text.
    ['empty words', `  how to start a garden in spring today`, 'video', undefined, 0.5],
    ['empty words', ' '.repeat(40), 'video', undefined, 0.5],
  ])('differs on %s: %j in %j', (_case, query, text, ours, theirs) => {
    // A list of one text gives at most one pair; with no match the destructured score is
    // undefined, which is how the table writes "no match".
    const [ourScore] = ourRanking(query, [text]).map(([, s]) => s);
    const [fuseScore] = fuseRanking(query, [text]).map(([, s]) => s);
    if (ours === undefined) expect(ourScore).toBeUndefined();
    else expect(ourScore).toBeCloseTo(ours, 9);
    if (theirs === undefined) expect(fuseScore).toBeUndefined();
    else expect(fuseScore).toBeCloseTo(theirs, 9);
  });

  it('matches the same texts over seeded random queries, never with a worse score', () => {
    // A fixed seed makes each run draw the same queries and texts, so a failing round can be
    // repeated.
    let seed = 20240611;
    const random = () => {
      // The mask keeps 31 bits, so the seed is never negative and the returned value lies in [0,
      // 1). The product can exceed 2^53 and be rounded, but it is rounded the same way on each
      // run.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x80000000;
    };
    // Small alphabets make repeats and near matches frequent. Characters are picked by code unit,
    // so the emoji can contribute half of its surrogate pair.
    const alphabets = ['abcdeAB .*(日😀', 'abc', 'ab ', 'abcdefghijklmnopqrstuvwxyz  '];
    for (let round = 0; round < 1500; round++) {
      const alphabet = alphabets[round % alphabets.length];
      const word = (length: number) =>
        Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
      const texts = Array.from({ length: 6 }, () => word(1 + Math.floor(random() * 80)).trim());
      // About half of the queries are cut from the first text, which ensures real occurrences; the
      // rest come from an unrelated word.
      const source = random() < 0.5 ? word(40) : texts[0];
      const from = Math.floor(random() * 20);
      // Lengths other than the documented differences: not 32, no spaces around long queries.
      let query = source.slice(from, from + 1 + Math.floor(random() * 40));
      // Trimming has to come before the next check, because it can shorten a longer query to
      // exactly 32 characters.
      if (query.length > 32) query = query.trim();
      if (query.length === 32) query = query.slice(1);
      // A cut that starts past the end of a short text is empty. Skipping happens after the
      // round's random draws, so later rounds are unaffected.
      if (query.trim().length === 0) continue;

      // Maps drop the rank on purpose: a better score on our side can legitimately change the
      // order.
      const ours = new Map(ourRanking(query, texts));
      const theirs = new Map(fuseRanking(query, texts));
      // The query and texts are put on both sides so that a failure prints the input that caused
      // it.
      expect({ query, texts, matched: [...ours.keys()].sort() }).toEqual({
        query,
        texts,
        matched: [...theirs.keys()].sort(),
      });
      // The assertion `!` holds because the sets of indexes were just found equal; 1e-9 absorbs
      // rounding.
      for (const [index, s] of ours) expect(s).toBeLessThanOrEqual(theirs.get(index)! + 1e-9);
    }
  });
});
