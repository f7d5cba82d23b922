/*
 * Times one misspelt query over 10,000 generated activities in three ways: through the repository
 * search, through the bare matcher and through fuse.js. The inputs come from a seeded generator,
 * so each start of the bench searches the same tags for the same word. Medians decide the result:
 * the repository's must fit a fixed budget, and neither of our two may exceed that of fuse.js.
 */
import Fuse from 'fuse.js';

import { searchActivityTags } from '../../src/framework/search/ActivityTagsSearchRepository';
import { matchTexts } from '../../src/framework/search/bitap';
import { makeTaggedActivities } from '../../src/test/searchFixtures';
import { type BenchCase, fmt, measure } from '../harness';

const ACTIVITIES = 10_000;
const BUDGET_MS = 16;

// The same fixed settings as our matcher, in fuse.js 3.6.1 terms.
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

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift maps a possibly negative 32-bit value to 0 to 4294967295, so the quotient
    // stays below 1 and `pick` can't index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SYLLABLES = [
  'ka',
  'lo',
  'mi',
  'ren',
  'sa',
  'tor',
  'vi',
  'pel',
  'du',
  'an',
  'mar',
  'ix',
  'bo',
  'ne',
  'qua',
];

/**
 * All draws share one generator, so their order is part of the data: an extra `next()` or a
 * reordered step changes every later draw.
 */
function makeInputs() {
  const next = random(20240611);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const vocabulary = Array.from({ length: 400 }, () =>
    Array.from({ length: 2 + Math.floor(next() * 3) }, () => pick(SYLLABLES)).join(''),
  );
  const activities = makeTaggedActivities(
    Array.from({ length: ACTIVITIES }, (_, i) => ({
      routeName: `/custompage_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`,
      title: `Page ${i}`,
      tags: Array.from({ length: 3 + Math.floor(next() * 4) }, () => pick(vocabulary)),
    })),
  );
  const texts = activities.map((a) => a.model.tags.join(' '));
  // A vocabulary word with one letter dropped: approximate matches all over the list.
  const word = vocabulary[7];
  // Drops the third letter: "kalomi" would become "kaomi". The shortest words have two syllables
  // of two letters, so that letter exists and at least three remain.
  const query = word.slice(0, 2) + word.slice(3);
  return { activities, texts, query };
}

const searchCase: BenchCase = {
  name: `search: one query over ${ACTIVITIES} activities with 3 to 6 tag words`,
  run() {
    const { activities, texts, query } = makeInputs();
    let ourMatches = 0;
    let fuseMatches = 0;
    let results = 0;
    // fuse.js runs last: the garbage it leaves would otherwise be collected during our runs.
    const repository = measure('our repository', () => {
      results = searchActivityTags(activities, query).length;
    });
    const ours = measure('our matcher', () => {
      ourMatches = matchTexts(query, texts).length;
    });
    const fuse = measure('fuse.js 3.6.1', () => {
      // Building the `Fuse` object is inside the timed callback, so its setup counts towards the
      // median.
      fuseMatches = new Fuse(texts, fuseOptions).search(query).length;
    });
    const matcherRatio = ours.medianMs / fuse.medianMs;
    const repositoryRatio = repository.medianMs / fuse.medianMs;
    console.log(`query "${query}": ${ourMatches} texts matched (fuse.js: ${fuseMatches})`);
    console.log(`our matcher      median ${fmt(ours.medianMs)} over ${ours.runs} runs`);
    console.log(
      `our repository   median ${fmt(repository.medianMs)} (${results} results, tags joined per query; budget ${BUDGET_MS} ms)`,
    );
    console.log(
      `fuse.js 3.6.1    median ${fmt(fuse.medianMs)} over ${fuse.runs} runs (texts joined beforehand)`,
    );
    console.log(
      `ratio matcher/fuse ${matcherRatio.toFixed(3)}, repository/fuse ${repositoryRatio.toFixed(3)} (budget 1.0)`,
    );
    // A ratio below 1 means ours was faster: 4 ms against 8 ms gives 0.5. The match counts are
    // only printed and don't affect the result.
    return repository.medianMs <= BUDGET_MS && matcherRatio <= 1.0 && repositoryRatio <= 1.0;
  },
};

export default searchCase;
