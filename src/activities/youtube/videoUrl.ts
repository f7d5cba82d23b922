import { YoutubeVideoModel } from './YoutubeVideoModel';

const ID = '([A-Za-z0-9_-]{11})';
const MAIN = '(?:(?:www|m)\\.)?youtube\\.com';
const FORMS: readonly RegExp[] = [
  new RegExp(`^https://${MAIN}/watch\\?v=${ID}`),
  new RegExp(`^https://(?:${MAIN}|(?:www\\.)?youtube-nocookie\\.com)/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
  new RegExp(`^https://${MAIN}/shorts/${ID}`),
  new RegExp(`^https://(?:(?:www|m|music)\\.)?youtube\\.com/watch\\??v=${ID}`),
];

/** The 11-character id of a video address, or null when the address has none of the known forms. */
export function videoIdFromUrl(url: string): string | null {
  if (!url.includes('http') && url.length === 11) return url;
  const text = url.trim();
  for (const form of FORMS) {
    const m = form.exec(text);
    if (m) return m[1];
  }
  return null;
}

/** The thumbnail address of a video, on the image host the app is configured with. */
export const thumbnailUrlFor = (videoId: string, imageHost: string): string =>
  `https://${imageHost}/vi_webp/${videoId}/sddefault.webp`;

export function videoFromUrl(url: string, imageHost: string): YoutubeVideoModel {
  const videoId = url === '' ? 'error' : (videoIdFromUrl(url) ?? 'error');
  return new YoutubeVideoModel({ videoId, thumbnailUrl: thumbnailUrlFor(videoId, imageHost) });
}
