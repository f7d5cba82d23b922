/**
 * Which window sizes the pictures drawn at export fit, and which one the page chooses: the
 * grouping of drawings into pictures, and the page's own deciding script run against a fake
 * browser (the address, the window, the language).
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

const PRERENDER = resolve(__dirname, 'prerender.mjs');

/** Calls an export of prerender.mjs (an ES module) in Node with JSON arguments. */
function call<T>(name: string, ...args: unknown[]): T {
  const code = `import(${JSON.stringify(PRERENDER)}).then((m) => {
    process.stdout.write(JSON.stringify(m[${JSON.stringify(name)}](...${JSON.stringify(args)})));
  });`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' }),
  );
}

interface Shot {
  html: string;
  rules: string[];
  images: string[];
  fontFaces: string[];
}
const shot = (html: string, rules = ['.a{color:red}', '.b{top:0}'], images = ['/bg.webp']) => ({
  html,
  rules,
  images,
  fontFaces: [],
});
interface Picture {
  width: number;
  minHeight: number;
  maxHeight: number;
  shot: Shot;
}
const fits = (pictures: Picture[]) =>
  pictures.map((p) => [p.width, p.minHeight, p.maxHeight, p.shot.html]);

describe('grouping the drawings of an address into pictures', () => {
  it.each([
    [
      'the same at every height of a width: one picture for the heights between',
      [
        [360, 640, shot('n')],
        [360, 960, shot('n')],
        [412, 640, shot('w')],
        [412, 823, shot('w')],
        [412, 960, shot('w')],
      ],
      [
        [360, 640, 960, 'n'],
        [412, 640, 960, 'w'],
      ],
    ],
    [
      'drawn differently at another height: each height fits only itself',
      [
        [412, 960, shot('tall')],
        [412, 640, shot('short')],
      ],
      [
        [412, 640, 640, 'short'],
        [412, 960, 960, 'tall'],
      ],
    ],
    [
      'a change between two heights that drew the same splits the range there',
      [
        [412, 640, shot('a')],
        [412, 823, shot('a')],
        [412, 915, shot('b')],
        [412, 960, shot('b')],
      ],
      [
        [412, 640, 823, 'a'],
        [412, 915, 960, 'b'],
      ],
    ],
    [
      'the same rules in another order are the same drawing',
      [
        [412, 640, shot('x', ['.a{}', '.b{}'])],
        [412, 960, shot('x', ['.b{}', '.a{}'])],
      ],
      [[412, 640, 960, 'x']],
    ],
    [
      'other rules are another drawing',
      [
        [412, 640, shot('x', ['.a{}'])],
        [412, 960, shot('x', ['.a{}', '.c{}'])],
      ],
      [
        [412, 640, 640, 'x'],
        [412, 960, 960, 'x'],
      ],
    ],
  ])('%s', (_, drawings, expected) => {
    const pictures = call<Picture[]>(
      'groupPictures',
      drawings.map(([width, height, s]) => ({ width, height, shot: s })),
    );
    expect(fits(pictures)).toEqual(expected);
  });

  it('draws every width at each height, and the two 412 px phones besides', () => {
    expect(
      call<{ width: number; height: number }[]>('drawnSizes', [360, 412], [640, 960]).map(
        (s) => `${s.width}x${s.height}`,
      ),
    ).toEqual(['360x640', '360x960', '412x640', '412x823', '412x915', '412x960']);
  });
});

