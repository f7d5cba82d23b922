/*
 * Runs the same listener scenarios against the library's emitter and the app's copy, so the two
 * must deliver events alike. The last group then measures where they differ: how many routes stay
 * in the listener table once their listeners are gone. That table is private to the hook, so
 * mount() catches it by spying on Object.create during the first render. Each scenario creates a
 * route handle, adds or removes callbacks through it, and emits through the shared emitter.
 */
import { dirname, join } from 'node:path';

import { renderHook } from '@/test/render';

import { useEventEmitter } from './useEventEmitter';

interface NavigationEvent {
  readonly type: string;
  readonly target?: string;
}
type Emitter = () => {
  create(target: string): {
    addListener(type: string, callback: (e: NavigationEvent) => void): () => void;
  };
  emit(event: NavigationEvent): NavigationEvent;
};
/**
 * Event type first, then route key, then that route's callbacks.
 */
type Table = Record<string, Record<string, unknown[]>>;

const fixed = useEventEmitter as unknown as Emitter;
// The library's own file, as npm installs it (its exports do not list the module).
const { useEventEmitter: upstream } = jest.requireActual<{ useEventEmitter: Emitter }>(
  join(
    dirname(require.resolve('@react-navigation/core/package.json')),
    'lib/module/useEventEmitter.js',
  ),
);

const IMPLEMENTATIONS: [string, Emitter][] = [
  ['the library', upstream],
  ['the copy the app bundles', fixed],
];

/**
 * Renders the emitter and hands out its listener table, which it keeps to itself: the only
 * null-prototype object made while it first renders that takes an event type as a key.
 */
function mount(useEmitter: Emitter) {
  const made: object[] = [];
  // Kept before the spy goes in, since the mock has to call the real function; calling
  // Object.create inside it would recurse.
  const create = Object.create;
  const spy = jest.spyOn(Object, 'create').mockImplementation((proto, ...rest) => {
    const o = create(proto, ...rest);
    if (proto === null) made.push(o);
    return o;
  });
  const { result } = renderHook(() => useEmitter());
  // Restored right after the render, so objects made later by a test are not recorded.
  spy.mockRestore();
  const emitter = result.current;
  const table = () => {
    // The table has no keys until the first addListener, so it is searched for on each call rather
    // than once in mount(). Before that, the answer is an empty object.
    const found = made.filter((o) => Object.keys(o).length > 0);
    expect(found.length).toBeLessThanOrEqual(1);
    return (found[0] ?? {}) as Table;
  };
  return { emitter, table };
}

describe.each(IMPLEMENTATIONS)('the navigator event emitter (%s)', (_name, useEmitter) => {
  it('delivers a route its own events and everyone the untargeted ones', () => {
    const { emitter } = mount(useEmitter);
    const heard: string[] = [];
    emitter.create('a').addListener('focus', (e) => heard.push(`a:${e.target ?? '-'}`));
    emitter.create('b').addListener('focus', (e) => heard.push(`b:${e.target ?? '-'}`));
    emitter.emit({ type: 'focus', target: 'a' });
    emitter.emit({ type: 'focus' });
    emitter.emit({ type: 'blur', target: 'a' });
    // The targeted event reaches only a. The untargeted one reaches a, then b, and carries no
    // target, hence the dashes. Nobody listens for blur, so it adds nothing.
    expect(heard).toEqual(['a:a', 'a:-', 'b:-']);
  });

  type Route = ReturnType<ReturnType<Emitter>['create']>;
  const one = (heard: string[]) => () => heard.push('one');
  const two = (heard: string[]) => () => heard.push('two');
  const CASES: [string, (route: Route, heard: string[], emit: () => void) => void, string[]][] = [
    [
      'another callback of the route stays when one goes',
      (route, heard) => {
        const off = route.addListener('state', one(heard));
        route.addListener('state', two(heard));
        off();
      },
      ['two'],
    ],
    [
      'a second call of a remover leaves the same callback added again',
      (route, heard) => {
        const cb = one(heard);
        const off = route.addListener('state', cb);
        off();
        route.addListener('state', cb);
        // The remover is already spent here. If it searched the list again it would find the same
        // callback, just added back, and the final emit would hear nothing.
        off();
      },
      ['one'],
    ],
    [
      'a callback that removes itself while called lets the others run',
      (route, heard, emit) => {
        // The removal happens in the middle of an emit. Without a copied list, taking out index 0
        // would shift the second callback into the visited slot and skip it. The inner emit gives
        // self and two, and the closing emit gives the last two.
        const off = route.addListener('state', () => {
          heard.push('self');
          off();
        });
        route.addListener('state', two(heard));
        emit();
      },
      ['self', 'two', 'two'],
    ],
    [
      'a route is heard again after its last listener went',
      (route, heard) => {
        // The trailing call removes the listener at once, so the next addListener must work after
        // the route's list has emptied.
        route.addListener('state', one(heard))();
        route.addListener('state', two(heard));
      },
      ['two'],
    ],
  ];

  it.each(CASES)('%s', (_case, steps, expected) => {
    const { emitter } = mount(useEmitter);
    const heard: string[] = [];
    const emit = () => emitter.emit({ type: 'state', target: 'r' });
    steps(emitter.create('r'), heard, emit);
    // Runs after every scenario, so the expected list ends with whatever is still subscribed.
    emit();
    expect(heard).toEqual(expected);
  });
});

describe('routes opened and closed', () => {
  const TYPES = ['focus', 'blur', 'state', 'beforeRemove'];
  const ROUTES = 200;

  it.each([
    // The library's file keeps an empty list per type for every route; when this fails, it no
    // longer does, and the copy and its redirect in scripts/libraryFixes.js can go.
    ['the library', ROUTES, upstream],
    ['the copy the app bundles', 0, fixed],
  ])('%s keeps %i of them listed per event type', (_name, left, useEmitter) => {
    const { emitter, table } = mount(useEmitter);
    // Each of the 200 routes adds one listener per type and removes it again, so any key counted
    // below belongs to a route with no listeners left.
    for (let n = 0; n < ROUTES; n++) {
      const route = emitter.create(`route-${n}`);
      const offs = TYPES.map((type) => route.addListener(type, () => {}));
      for (const off of offs) off();
    }
    const listed = TYPES.map((type) => Object.keys(table()[type] ?? {}).length);
    expect(listed).toEqual(TYPES.map(() => left));
  });

  it('keeps the routes whose listeners are still there', () => {
    const { emitter, table } = mount(fixed);
    const kept = emitter.create('kept');
    kept.addListener('focus', () => {});
    // Added and removed in one statement, under the same event type as the kept route, so dropping
    // one route's list must leave its neighbour's alone.
    emitter.create('gone').addListener('focus', () => {})();
    expect(Object.keys(table().focus)).toEqual(['kept']);
  });
});
