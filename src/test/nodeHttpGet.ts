import { get } from 'node:http';
import { ReadableStream } from 'node:stream/web';

import type { HttpGet } from '../framework/ads/reporter/AdReporter';

/**
 * A real HTTP GET over Node's client, shaped like the reporter's fetch, for loopback fakes: the
 * answer comes as soon as its head has, its body streams as it arrives (pulled: nothing is read
 * ahead of the reader), and cancelling the body closes the connection.
 */
export const nodeHttpGet: HttpGet = (url, { signal }) =>
  new Promise((resolve, reject) => {
    const req = get(url, (res) => {
      res.on('error', () => {});
      res.pause();
      let ended = false;
      let onEnd: (() => void) | undefined;
      res.on('end', () => {
        ended = true;
        onEnd?.();
      });
      const body = new ReadableStream<Uint8Array>(
        {
          pull: (controller) =>
            new Promise<void>((pulled) => {
              const onData = (c: Buffer) => {
                res.pause();
                onEnd = undefined;
                controller.enqueue(new Uint8Array(c.buffer, c.byteOffset, c.byteLength));
                pulled();
              };
              onEnd = () => {
                res.off('data', onData);
                controller.close();
                pulled();
              };
              if (ended) return onEnd();
              res.once('data', onData);
              res.resume();
            }),
          cancel: () => void res.destroy(),
        },
        { highWaterMark: 0 },
      );
      resolve({
        headers: {
          get: (name) => {
            const v = res.headers[name.toLowerCase()];
            return v === undefined ? null : String(v);
          },
        },
        body: body as unknown as globalThis.ReadableStream<Uint8Array>,
        // As fetch's: the whole body, however long.
        arrayBuffer: () =>
          new Promise((whole, failed) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.once('error', failed);
            const done = () => {
              const all = Buffer.concat(chunks);
              whole(
                all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength) as ArrayBuffer,
              );
            };
            if (ended) done();
            else res.once('end', done);
            res.resume();
          }),
      });
    });
    req.on('error', reject);
    signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
  });
