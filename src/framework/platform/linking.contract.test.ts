/*
 * Runs the store page and the link launcher through React Native's real Linking and compares the
 * exact calls that reach the recording Android module. Each test sets which address schemes have
 * an app and which of them fail to start, then checks the calls in order.
 */
import { callsTo, intentNative, resetNativeFakes } from '../../test/nativeFakes';
import { launchUrl } from './linkLauncher';
import { openStorePage } from './storePage.native';

// React Native's own Linking on Android, down to its IntentAndroid module (a recording fake).
jest.unmock('react-native/Libraries/Linking/Linking');

const MARKET = 'market://details?id=app.tavolink.guides';
const WEB = 'https://play.google.com/store/apps/details?id=app.tavolink.guides';

beforeEach(() => {
  resetNativeFakes();
  // Emptied before each test, so a test that names no apps, such as the "tel:" one, finds none to
  // take its address.
  intentNative.apps = [];
  intentNative.refused = [];
});

describe('the store page', () => {
  // Columns: the case, the schemes some app answers, the schemes whose opening fails, and the
  // calls expected.
  it.each<[string, string[], string[], [string, unknown[]][]]>([
    [
      'a store app answers',
      ['market:', 'https:'],
      [],
      [
        ['canOpenURL', [MARKET]],
        ['openURL', [MARKET]],
      ],
    ],
    [
      'only a browser answers',
      ['https:'],
      [],
      [
        ['canOpenURL', [MARKET]],
        ['openURL', [WEB]],
      ],
    ],
    [
      'the store app fails to start',
      ['market:', 'https:'],
      ['market:'],
      [
        ['canOpenURL', [MARKET]],
        ['openURL', [MARKET]],
        ['openURL', [WEB]],
      ],
    ],
  ])('when %s, asks Android in this order', async (_name, apps, refused, calls) => {
    intentNative.apps = apps;
    intentNative.refused = refused;
    await openStorePage('app.tavolink.guides');
    // Compares the whole list, so an extra call fails too: with only a browser, the market address
    // is asked about but never opened.
    expect(callsTo('IntentAndroid')).toEqual(calls);
  });
});

describe('the link launcher', () => {
  it('opens an address an app takes', async () => {
    intentNative.apps = ['mailto:'];
    await launchUrl('mailto:guides@example.test');
    expect(callsTo('IntentAndroid')).toEqual([
      ['canOpenURL', ['mailto:guides@example.test']],
      ['openURL', ['mailto:guides@example.test']],
    ]);
  });

  it('fails with the address, starting nothing, when no app takes it', async () => {
    await expect(launchUrl('tel:+441234')).rejects.toThrow('Could not launch tel:+441234');
    expect(callsTo('IntentAndroid')).toEqual([['canOpenURL', ['tel:+441234']]]);
  });
});
