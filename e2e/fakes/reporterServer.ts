import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { e2ePort } from '../ports';

/** Where the browser tests' reporting service listens; the export's setting points here. */
export const REPORTER_SERVER_PORT = e2ePort('reporter');
/** The fake's own address that lists what it received (not part of the service). */
export const RECEIVED_PATH = '/__received';

export interface ReceivedRequest {
  readonly path: string;
  /** Query parameters in the order they came. */
  readonly params: readonly (readonly [string, string])[];
  readonly at: number;
}

export interface FakeAnswer {
  readonly status?: number;
  readonly contentType?: string;
  readonly body: string | Buffer;
  /** Milliseconds before answering; Infinity never answers. */
  readonly delayMs?: number;
  /**
   * Instead of body: this many bytes of JSON-ish padding sent in 64 KiB chunks (no length
   * given), for as long as the client keeps reading.
   */
  readonly streamBytes?: number;
}

export interface ReporterFake {
  readonly server: Server;
  readonly origin: string;
  readonly received: ReceivedRequest[];
  /** What the next pings get; events always get an empty 200. */
  answerPings(answer: FakeAnswer | ((r: ReceivedRequest) => FakeAnswer)): void;
  /** Bytes the last streamed answer had written when it ended or the client went away. */
  readonly streamed: { bytes: number; ended: Promise<void> };
  close(): Promise<void>;
}

const DEFAULT_PING_ANSWER: FakeAnswer = {
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({ isEnabled: true }),
};

function parse(url: string): { path: string; params: [string, string][] } {
  const [path, search = ''] = url.split('?');
  const params = search
    .split('&')
    .filter(Boolean)
    .map((pair): [string, string] => {
      const [k, v = ''] = pair.split('=');
      return [decodeURIComponent(k), decodeURIComponent(v)];
    });
  return { path, params };
}

/**
 * A stand-in for the builder's reporting service on loopback: "/v3/ping/" answers JSON,
 * "/v3/event/" answers nothing, every request is recorded. Cross-origin reads are allowed so
 * that the browser preview (served from another port) can talk to it. Port 0 picks a free one.
 */
export function startReporterServer(port: number = REPORTER_SERVER_PORT): Promise<ReporterFake> {
  const received: ReceivedRequest[] = [];
  let pingAnswer: FakeAnswer | ((r: ReceivedRequest) => FakeAnswer) = DEFAULT_PING_ANSWER;
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const streamed = { bytes: 0, ended: Promise.resolve() };
  const stream = (res: import('node:http').ServerResponse, total: number) => {
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    streamed.bytes = 0;
    streamed.ended = new Promise((done) => {
      const finish = () => done();
      res.on('close', finish);
      const pump = () => {
        while (streamed.bytes < total && !res.destroyed) {
          streamed.bytes += chunk.length;
          // Waits for the client to take what was sent, as a real server does.
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        if (!res.destroyed) res.end();
      };
      res.write('{"pad":"');
      pump();
    });
  };
  const server = createServer((req, res) => {
    const cors = { 'Access-Control-Allow-Origin': '*' };
    const { path, params } = parse(req.url ?? '/');
    if (path === RECEIVED_PATH) {
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(received));
      return;
    }
    const request = { path, params, at: Date.now() };
    if (req.method !== 'GET' || (path !== '/v3/ping/' && path !== '/v3/event/')) {
      res.writeHead(404, cors);
      res.end();
      return;
    }
    received.push(request);
    if (path === '/v3/event/') {
      res.writeHead(200, cors);
      res.end();
      return;
    }
    const answer = typeof pingAnswer === 'function' ? pingAnswer(request) : pingAnswer;
    const send = () => {
      res.writeHead(answer.status ?? 200, {
        ...cors,
        ...(answer.contentType ? { 'Content-Type': answer.contentType } : {}),
      });
      if (answer.streamBytes !== undefined) return stream(res, answer.streamBytes);
      res.end(answer.body);
    };
    if (answer.delayMs === Infinity) return;
    if (!answer.delayMs) return send();
    const timer = setTimeout(() => {
      pending.delete(timer);
      send();
    }, answer.delayMs);
    pending.add(timer);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({
        server,
        origin: `http://127.0.0.1:${bound}`,
        received,
        streamed,
        answerPings(answer) {
          pingAnswer = answer;
        },
        close: () =>
          new Promise<void>((closed) => {
            for (const t of pending) clearTimeout(t);
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
