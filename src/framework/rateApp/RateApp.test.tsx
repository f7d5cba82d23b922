/*
 * Tests when the rate-app prompt appears, what each answer leaves in the preferences, and how it
 * copes with failing storage or a store page that does not open. Most tests build a prompt over
 * fake preferences and a clock moved by hand, load it, move the clock to the due date and ask. The
 * dialog is drawn by a host sharing the prompt's presenter, so answers are given by pressing real
 * buttons. The last test lets a screen ask by itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FakeClock, FakePreferences, fakeRateAppDeps } from '../../test/preferencesFake';
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { testAppModel } from '../../test/searchConfig';
import { DialogHost } from '../dialogs/DialogHost';
import { DialogPresenter } from '../dialogs/DialogPresenter';
import { RateApp } from './RateApp';
import { DAY_MS, RATE_APP_KEYS } from './rateAppConditions';
import { screenTestId } from '../activity/screenTestId';
import { frameworkTestIds } from '@/framework/testIds';

const appModel = testAppModel();
/**
 * Stands in for a screen that is still there when the prompt is about to show.
 */
const mounted = { mounted: true };

/** A RateApp over its own fakes, with its dialogs drawn by a host of their own. */
function setUp(preferences = new FakePreferences()) {
  const clock = new FakeClock();
  const dialogs = new DialogPresenter();
  const deps = fakeRateAppDeps({ preferences, dialogs, now: clock.now });
  const rateApp = new RateApp(deps);
  render(<DialogHost presenter={dialogs} />, { appModel });
  return { rateApp, clock, preferences, dialogs, storeOpened: deps.storeOpened };
}

/**
 * Loading must finish before the clock moves, because the first due date is counted from the time
 * of loading. Two days later is exactly that date, which already counts as due.
 */
async function startedAndDue(preferences?: FakePreferences) {
  const ctx = setUp(preferences);
  ctx.rateApp.initialize(appModel);
  await act(() => ctx.rateApp.loaded);
  ctx.clock.time += 2 * DAY_MS;
  return ctx;
}

/** Asks for the prompt without waiting for the answer. */
function ask(rateApp: RateApp, context = mounted) {
  // The callback runs synchronously inside act, so the promise is set by the return, though the
  // compiler cannot tell. It settles only after the dialog is answered, so awaiting it here would
  // wait forever.
  let shown!: Promise<void>;
  act(() => {
    shown = rateApp.showIfDue(context);
  });
  return shown;
}

/**
 * Looks afresh on each call and gives null when there is no dialog, so absence can be asserted
 * too.
 */
const dialog = () => screen.queryByTestId(frameworkTestIds.rateAppDialog);

