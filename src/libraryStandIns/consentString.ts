// What the ads SDK takes from @iabtcf/core in the Android build: its consent helpers
// (`AdsConsent.getUserChoices`, `getTCModel`) decode the stored consent string and read two
// fields of its core segment, the purposes consented to and the special features opted in.
// Only those two fields are read here, with the checks the library makes on the core segment's
// fixed fields; the rest of the model (vendors, restrictions, dates) is not read, and a string
// the library would refuse only for its vendor or publisher sections is read all the same. The
// app itself calls neither helper (a lint rule keeps it so) and reads the string's date with
// its own reader (ads/consent/tcString.ts).

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const WEB_SAFE_BASE64 = /^[A-Za-z0-9_-]+$/;

// Bit offsets of the core segment's fields. Only version 2 strings are read: the platform
// writes no other, and the library's reading of a version 1 string is not carried over.
const VERSION_BITS = 6;
// Version, Created, LastUpdated, CmpId, CmpVersion, ConsentScreen, ConsentLanguage,
// VendorListVersion, TcfPolicyVersion, IsServiceSpecific, UseNonStandardTexts, then the special
// features (12 bits), purposes (24), legitimate interests (24), PurposeOneTreatment and the
// publisher's country (12) before the vendor sections.
const SPECIAL_FEATURES_AT = 140;
const PURPOSES_AT = 152;
const COUNTRY_AT = 201;
const FIXED_END = 213;
const CMP_ID = 78;
const PURPOSES = 24;
const SPECIAL_FEATURES = 12;

/** Ids set in a bit field, as the library's vector answers `has`. */
class IdVector {
  private readonly ids = new Set<number>();

  set(id: number): void {
    this.ids.add(id);
  }

  has(id: number): boolean {
    return this.ids.has(id);
  }
}

export class TCModel {
  version = 2;
  readonly purposeConsents = new IdVector();
  readonly specialFeatureOptins = new IdVector();
}

export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

function bitsOf(segment: string): string {
  if (!WEB_SAFE_BASE64.test(segment)) throw new DecodingError('Invalidly encoded Base64URL string');
  let bits = '';
  for (const c of segment) bits += ALPHABET.indexOf(c).toString(2).padStart(6, '0');
  return bits;
}

/** Two letters, 6 bits each from "A"; the library takes anything /^[A-z]{2}$/ matches. */
const validCountry = (bits: string) =>
  /^[A-z]{2}$/.test(
    String.fromCharCode(65 + parseInt(bits.slice(0, 6), 2), 65 + parseInt(bits.slice(6), 2)),
  );

function readVector(bits: string, from: number, count: number, into: IdVector): void {
  for (let i = 0; i < count; i++) if (bits[from + i] === '1') into.set(i + 1);
}

export const TCString = {
  /** The string's purposes and special features; throws where it is not a consent string. */
  decode(encoded: string): TCModel {
    const model = new TCModel();
    const segments = encoded.split('.');
    // Every segment must be readable; the core one (type 0 in its first three bits) carries
    // the fields read here.
    for (const segment of segments) {
      const bits = bitsOf(segment);
      const type = parseInt(bits.slice(0, 3), 2);
      if (type > 3) throw new DecodingError(`Unknown segment type ${type}`);
      if (type === 0) {
        const version = parseInt(bits.slice(0, VERSION_BITS), 2);
        if (version !== 2) {
          throw new DecodingError(`Unable to decode version: ${version}`);
        }
        if (bits.length < FIXED_END) throw new DecodingError('invalid bit length');
        // The library's model refuses these values of the fixed fields.
        if (parseInt(bits.slice(CMP_ID, CMP_ID + 12), 2) <= 1) throw new DecodingError('cmpId');
        if (!validCountry(bits.slice(COUNTRY_AT, COUNTRY_AT + 12))) {
          throw new DecodingError('publisherCountryCode');
        }
        model.version = version;
        readVector(bits, PURPOSES_AT, PURPOSES, model.purposeConsents);
        readVector(bits, SPECIAL_FEATURES_AT, SPECIAL_FEATURES, model.specialFeatureOptins);
      }
    }
    return model;
  },
};
