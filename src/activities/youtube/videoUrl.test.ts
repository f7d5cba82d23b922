/*
 * Pins down which addresses videoIdFromUrl accepts and what videoFromUrl builds when it finds no
 * id. A table checks one address per test; a second test follows the fallback into the finished
 * model.
 */
import { videoFromUrl, videoIdFromUrl } from './videoUrl';

describe('videoIdFromUrl', () => {
  // The patterns are anchored at the start but not at the end, so a v= value of twelve characters
  // yields its first eleven, while ten give null. A bare string passes only at exactly eleven
  // characters without "http" in it, hence null for http1234567.
  it.each([
    ['https://www.youtube.com/watch?v=abcdefghijk', 'abcdefghijk'],
    ['https://m.youtube.com/watch?v=abcdefghijk&t=10', 'abcdefghijk'],
    ['http://www.youtube.com/watch?v=abcdefghijk', null],
    ['https://www.youtube.com/watch?feature=x&v=abcdefghijk', null],
    ['https://youtu.be/abcdefghijk?si=zzz', 'abcdefghijk'],
    ['https://www.youtube-nocookie.com/embed/abcdefghijk', 'abcdefghijk'],
    ['https://youtube.com/shorts/abcdefghijk', 'abcdefghijk'],
    ['https://music.youtube.com/watch?v=abcdefghijk', 'abcdefghijk'],
    ['  https://youtu.be/abcdefghijk  ', 'abcdefghijk'],
    ['abcdefghijk', 'abcdefghijk'],
    ['abcdefghijkl', null],
    ['HTTPS://youtu.be/abcdefghijk', null],
    ['ftp://youtu.be/abcdefghijk', null],
    ['https://www.youtube.com/watch?v=abcdefghij', null],
    ['https://www.youtube.com/watch?v=abcdefghijkl', 'abcdefghijk'],
    ['https://www.youtube.com/watch?v=abc defghijk', null],
    ['https://www.youtube.com/embed/abcdefghijk?start=3', 'abcdefghijk'],
    ['https://m.youtube.com/shorts/abcdefghijk', 'abcdefghijk'],
    ['https://music.youtube.com/watchv=abcdefghijk', 'abcdefghijk'],
    ['https://music.youtube.com/shorts/abcdefghijk', null],
    ['https://youtube.com.evil.example/watch?v=abcdefghijk', null],
    ['http1234567', null],
  ])('%s -> %s', (url, id) => {
    expect(videoIdFromUrl(url)).toBe(id);
  });

  it('turns an unknown or empty address into the "error" video with a matching thumbnail', () => {
    // The empty string takes its own branch, while the other address matches no pattern and falls
    // back from null; both must end in the same id.
    for (const url of ['', 'https://example.com/v/abcdefghijk']) {
      const video = videoFromUrl(url, 'i.ytimg.com');
      expect(video.videoId).toBe('error');
      expect(video.thumbnailUrl).toBe('https://i.ytimg.com/vi_webp/error/sddefault.webp');
      expect(video.title).toBeUndefined();
    }
  });
});
