/*
 * Checks that video models compare by value and are frozen, and that enum members turn into their
 * qualified text.
 */
import { YoutubeVideoModel } from './YoutubeVideoModel';
import {
  activityTypeText,
  queryTypeText,
  YoutubeActivityType,
  YouTubeQueryType,
} from './YoutubeModel';

const base = {
  videoId: 'abcdefghijk',
  title: 'A & B',
  thumbnailUrl: 'https://img.test/vi/abcdefghijk/mqdefault.jpg',
  description: 'About it',
  channelTitle: 'Guides',
};

describe('YoutubeVideoModel', () => {
  it('equals a model with the same five fields, written out or left absent alike', () => {
    expect(new YoutubeVideoModel(base).equals(new YoutubeVideoModel({ ...base }))).toBe(true);
    // Only the required fields; the constructor fills in the rest as undefined, so leaving title
    // out or passing it as undefined gives the same own keys.
    const bare = { videoId: 'x', thumbnailUrl: 't' };
    expect(
      new YoutubeVideoModel(bare).equals(
        new YoutubeVideoModel({ ...bare, title: undefined, channelTitle: undefined }),
      ),
    ).toBe(true);
    expect(Object.isFrozen(new YoutubeVideoModel(base))).toBe(true);
  });

  // One case per key of base, five in all, each replacing a single field; a field missing from
  // base would go untested.
  it.each(Object.keys(base))('differs when %s differs', (field) => {
    const other = new YoutubeVideoModel({ ...base, [field]: 'changed' });
    expect(new YoutubeVideoModel(base).equals(other)).toBe(false);
  });

  // Matching contents are not enough: the spread copies the fields but not the class.
  it('is not equal to a plain record with the same fields', () => {
    expect(new YoutubeVideoModel(base).equals({ ...base })).toBe(false);
  });
});

describe('type text forms', () => {
  // The first element of each row also names its case.
  it.each([
    [activityTypeText(YoutubeActivityType.userName), 'YoutubeActivityType.userName'],
    [activityTypeText(YoutubeActivityType.single), 'YoutubeActivityType.single'],
    [queryTypeText(YouTubeQueryType.playlist), 'YouTubeQueryType.playlist'],
    [queryTypeText(YouTubeQueryType.channel), 'YouTubeQueryType.channel'],
  ])('%s', (text, expected) => expect(text).toBe(expected));
});
