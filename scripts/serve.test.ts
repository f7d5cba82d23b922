/**
 * The preview server as a separate process, the way `npm start` runs it: its export is rewritten
 * while requests run, and requests come with foreign Host names.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Absolute, because a snippet passed with -e has no file of its own: a relative import in it would
 * depend on the folder the tests are run from.
 */
const SCRIPTS = resolve(__dirname);

/**
 * Node gives header names in lower case, so the tests look up 'retry-after' and not 'Retry-After'.
 */
interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

function get(port: number, path: string, host = `127.0.0.1:${port}`): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { Host: host } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
      // Once the response has begun, a cut connection is reported here and not on the request.
      // Without this line such a request would stay pending until the test times out.
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/** Runs an ES module snippet in a child Node process. */
const node = (code: string, env: Record<string, string> = {}): ChildProcess =>
  spawn(process.execPath, ['--input-type=module', '-e', code], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

/** Starts the server on a free port in its own process; resolves with the port. */
function startServer(
  root: string,
  options: Record<string, unknown> = {},
): Promise<{ port: number; child: ChildProcess }> {
  // The folder and the options travel as environment variables, so only the module path has to be
  // quoted into the code. Port 0 lets the system pick a free port, which the snippet then prints
  // for the parent to read.
  const child = node(
    `import { serveDirectory } from ${JSON.stringify(join(SCRIPTS, 'serve.mjs'))};
     const s = await serveDirectory(process.env.ROOT, { port: 0, ...JSON.parse(process.env.OPTIONS) });
     console.log('port', s.address().port);`,
    { ROOT: root, OPTIONS: JSON.stringify(options) },
  );
  return new Promise((done, fail) => {
    let out = '';
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /port (\d+)/.exec(out);
      if (m) done({ port: Number(m[1]), child });
    });
    // Reports a server that dies during start-up at once. The listener stays on after the port is
    // known, but a settled promise ignores the later call, so the kill in afterEach raises no
    // error here.
    child.once('exit', (code) => fail(new Error(`server exited (${code}) before listening`)));
  });
}

/**
 * The version stands only in the title and the filler has a fixed length, so a page that was cut
 * short or mixed with another can be told from a whole one by its text.
 */
const page = (version: string) => `<!doctype html><title>${version}</title>${'x'.repeat(20_000)}`;

/**
 * Writes over what is there and removes nothing, so a test can call it again on a damaged export
 * to bring it back.
 */
function writeExport(dir: string, version: string): void {
  mkdirSync(join(dir, '_expo'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page(version));
  writeFileSync(join(dir, '_expo', 'app.js'), `/* ${version} */`);
}

let tmp: string;
let dist: string;
let server: { port: number; child: ChildProcess };

// Each test gets its own folder and its own server process, since the tests delete files and may
// bring the server down.
beforeEach(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'serve-test-'));
  dist = join(tmp, 'dist');
  writeExport(dist, 'v0');
  server = await startServer(dist, { allowedHosts: ['preview.lan'] });
});

afterEach(() => {
  server.child.kill();
  rmSync(tmp, { recursive: true, force: true });
});