describe('the rate-app prompt', () => {
  it('counts the launch on the first start and waits the minimum days', async () => {
    const { rateApp, clock, preferences } = setUp();
    expect(rateApp.ready).toBe(false);
    rateApp.initialize(appModel);
    await act(() => rateApp.loaded);
    expect(rateApp.ready).toBe(true);
    expect(Object.fromEntries(preferences.values)).toEqual({
      [RATE_APP_KEYS.minimumDate]: String(clock.time + 2 * DAY_MS),
      [RATE_APP_KEYS.launches]: '1',
      [RATE_APP_KEYS.doNotOpenAgain]: 'false',
    });
    // One millisecond short of the two days, so the prompt must still hold back.
    clock.time += 2 * DAY_MS - 1;
    await act(() => rateApp.showIfDue(mounted));
    expect(dialog()).toBeNull();
  });

  it('adds one launch per process start', async () => {
    const preferences = new FakePreferences();
    for (let start = 1; start <= 3; start += 1) {
      // A new instance over the same preferences plays the part of a new process; a second
      // initialize on the old one would throw.
      const rateApp = new RateApp(fakeRateAppDeps({ preferences }));
      rateApp.initialize(appModel);
      await rateApp.loaded;
      expect(preferences.values.get(RATE_APP_KEYS.launches)).toBe(String(start));
    }
  });

  it('shows nothing for a screen built before the conditions are loaded; a later build may', async () => {
    const { rateApp, clock, preferences } = setUp(
      new FakePreferences({ [RATE_APP_KEYS.minimumDate]: String(Date.UTC(2025, 0, 1)) }),
    );
    rateApp.initialize(appModel);
    // The stored date is long past, but loading has not finished, so this call returns at once and
    // is not queued for later.
    await act(() => rateApp.showIfDue(mounted));
    expect(dialog()).toBeNull();
    await act(() => rateApp.loaded);
    void ask(rateApp);
    expect(await screen.findByTestId(frameworkTestIds.rateAppDialog)).toBeOnTheScreen();
    // Confirms that the date was not what held back the first ask.
    expect(clock.time).toBeGreaterThan(Number(preferences.values.get(RATE_APP_KEYS.minimumDate)));
  });

  it('shows the title, the message and the three answers in order', async () => {
    const { rateApp } = await startedAndDue();
    void ask(rateApp);
    const panel = within(await screen.findByTestId(frameworkTestIds.rateAppDialog));
    expect(panel.getByRole('header')).toHaveTextContent('Rate app');
    expect(panel.getByText(appModel.rateAppConfig.message)).toBeOnTheScreen();
    expect(
      panel.getAllByRole('button').map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });

  // Each row gives the answer's name, the gesture, whether the store opens, and the days until the
  // prompt is due again. Dismissing without a button counts as "Maybe later".
  it.each<[string, () => void, boolean, number | 'never']>([
    ['"Rate"', () => fireEvent.press(screen.getByRole('button', { name: 'Rate' })), true, 'never'],
    [
      '"Maybe later"',
      () => fireEvent.press(screen.getByRole('button', { name: 'Maybe later' })),
      false,
      7,
    ],
    [
      '"No thanks"',
      () => fireEvent.press(screen.getByRole('button', { name: 'No thanks' })),
      false,
      'never',
    ],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByLabelText('Dismiss')), false, 7],
  ])('%s closes the dialog and is remembered', async (_case, answer, opensStore, dueAgainIn) => {
    const { rateApp, clock, preferences, storeOpened } = await startedAndDue();
    const shown = ask(rateApp);
    await screen.findByTestId(frameworkTestIds.rateAppDialog);
    // Waiting for the ask as well as the press lets the answer be saved and the store opened
    // before anything is checked.
    await act(async () => {
      answer();
      await shown;
    });
    expect(dialog()).toBeNull();
    expect(storeOpened).toEqual(opensStore ? [appModel.rateAppConfig.storeId] : []);
    const stored = preferences.values;
    if (dueAgainIn === 'never') {
      expect(stored.get(RATE_APP_KEYS.doNotOpenAgain)).toBe('true');
      // Far beyond any reminder date, so only the stored refusal can keep the prompt away.
      clock.time += 1000 * DAY_MS;
    } else {
      expect(stored.get(RATE_APP_KEYS.doNotOpenAgain)).toBe('false');
      expect(Number(stored.get(RATE_APP_KEYS.minimumDate))).toBe(clock.time + dueAgainIn * DAY_MS);
      // With 7 reminder days, the prompt stays away at 7 days less 1 ms and is due once the last
      // millisecond is added.
      clock.time += dueAgainIn * DAY_MS - 1;
      await act(() => rateApp.showIfDue(mounted));
      expect(dialog()).toBeNull();
      clock.time += 1;
    }
    void ask(rateApp);
    // Lets pending promises run, so a dialog that is going to appear has done so; the "never" rows
    // have nothing to wait for.
    await act(async () => {});
    expect(dialog() !== null).toBe(dueAgainIn !== 'never');
  });

  it('shows one dialog when two screens ask in the same frame', async () => {
    const { rateApp } = await startedAndDue();
    void ask(rateApp);
    // The first call marks itself as prompting before it first awaits, so this one returns
    // immediately.
    void ask(rateApp);
    await screen.findByTestId(frameworkTestIds.rateAppDialog);
    expect(screen.getAllByTestId(frameworkTestIds.rateAppDialog)).toHaveLength(1);
  });

  it('for a screen that is gone shows nothing and asks again after the reminder days', async () => {
    const { rateApp, clock, preferences } = await startedAndDue();
    await act(() => rateApp.showIfDue({ mounted: false }));
    expect(dialog()).toBeNull();
    // An unmounted screen is treated as the answer "later", which moves the date 7 days on from
    // now.
    expect(Number(preferences.values.get(RATE_APP_KEYS.minimumDate))).toBe(clock.time + 7 * DAY_MS);
  });

  it('keeps an answer for the run when the preferences cannot be written', async () => {
    const preferences = new FakePreferences();
    const { rateApp, clock } = await startedAndDue(preferences);
    // Set only after loading, so the launch and the "false" flag are already stored when writes
    // begin to fail.
    preferences.failWrites = true;
    const shown = ask(rateApp);
    fireEvent.press(await screen.findByRole('button', { name: 'No thanks' }));
    await act(() => shown);
    clock.time += 100 * DAY_MS;
    await act(() => rateApp.showIfDue(mounted));
    expect(dialog()).toBeNull();
    // Storage still holds the old value, so it was the answer kept in memory that stopped the
    // second prompt.
    expect(preferences.values.get(RATE_APP_KEYS.doNotOpenAgain)).toBe('false');
  });

  it('with unreadable preferences starts from the defaults and leaves the stored answer alone', async () => {
    const preferences = new FakePreferences({ [RATE_APP_KEYS.doNotOpenAgain]: 'true' });
    preferences.failReads = true;
    const { rateApp, clock } = setUp(preferences);
    rateApp.initialize(appModel);
    await act(() => rateApp.loaded);
    expect(rateApp.ready).toBe(true);
    // Nothing could be read, so the two days start again from now and the prompt is not yet due.
    await act(() => rateApp.showIfDue(mounted));
    expect(dialog()).toBeNull();
    expect(preferences.writes).toBe(0);
    clock.time += 2 * DAY_MS;
    const shown = ask(rateApp);
    fireEvent.press(await screen.findByRole('button', { name: 'Maybe later' }));
    await act(() => shown);
    // After a failed read neither the launch count nor the answer is written, which keeps the
    // stored refusal from being replaced by defaults.
    expect(preferences.writes).toBe(0);
    expect(preferences.values.get(RATE_APP_KEYS.doNotOpenAgain)).toBe('true');
  });

  it('keeps the answer when the store page cannot be opened', async () => {
    const preferences = new FakePreferences();
    const clock = new FakeClock();
    const dialogs = new DialogPresenter();
    // Built by hand rather than with the shared helper, because the store opener has to reject
    // here.
    const rateApp = new RateApp(
      fakeRateAppDeps({
        preferences,
        dialogs,
        now: clock.now,
        openStorePage: () => Promise.reject(new Error('no browser')),
      }),
    );
    render(<DialogHost presenter={dialogs} />, { appModel });
    rateApp.initialize(appModel);
    await act(() => rateApp.loaded);
    clock.time += 3 * DAY_MS;
    const shown = ask(rateApp);
    fireEvent.press(await screen.findByRole('button', { name: 'Rate' }));
    // The rejection is caught and logged inside the prompt, so this promise still resolves.
    await act(() => shown);
    expect(preferences.values.get(RATE_APP_KEYS.doNotOpenAgain)).toBe('true');
  });

  it('may be initialised once only', () => {
    const rateApp = new RateApp(fakeRateAppDeps());
    expect(() => rateApp.rateAppConfig).toThrow('before initialize');
    rateApp.initialize(appModel);
    // The configuration is set synchronously, so the second call throws even while the first is
    // still loading.
    expect(() => rateApp.initialize(appModel)).toThrow('already initialized');
  });
});

const Stack = createNativeStackNavigator();

describe('the prompt on a screen', () => {
  it('appears over the first screen built once it is due', async () => {
    const preferences = new FakePreferences({
      [RATE_APP_KEYS.minimumDate]: String(Date.UTC(2025, 0, 1)),
    });
    const dialogs = new DialogPresenter();
    const rateApp = new RateApp(fakeRateAppDeps({ preferences, dialogs }));
    rateApp.initialize(appModel);
    // Loading has to be finished before the screen is built, since an ask made earlier is dropped.
    await rateApp.loaded;
    const start = appModel.activityList.find((a) => a.model.routeName === appModel.initialRoute)!;
    render(
      <>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={start.model.routeName}>
              {() => start.getActivity({ appModel })}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost presenter={dialogs} />
      </>,
      { appModel, services: { rateApp } },
    );
    // No test code asks for the prompt here; it has to come from the screen being built.
    await waitFor(() => expect(dialog()).toBeOnTheScreen());
    expect(screen.getByTestId(screenTestId(appModel.initialRoute))).toBeOnTheScreen();
  });
});
