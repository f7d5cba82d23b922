/*
 * Renders the About page with the configured model, changed per test where a value matters, and
 * checks what a user sees and what a press does. Links are followed through both ways out: the
 * developer's site through the system's link opener, which is mocked, and the privacy policy
 * through a page pushed on the route stack. Each test has fresh services, with a spy on the
 * analytics events.
 */
import { Linking, StyleSheet } from 'react-native';

import type { AppServices } from '../../framework/app/AppServices';
import { toCssColor } from '../../framework/util/color';
import { buildAppModel } from '../../builder/config/appModel';
import { testAppServices } from '../../test/appServicesFake';
import { configuredAboutModel, renderAboutPage as renderAbout } from '../../test/aboutPage';
import { act, fireEvent, screen } from '../../test/render';
import { BACKGROUND_IMAGE_SHADE } from './AboutActivityWidget';
import { AboutModel } from './AboutModel';
import { APP_VERSION, BUILDER_VERSION } from '../../builder/config/version';
import { activityTestIds } from '@/activities/testIds';

/** The About page on a route stack with the plain pages, over this test's services. */
const renderAboutPage = (model?: AboutModel) => renderAbout(model, { services });

/**
 * Read by renderAboutPage at the time of the call, so it has to be set in beforeEach before a test
 * renders.
 */
let services: AppServices;
let logEvent: jest.SpyInstance;

beforeEach(() => {
  services = testAppServices();
  logEvent = jest.spyOn(services.usageAnalytics, 'logEvent');
});

afterEach(() => jest.restoreAllMocks());

describe('AboutActivityWidget', () => {
  it('shows the versions, the app title and the developer, in this order', () => {
    renderAboutPage(new AboutModel({ ...configuredAboutModel(), developerName: 'Ada Example' }));
    const texts = [
      `VERSION ${BUILDER_VERSION} / ${APP_VERSION}`,
      'Tavolink',
      'Ada Example',
      "DEVELOPER'S PAGE (AD)",
      'Terms & Conditions',
    ];
    // Every text on screen, in the order it is laid out.
    const shown = screen
      .getAllByText(/.+/)
      .map((element) => element.props.children as unknown)
      .filter((c): c is string => typeof c === 'string' && texts.includes(c));
    // Texts outside the list were filtered out, so others may stand between these. A missing,
    // repeated or swapped one fails the comparison.
    expect(shown).toEqual(texts);
    expect(screen.getByRole('header', { name: 'Tavolink' })).toBeOnTheScreen();
  });

  it("draws its texts in the About activity's own theme, not in the app's", () => {
    const about = configuredAboutModel();
    const own = about.theme ?? buildAppModel().globalTheme;
    // Copies the theme and its colour scheme and replaces one colour, leaving the configuration's
    // objects as they are. The value has its alpha in the top byte: ff is opaque, 00a040 the
    // colour.
    const theme = { ...own, colorScheme: { ...own.colorScheme, secondary: 0xff00a040 } };
    renderAboutPage(new AboutModel({ ...about, theme }));
    const link = screen.getByText("DEVELOPER'S PAGE (AD)");
    expect(StyleSheet.flatten(link.props.style).color).toBe(toCssColor(0xff00a040));
  });

  it('has an app bar titled About without a search button', () => {
    renderAboutPage();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it.each([
    ['with a background image', { asset: 'downloaded_assets/bg.png' }, BACKGROUND_IMAGE_SHADE],
    ['without one', undefined, 'transparent'],
  ])('lays a shade over the body %s', (_, backgroundImage, colour) => {
    renderAboutPage(new AboutModel({ ...configuredAboutModel(), backgroundImage }));
    // The transparent case matters as much as the shade: without a picture the layer must not
    // darken the page.
    expect(StyleSheet.flatten(screen.getByTestId('about:layer').props.style).backgroundColor).toBe(
      colour,
    );
  });

  it('opens the developer’s site outside the app through the link launcher', async () => {
    // Both calls are replaced, so nothing is really opened and the launcher takes the path on
    // which the address can be opened.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderAboutPage(
      new AboutModel({ ...configuredAboutModel(), webSiteUrl: 'https://dev.example.org/' }),
    );
    // The press handler does not wait for the launcher. The async act lets its promise steps
    // finish before the calls are checked.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })),
    );
    expect(canOpen).toHaveBeenCalledWith('https://dev.example.org/');
    expect(open).toHaveBeenCalledWith('https://dev.example.org/');
  });

  it('pushes the internal web view with the privacy address as a plain page, without an event', () => {
    renderAboutPage(
      new AboutModel({
        ...configuredAboutModel(),
        privacyPolicyUrl: 'https://policy.example.org/p',
      }),
    );
    fireEvent.press(screen.getByText('Terms & Conditions'));
    // The address is read from the props of the web view's page, so this covers both the push and
    // the handing over of the model's policy address.
    expect(screen.getByTestId(activityTestIds.internalWebViewPage).props.source).toEqual({
      uri: 'https://policy.example.org/p',
    });
    // The spy sits on the services handed to the page, and is checked before Back is pressed, so
    // it covers the opening of the page.
    expect(logEvent).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByTestId(activityTestIds.internalWebView)).toBeNull();
    expect(screen.getByText(`VERSION ${BUILDER_VERSION} / ${APP_VERSION}`)).toBeOnTheScreen();
  });
});
