/*
 * Times the whole path from the bytes of a playlist response to video models, on a page built and
 * encoded once at load, so that making the input stays out of the figures. The case passes when
 * the median fits the budget and the last run gave all 50 videos.
 */
import { pageJson, videoIdOf, videoItem } from '../../e2e/fakes/youtubeApiData';
import { parseBody, parseResponse } from '../../src/activities/youtube/youtubeResponse';
import { YouTubeQueryType } from '../../src/activities/youtube/YoutubeModel';
import { decodeBody } from '../../src/framework/platform/http';
import { type BenchCase, fmt, measure } from '../harness';

const BUDGET_MS = 1;

/** A full page of 50 playlist videos with the character references real titles carry. */
const body = new TextEncoder().encode(
  JSON.stringify(
    pageJson(
      Array.from({ length: 50 }, (_, i) =>
        videoItem('playlist', videoIdOf('bench', i), {
          title: `How to boot &amp; install &quot;part ${i}&quot; &#8211; step by step`,
          description: `Step ${i}: plug the stick in &amp; hold F12. `.repeat(20),
          channelTitle: 'Tom&#39;s Guides',
        }),
      ),
      'NEXT',
    ),
  ),
);
const response = { status: 200, contentType: 'application/json; charset=UTF-8', body };

const videoPage: BenchCase = {
  name: 'video page reader: one 50-item page, bytes → text → JSON → models',
  run() {
    let count = 0;
    const m = measure(
      'read page',
      () => {
        // Decoding sits inside the callback too, so each of the 200 timed runs starts again from
        // the same bytes.
        count = parseResponse(parseBody(decodeBody(response)), YouTubeQueryType.playlist).videos
          .length;
      },
      200,
      20,
    );
    console.log(
      `${m.label}: median ${fmt(m.medianMs)} over ${m.runs} runs (${count} videos, ${body.length} bytes); budget ${fmt(BUDGET_MS)}`,
    );
    // The count keeps a reader that drops items from passing merely because it is quick.
    return count === 50 && m.medianMs <= BUDGET_MS;
  },
};

export default videoPage;