describe("the page's choice of picture", () => {
  const pictures: Picture[] = [
    { width: 360, minHeight: 640, maxHeight: 960, shot: shot('n', [], ['/n.webp']) },
    { width: 412, minHeight: 640, maxHeight: 823, shot: shot('a', [], ['/a.webp']) },
    { width: 412, minHeight: 915, maxHeight: 915, shot: shot('b', [], ['/b.webp', '/c.webp']) },
  ];
  const script = call<string>('decideScript', '/', pictures);

  /** Runs the script as the page's head would; what it decided and the images it asked for. */
  function decide(path: string, width: number, height: number, languages: string[], page = script) {
    const dataset: Record<string, string> = {};
    const preloads: string[] = [];
    runInNewContext(page, {
      location: { pathname: path },
      innerWidth: width,
      innerHeight: height,
      navigator: { languages, language: languages[0] },
      document: {
        documentElement: { dataset },
        createElement: () => ({}),
        head: {
          appendChild: (link: { rel: string; as: string; href: string }) =>
            preloads.push(`${link.rel}/${link.as} ${link.href}`),
        },
      },
    });
    return { ...dataset, preloads } as { prerender?: string; preloads: string[] };
  }

  it.each([
    ['the narrow phone, any drawn height', '/', 360, 800, ['en-US'], '0', ['/n.webp']],
    ['the lowest height drawn', '/', 360, 640, ['en-US'], '0', ['/n.webp']],
    ['the tallest height drawn', '/', 360, 960, ['de'], '0', ['/n.webp']],
    ['within the range of one picture of a width', '/', 412, 700, ['en'], '1', ['/a.webp']],
    ['a height drawn on its own', '/', 412, 915, ['en'], '2', ['/b.webp', '/c.webp']],
  ])('%s', (_, path, width, height, languages, chosen, images) => {
    expect(decide(path, width, height, languages)).toEqual({
      prerender: 'on',
      prerenderPicture: chosen,
      preloads: images.map((href) => `preload/image ${href}`),
    });
  });

  it.each([
    ['between two pictures of a width', '/', 412, 870, ['en']],
    ['lower than any drawn', '/', 360, 639, ['en']],
    ['taller than any drawn', '/', 360, 961, ['en']],
    ['a width not drawn', '/', 361, 800, ['en']],
    ['another address', '/about', 412, 915, ['en']],
    ['a right-to-left language', '/', 412, 915, ['ar-EG', 'en']],
    ['Hebrew by its old code', '/', 412, 915, ['iw']],
  ])('%s: the launch screen, no image fetched', (_, path, width, height, languages) => {
    expect(decide(path, width, height, languages)).toEqual({ prerender: 'off', preloads: [] });
  });

  it.each([
    ['/about', 'on'],
    ['/about/', 'on'],
    ['/', 'off'],
    ['/about/more', 'off'],
  ])('a page drawn for /about, opened at %s: %s', (path, decided) => {
    const about = call<string>('decideScript', '/about', pictures);
    expect(decide(path, 360, 800, ['en'], about).prerender).toBe(decided);
  });
});

