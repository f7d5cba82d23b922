import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { TCModel, TCString } from './consentString';

// The library the ads SDK itself imports (not the newer one the tests encode with elsewhere).
const sdkDir = dirname(require.resolve('react-native-google-mobile-ads/package.json'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const real = require(require.resolve('@iabtcf/core', { paths: [sdkDir] })) as {
  TCModel: new (gvl?: unknown) => RealModel;
  TCString: { decode(s: unknown): RealModel; encode(m: RealModel, o?: unknown): string };
  GVL: new (json: unknown) => unknown;
};
interface RealVector {
  has(id: number): boolean;
  set(id: number | number[]): void;
}
interface RealModel {
  cmpId: number;
  cmpVersion: number;
  purposeConsents: RealVector;
  specialFeatureOptins: RealVector;
  vendorConsents: RealVector;
  publisherConsents: RealVector;
}

/**
 * A minimal vendor list for the encoder: ids(2) gives entries 1 and 2, each named after its
 * number. Vendor 755 is the one a sample below consents to.
 */
const gvl = () => {
  const ids = (n: number) =>
    Object.fromEntries(
      Array.from({ length: n }, (_, i) => [i + 1, { id: i + 1, name: `${i + 1}` }]),
    );
  return new real.GVL({
    gvlSpecificationVersion: 3,
    vendorListVersion: 100,
    tcfPolicyVersion: 4,
    lastUpdated: '2024-01-01T00:00:00Z',
    purposes: ids(11),
    specialPurposes: {},
    features: {},
    specialFeatures: ids(2),
    vendors: {
      755: {
        id: 755,
        name: 'v',
        purposes: [1],
        legIntPurposes: [],
        flexiblePurposes: [],
        specialPurposes: [],
        features: [],
        specialFeatures: [],
      },
    },
    stacks: {},
    dataCategories: {},
  });
};

function encode(purposes: number[], features: number[], extra?: (m: RealModel) => void): string {
  const model = new real.TCModel(gvl());
  model.cmpId = 300;
  model.cmpVersion = 2;
  // An empty list skips the call, so the model keeps the vector it started with.
  if (purposes.length) model.purposeConsents.set(purposes);
  if (features.length) model.specialFeatureOptins.set(features);
  extra?.(model);
  return real.TCString.encode(model);
}

/**
 * A character's position is its six-bit value: D stands at 3.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** The string with bits of its core segment overwritten from `offset`. */
function withBits(s: string, offset: number, bits: string): string {
  // Only the part before the first dot is changed; later segments are put back as they were. The
  // core must be web-safe Base64, as a character outside the alphabet has no index to turn into
  // bits.
  const [core, ...rest] = s.split('.');
  const all = [...core].map((c) => ALPHABET.indexOf(c).toString(2).padStart(6, '0')).join('');
  // Replaces bits in place, so the length stays a multiple of six. Offset 78 is the start of
  // character 13 (counting from 0), and 12 bits there replace two characters; offset 201 falls
  // inside character 33, so 12 bits touch three.
  const changed = all.slice(0, offset) + bits + all.slice(offset + bits.length);
  const text = changed
    .match(/.{6}/g)!
    .map((b) => ALPHABET[parseInt(b, 2)])
    .join('');
  return [text, ...rest].join('.');
}

// What the SDK's getUserChoices reads, as one comparable value.
const choices = (model: {
  purposeConsents: RealVector | TCModel['purposeConsents'];
  specialFeatureOptins: RealVector | TCModel['specialFeatureOptins'];
}) => ({
  purposes: Array.from({ length: 24 }, (_, i) => i + 1).filter((id) =>
    model.purposeConsents.has(id),
  ),
  features: Array.from({ length: 12 }, (_, i) => i + 1).filter((id) =>
    model.specialFeatureOptins.has(id),
  ),
});

/**
 * Turns an exception into a value, so both decoders can be compared without matching their error
 * messages.
 */
const outcome = (decode: () => Parameters<typeof choices>[0]) => {
  try {
    return choices(decode());
  } catch {
    return 'throws';
  }
};

const valid: [string, string][] = [
  ['nothing consented', encode([], [])],
  ['every purpose and feature', encode([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], [1, 2])],
  ['some purposes, precise location', encode([1, 3, 4, 7, 10], [1])],
  ['device scan only', encode([2], [2])],
  [
    'with vendor and publisher sections',
    encode([1, 2], [1], (m) => {
      // These sections are not part of the compared choices; the sample shows that their presence
      // does not disturb the purposes and features.
      m.vendorConsents.set(755);
      m.publisherConsents.set([1, 2]);
    }),
  ],
  [
    'a country code of signs the library takes as letters',
    withBits(encode([2], [1]), 201, '011110011111'),
  ],
];

/**
 * Most samples damage one thing in a string that would otherwise decode. The cut one keeps 27
 * characters, or 162 bits, which ends partway through the purposes; the version sample swaps the
 * first character for D, whose value is 3.
 */
const malformed: [string, unknown][] = [
  ['missing (the platform stored none)', null],
  ['empty', ''],
  ['not web-safe Base64', 'CQGx4sAQGx4sAEs+CBENBPFoAP_gAEPgAAqIK'],
  ['an empty segment after a dot', `${encode([1], [])}.`],
  ['cut inside the purposes', encode([1, 2, 3], [1]).slice(0, 27)],
  ['version 3', `D${encode([1], []).slice(1)}`],
  ['CMP id 1', withBits(encode([1], []), 78, '000000000001')],
  ['a country code that is no letters', withBits(encode([1], []), 201, '111111111111')],
  ['an unknown segment type', `${encode([1], [])}.gAAA`],
];

describe('the consent string stand-in', () => {
  it.each(valid)('reads what the library reads: %s', (_label, s) => {
    expect(outcome(() => TCString.decode(s))).toEqual(outcome(() => real.TCString.decode(s)));
    // Two failures would also compare equal above, so a valid sample must decode as well.
    expect(outcome(() => TCString.decode(s))).not.toBe('throws');
  });

  it.each(malformed)('refuses what the library refuses: %s', (_label, s) => {
    expect(outcome(() => real.TCString.decode(s))).toBe('throws');
    expect(outcome(() => TCString.decode(s as string))).toBe('throws');
  });

  it('starts an empty model as the library does', () => {
    expect(choices(new TCModel())).toEqual(choices(new real.TCModel()));
  });

  // A newer SDK that takes more from the library must fail here, not in a release.
  it('answers everything the ads SDK takes from the library', () => {
    const source = readFileSync(join(sdkDir, 'src', 'AdsConsent.ts'), 'utf8');
    // If the import is written another way, this is undefined and the comparison below fails.
    const imported = source.match(/import \{([^}]*)\} from '@iabtcf\/core'/)?.[1];
    expect(
      imported
        ?.split(',')
        .map((name) => name.trim())
        .filter(Boolean),
    ).toEqual(['TCModel', 'TCString']);
    // Collects each field name read from tcModel once, however often the source reads it.
    const readFields = new Set([...source.matchAll(/tcModel\.(\w+)/g)].map((m) => m[1]));
    expect([...readFields].sort()).toEqual(['purposeConsents', 'specialFeatureOptins']);
    expect([...source.matchAll(/TCString\.(\w+)/g)].map((m) => m[1])).toEqual(['decode', 'decode']);
    const files = readdirSync(join(sdkDir, 'src'), { recursive: true, encoding: 'utf8' })
      .map((f) => join(sdkDir, 'src', f))
      .filter((f) => /\.tsx?$/.test(f) && readFileSync(f, 'utf8').includes('@iabtcf/core'));
    // The native module's spec names the model only as a type, which the build drops.
    expect(files.sort()).toEqual(
      ['AdsConsent.ts', join('specs', 'modules', 'NativeConsentModule.ts')].map((f) =>
        join(sdkDir, 'src', f),
      ),
    );
    const spec = readFileSync(
      join(sdkDir, 'src', 'specs', 'modules', 'NativeConsentModule.ts'),
      'utf8',
    );
    // Each match runs from the name to the end of its line, so this allows one import and one use
    // as a type argument; any further mention adds an entry and fails.
    expect(spec.match(/\bTCModel\b.*/g)).toEqual(["TCModel } from '@iabtcf/core';", 'TCModel>;']);
  });
});