describe('an export rewritten while requests run', () => {
  // Rewriters that run in their own process for a while: the bundler clearing and writing the
  // folder in place (a page can then be read half written), and the export script's staging
  // folder swapped in (every page served is whole).
  const rewriters: [string, boolean, string][] = [
    [
      'files removed and written again in place',
      false,
      `import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
       const dist = process.env.DIST;
       const end = Date.now() + 1500;
       for (let i = 1; Date.now() < end; i++) {
         rmSync(dist, { recursive: true, force: true });
         mkdirSync(dist + '/_expo', { recursive: true });
         writeFileSync(dist + '/_expo/app.js', '/* v' + i + ' */');
         writeFileSync(dist + '/index.html', process.env.PAGE.replace('VERSION', 'v' + i));
         await new Promise((r) => setTimeout(r, 1));
       }`,
    ],
    [
      'a staged folder swapped in',
      true,
      `import { mkdirSync, writeFileSync } from 'node:fs';
       import { swapIn } from ${JSON.stringify(join(SCRIPTS, 'exportWeb.mjs'))};
       const dist = process.env.DIST;
       const end = Date.now() + 1500;
       for (let i = 1; Date.now() < end; i++) {
         const staged = dist + '-staging';
         mkdirSync(staged + '/_expo', { recursive: true });
         writeFileSync(staged + '/_expo/app.js', '/* v' + i + ' */');
         writeFileSync(staged + '/index.html', process.env.PAGE.replace('VERSION', 'v' + i));
         swapIn(staged, dist);
         await new Promise((r) => setTimeout(r, 1));
       }`,
    ],
  ];

  it.each(rewriters)(
    '%s: every request is answered, the server stays up',
    async (_, whole, code) => {
      // The rewriter puts its build number where the page says VERSION: the third round writes the
      // title v3.
      const rewriter = node(code, { DIST: dist, PAGE: page('VERSION') });
      // Listens for the exit before the first request, because an exit that happens while requests
      // are awaited would otherwise be missed.
      const finished = new Promise<number | null>((done) => rewriter.once('exit', done));
      let rewriting = true;
      void finished.then(() => (rewriting = false));
      const answers: Answer[] = [];
      // Three requests run side by side in each round: an app route with no file of its own, the
      // root and an asset. One dropped connection rejects the whole round and fails the test. The
      // last round may end after the rewriter does.
      while (rewriting) {
        answers.push(
          ...(await Promise.all(['/about', '/', '/_expo/app.js'].map((p) => get(server.port, p)))),
        );
      }
      // A rewriter that failed midway would have tested less than it claims; its exit code would
      // then not be 0.
      expect(await finished).toBe(0);

      const statuses = new Set(answers.map((a) => a.status));
      // 404 and 503 are allowed because a file or the entire folder can be gone at the moment of a
      // request. Any other status, such as 500, is listed in the failure.
      expect([...statuses].filter((s) => ![200, 404, 503].includes(s))).toEqual([]);
      // A page that is served is a whole page of one build.
      const pages = answers.filter((x) => x.status === 200 && !x.body.startsWith('/*'));
      // Only the swapped folder promises whole pages. With files rewritten in place, a 200 may
      // carry a page still being written, so its text is not checked.
      if (whole)
        for (const a of pages)
          expect(a.body).toMatch(/^<!doctype html><title>v\d+<\/title>x{20000}$/);
      // Without this, a run in which nothing was ever served would pass, as the loop above would
      // have no pages to look at.
      expect(statuses.has(200)).toBe(true);
      // Once the rewriting is over, everything is there again.
      expect((await get(server.port, '/about')).status).toBe(200);
      // The exit code stays null while the process runs; a crash on an uncaught error would have
      // set it.
      expect(server.child.exitCode).toBeNull();
    },
  );

  // A missing index.html marks the export as unfinished: a missing file is then answered 503, to
  // be tried again, while a file that exists is still sent. With index.html in place the same
  // missing file is a plain 404.
  it.each([
    ['without index.html', '/about', 503],
    ['without index.html', '/', 503],
    ['without index.html', '/_expo/gone.js', 503],
    ['without index.html', '/_expo/app.js', 200],
    ['with index.html', '/_expo/gone.js', 404],
  ])('%s, %s answers %d and the server stays up', async (state, path, status) => {
    if (state === 'without index.html') rmSync(join(dist, 'index.html'));
    const a = await get(server.port, path);
    expect(a.status).toBe(status);
    if (status === 503) expect(a.headers['retry-after']).toBe('1');
    // The same server process must now send v1, so neither the failed answer nor the old page may
    // stick.
    writeExport(dist, 'v1');
    expect((await get(server.port, '/about')).body).toContain('<title>v1</title>');
  });

  it('without the folder, an app route answers 503', async () => {
    // Without force, this throws if the folder is not there, so the test cannot pass by deleting
    // the wrong path.
    rmSync(dist, { recursive: true });
    expect((await get(server.port, '/about')).status).toBe(503);
    expect(server.child.exitCode).toBeNull();
  });
});

describe('Host names', () => {
  it.each([
    ['127.0.0.1 with its port', (p: number) => `127.0.0.1:${p}`, 200],
    ['localhost', (p: number) => `localhost:${p}`, 200],
    ['IPv6 loopback', (p: number) => `[::1]:${p}`, 200],
    ['a name the setting allows', () => 'preview.lan', 200],
    ['a foreign name', () => 'evil.example', 403],
    ['a foreign name on the port', (p: number) => `evil.example:${p}`, 403],
    ['a foreign name that starts like loopback', () => '127.0.0.1.evil.example', 403],
    ['a foreign name under an allowed one', () => 'preview.lan.evil.example', 403],
    ['a malformed name', () => 'localhost@evil.example', 403],
  ])('%s', async (_, host, status) => {
    for (const path of ['/about', '/_expo/app.js']) {
      const a = await get(server.port, path, host(server.port));
      expect(a.status).toBe(status);
      // Both exported files contain v0, the page in its title and the script in its comment, so
      // this shows that a refusal carries neither.
      if (status === 403) expect(a.body).not.toContain('v0');
    }
  });

  it.each(['/about', '/_expo/app.js', '/missing.png'])(
    '%s is sent without type guessing and framed by the app alone',
    async (path) => {
      // /missing.png is not in the export, so the headers are required on the answer for a missing
      // file as well as on a page and a script.
      const a = await get(server.port, path);
      expect(a.headers['x-content-type-options']).toBe('nosniff');
      expect(a.headers['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(a.headers['x-frame-options']).toBe('SAMEORIGIN');
    },
  );
});
