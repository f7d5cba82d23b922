/*
 * Drives SearchBarBloc with open and close events and compares two results side by side: the
 * states it publishes and the focus or blur calls that reach the attached field. The two are
 * recorded separately because a repeated event changes no state and yet still moves the focus.
 */
import { CallLog, fakeCrashReporter } from '@/test/fakes';
import type { Focusable } from './FocusNode';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './SearchBarBloc';

function setUp() {
  const bloc = new SearchBarBloc(fakeCrashReporter(new CallLog()));
  const calls: string[] = [];
  const field: Focusable = { focus: () => calls.push('focus'), blur: () => calls.push('blur') };
  // Attached before any event, while no focus is wanted, so attaching makes no call of its own and
  // `calls` starts empty.
  bloc.focusNode.attach(field);
  const published: string[] = [];
  // The expected lists have no entry for the initial closed state: they count on hearing just the
  // changes made after subscribing.
  bloc.subscribe((s) => published.push(s.constructor.name));
  return { bloc, calls, published };
}

describe('SearchBarBloc', () => {
  it('starts closed, with one focus handle carried through every state', async () => {
    const { bloc } = setUp();
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    const handle = bloc.state.focusNode;
    await bloc.add(new OpenSearchBarEvent());
    expect(bloc.state.focusNode).toBe(handle);
    await bloc.add(new CloseSearchBarEvent());
    expect(bloc.state.focusNode).toBe(handle);
  });

  it.each([
    ['open from closed', [new OpenSearchBarEvent()], ['SearchBarOpenState'], ['focus']],
    [
      'open then close',
      [new OpenSearchBarEvent(), new CloseSearchBarEvent()],
      ['SearchBarOpenState', 'SearchBarClosedState'],
      ['focus', 'blur'],
    ],
    // Equal states are not published again; the focus step runs all the same.
    [
      'open twice',
      [new OpenSearchBarEvent(), new OpenSearchBarEvent()],
      ['SearchBarOpenState'],
      ['focus', 'focus'],
    ],
    ['close while closed', [new CloseSearchBarEvent()], [], ['blur']],
  ])('%s', async (_name, events, states, focusSteps) => {
    const { bloc, calls, published } = setUp();
    let handled: Promise<void> = Promise.resolve();
    // Events are added without waiting in between. Since they are handled in order, the promise of
    // the last one covers the whole list, and awaiting it is enough.
    for (const e of events) handled = bloc.add(e);
    await handled;
    expect(published).toEqual(states);
    expect(calls).toEqual(focusSteps);
  });

  it('handles events one at a time, in order', async () => {
    const { bloc, published } = setUp();
    void bloc.add(new OpenSearchBarEvent());
    void bloc.add(new CloseSearchBarEvent());
    await bloc.add(new OpenSearchBarEvent());
    expect(published).toEqual(['SearchBarOpenState', 'SearchBarClosedState', 'SearchBarOpenState']);
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
  });

  it('focuses a field attached after the bar opened', async () => {
    const bloc = new SearchBarBloc(fakeCrashReporter(new CallLog()));
    await bloc.add(new OpenSearchBarEvent());
    const field = { focus: jest.fn(), blur: jest.fn() };
    // The request made on opening found no target, so the focus node remembered it; attaching
    // carries it out, once.
    bloc.focusNode.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
  });
});
