/*
 * Drives the internal web view from the About page, as a user reaches it, against a fake web view.
 * Each test opens it through the Terms & Conditions entry, then fires the native events of a load
 * (progress, load, error, scroll) and checks the address shown, the spinner and the
 * pull-to-refresh control. The tests look elements up afresh after each event, because a state
 * change renders new props.
 */
import { RefreshControl } from 'react-native';

import { configuredAboutModel, renderAboutPage } from '../../test/aboutPage';
import { act, fireEvent, screen } from '../../test/render';
import { AboutModel } from '../about/AboutModel';
import { webViewCommands } from '../../test/fakeWebView';

const PAGE = 'internalWebView:page';
const SPINNER = 'internalWebView:progress';
const ERROR_PAGE = 'file:///android_asset/assets/error_page.html';

const page = () => screen.getByTestId(PAGE);
/**
 * Read from the current props at each call, so after a failed load it gives the error page's
 * address and not the one first requested.
 */
const shownAddress = () => (page().props.source as { uri: string }).uri;

/**
 * Without a model the page is rendered with the default one; the address tests pass their own to
 * change only `privacyPolicyUrl`, the address this entry opens.
 */
function openTerms(model?: AboutModel) {
  renderAboutPage(model);
  fireEvent.press(screen.getByText('Terms & Conditions'));
}

/**
 * The native event carries a fraction from 0 to 1, while the cubit counts to 100: 0.6 is still
 * loading, 1 is finished.
 */
const progress = (value: number) =>
  act(() => fireEvent(page(), 'loadProgress', { nativeEvent: { progress: value } }));

describe('InternalWebView on Android', () => {
  it('requests the privacy address with the remote-page settings and no bridge to the app', () => {
    openTerms();
    const props = page().props;
    expect(props.source).toEqual({ uri: configuredAboutModel().privacyPolicyUrl });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      originWhitelist: ['*'],
    });
    // No message bridge, no injected script, no navigation decision, overview mode as default.
    for (const absent of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'onShouldStartLoadWithRequest',
      'scalesPageToFit',
    ]) {
      expect(props[absent]).toBeUndefined();
    }
  });

  it('shows the About shell with a back button and the title, and no search button', () => {
    openTerms();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('shows the spinner while the page loads and hides it once loaded', () => {
    openTerms();
    // Opening alone shows no spinner: the cubit stays in its initial state until the first
    // progress report.
    expect(screen.queryByTestId(SPINNER)).toBeNull();
    progress(0.1);
    expect(screen.getByTestId(SPINNER)).toBeOnTheScreen();
    progress(0.6);
    expect(screen.getByTestId(SPINNER)).toBeOnTheScreen();
    // Progress stopped at 0.6, so it is the load event alone that ends the spinner here.
    act(() => fireEvent(page(), 'load', { nativeEvent: { url: shownAddress() } }));
    expect(screen.queryByTestId(SPINNER)).toBeNull();
  });

  it('shows the spinner again while a followed link loads, until it reaches 100 %', () => {
    openTerms();
    // The first load has to finish before 0.2 arrives; only then does the test show a refreshed
    // view going back to refreshing.
    progress(1);
    progress(0.2);
    expect(screen.getByTestId(SPINNER)).toBeOnTheScreen();
    progress(1);
    expect(screen.queryByTestId(SPINNER)).toBeNull();
  });

  it.each([
    [
      'a load error',
      'error',
      { nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', url: 'x' } },
    ],
    [
      'a server error',
      'httpError',
      { nativeEvent: { statusCode: 500, description: 'Server Error' } },
    ],
  ])('replaces the page by the error page on %s and hides the spinner', (_, event, payload) => {
    openTerms();
    progress(0.3);
    const preventDefault = jest.fn();
    act(() => fireEvent(page(), event, { ...payload, preventDefault }));
    expect(shownAddress()).toBe(ERROR_PAGE);
    expect(screen.queryByTestId(SPINNER)).toBeNull();
    // Both events get the mock, but it is checked for the load error only.
    if (event === 'error') expect(preventDefault).toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///data/data/app/secret', '', 'not an address'])(
    'never hands %p to the web view: it shows the error page',
    (url) => {
      openTerms(new AboutModel({ ...configuredAboutModel(), privacyPolicyUrl: url }));
      expect(shownAddress()).toBe(ERROR_PAGE);
      expect(screen.queryByTestId(SPINNER)).toBeNull();
    },
  );

  it('reloads the page on a pull while it is scrolled to the top, and ends the indicator', () => {
    openTerms();
    // A function rather than a stored element, since `enabled` and `refreshing` are compared
    // before and after events.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refresh().props.enabled).toBe(true);
    act(() => refresh().props.onRefresh());
    // The exact match also counts commands left by earlier tests, so the shared list must be empty
    // when this test starts.
    expect(webViewCommands).toEqual(['reload']);
    expect(refresh().props.refreshing).toBe(true);
    progress(1);
    expect(refresh().props.refreshing).toBe(false);

    // An offset of 300 means the page is no longer at its top, where a downward drag should scroll
    // it instead of reloading.
    act(() => fireEvent.scroll(page(), { nativeEvent: { contentOffset: { x: 0, y: 300 } } }));
    expect(refresh().props.enabled).toBe(false);
  });

  it('closes the whole view on back, whatever pages were followed inside', () => {
    openTerms();
    // 1, 0.5, 1 plays a first page and then a followed one; a single back press must still leave
    // the view.
    progress(1);
    progress(0.5);
    progress(1);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByTestId(PAGE)).toBeNull();
    expect(screen.getByText('Terms & Conditions')).toBeOnTheScreen();
  });
});