describe("the app's scripts in the page", () => {
  const tags =
    '<script src="/_expo/static/js/web/a.js" defer></script><script src="/_expo/static/js/web/b.js" defer></script>';
  const exported = `<!doctype html><html><head><title>t</title></head>
<body><div id="root"></div>
  ${tags}
</body></html>`;
  const pictures: Picture[] = [
    { width: 412, minHeight: 640, maxHeight: 960, shot: shot('<div>p</div>', [], ['/a.webp']) },
  ];

  it('wait, inert, in the page drawn and come back as exported when it is drawn again', () => {
    const drawn = call<string>('injectFirstScreen', exported, '/', pictures);
    const held = /<template id="prerender-scripts">([\s\S]*?)<\/template>/.exec(drawn);
    expect(held?.[1]).toBe(tags);
    expect(drawn.replace(held![0], '')).not.toMatch(/<script[^>]*\bsrc=/);
    expect(call<string>('withoutPictures', drawn)).toBe(exported);
    expect(call<string>('injectFirstScreen', drawn, '/', pictures)).toBe(drawn);
  });

  /**
   * Runs the page's loader against a fake browser: `decided` as the head decided, one preloaded
   * image per entry of `images`. Returns what the page added, and the hands that move time on.
   */
  function loader(decided: 'on' | 'off', images: string[], launchIcons: string[] = []) {
    const added: string[] = [];
    const preloaded: string[] = [];
    const images_: FakeImage[] = [];
    const frames: (() => void)[] = [];
    const timers: { ms: number; run: () => void }[] = [];
    const decodes = new Map<string, { resolve: () => void; reject: () => void }>();
    class FakeImage {
      src = '';
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor() {
        images_.push(this);
      }
      decode() {
        return new Promise<void>((resolve, reject) => decodes.set(this.src, { resolve, reject }));
      }
    }
    runInNewContext(call<string>('loaderScript', 2000), {
      Image: FakeImage,
      requestAnimationFrame: (f: () => void) => frames.push(f),
      setTimeout: (run: () => void, ms: number) => timers.push({ ms, run }),
      document: {
        documentElement: { dataset: { prerender: decided } },
        getElementById: () => ({
          remove() {},
          content: {
            querySelectorAll: () => ['/a.js', '/b.js'].map((src) => ({ getAttribute: () => src })),
          },
        }),
        querySelectorAll: (selector: string) =>
          selector.startsWith('#launch')
            ? launchIcons.map((src) => ({ src }))
            : images.map((href) => ({ href })),
        createElement: () => ({}),
        head: {
          appendChild: (l: { rel: string; as: string; href: string }) =>
            preloaded.push(`${l.rel} ${l.as} ${l.href}`),
        },
        body: {
          appendChild: (s: { src: string; async: boolean }) =>
            added.push(`${s.src}${s.async ? ' async' : ''}`),
        },
      },
    });
    const settle = () => new Promise((r) => setImmediate(r));
    const nextFrame = () => frames.splice(0).forEach((f) => f());
    // An image's bytes are in (or failed): its load or error event.
    const arrived = (src: string, event: 'onload' | 'onerror') =>
      images_.find((i) => i.src === src)![event]!();
    return { added, preloaded, arrived, decodes, timers, settle, nextFrame };
  }

  it('are added at once, in order and not async, where nothing drawn waits for an image', () => {
    // No picture shown (its preloads are not the page's) and no launch icon; a picture without images.
    expect(loader('off', ['/a.webp']).added).toEqual(['/a.js', '/b.js']);
    expect(loader('on', []).added).toEqual(['/a.js', '/b.js']);
  });

  it.each([
    ['every image of the picture', 'decoded', 'on', ['/x.webp', '/y.webp'], [], 'resolve'],
    ['every image of the picture', 'failed to load', 'on', ['/x.webp', '/y.webp'], [], 'reject'],
    ["the launch screen's icon", 'decoded', 'off', ['/x.webp'], ['/splash.webp'], 'resolve'],
    ["the launch screen's icon", 'failed to load', 'off', ['/x.webp'], ['/splash.webp'], 'reject'],
  ] as const)(
    'wait until %s has %s and a frame has been shown with it',
    async (_what, _outcome, decided, images, launch, outcome) => {
      const page = loader(decided, [...images], [...launch]);
      const awaited = decided === 'on' ? images : launch;
      expect(page.added).toEqual([]);
      expect([...page.decodes.keys()]).toEqual(awaited);
      for (const href of awaited.slice(0, -1)) {
        page.decodes.get(href)![outcome]();
        await page.settle();
        page.nextFrame();
        page.nextFrame();
        expect(page.added).toEqual([]);
      }
      page.decodes.get(awaited[awaited.length - 1])![outcome]();
      await page.settle();
      page.nextFrame();
      expect(page.added).toEqual([]);
      page.nextFrame();
      expect(page.added).toEqual(['/a.js', '/b.js']);
      // The time limit passing later adds nothing again.
      page.timers.forEach((t) => t.run());
      expect(page.added).toEqual(['/a.js', '/b.js']);
    },
  );

  it.each([
    ['come in', 'onload'],
    ['failed', 'onerror'],
  ] as const)(
    'are fetched, in order and not run, once every image has %s, before it is drawn',
    async (_what, event) => {
      const page = loader('on', ['/x.webp', '/y.webp']);
      page.arrived('/x.webp', event);
      expect(page.preloaded).toEqual([]);
      page.arrived('/y.webp', event);
      expect(page.preloaded).toEqual(['preload script /a.js', 'preload script /b.js']);
      expect(page.added).toEqual([]);
      for (const d of page.decodes.values()) d.resolve();
      await page.settle();
      page.nextFrame();
      page.nextFrame();
      expect(page.added).toEqual(['/a.js', '/b.js']);
      expect(page.preloaded).toHaveLength(2);
    },
  );

  it('fetch nothing ahead once the time limit has added them', () => {
    const page = loader('on', ['/x.webp']);
    page.timers.forEach((t) => t.run());
    page.arrived('/x.webp', 'onload');
    expect(page.added).toEqual(['/a.js', '/b.js']);
    expect(page.preloaded).toEqual([]);
  });

  it('go after the time limit when an image never comes, once', async () => {
    const page = loader('on', ['/x.webp']);
    expect(page.timers.map((t) => t.ms)).toEqual([2000]);
    page.timers.forEach((t) => t.run());
    expect(page.added).toEqual(['/a.js', '/b.js']);
    page.decodes.get('/x.webp')!.resolve();
    await page.settle();
    page.nextFrame();
    page.nextFrame();
    expect(page.added).toEqual(['/a.js', '/b.js']);
  });
});
