/** A consent string older than this is out of date and removed. */
export const TC_STRING_MAX_AGE_DAYS = 365;

const DAY_MS = 24 * 60 * 60 * 1000;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** Bits 42 to 77 of the core segment: LastUpdated, in deciseconds since the epoch. */
const LAST_UPDATED_OFFSET = 42;
const LAST_UPDATED_BITS = 36;

/**
 * When the consent string was last updated, in milliseconds since the epoch; null when the
 * text is not a consent string (too short, or not web-safe Base64).
 */
export function tcStringLastUpdated(tcString: string): number | null {
  const core = tcString.split('.')[0];
  const needed = Math.ceil((LAST_UPDATED_OFFSET + LAST_UPDATED_BITS) / 6);
  if (core.length < needed) return null;
  let deciseconds = 0;
  for (let bit = LAST_UPDATED_OFFSET; bit < LAST_UPDATED_OFFSET + LAST_UPDATED_BITS; bit++) {
    const sextet = ALPHABET.indexOf(core[Math.floor(bit / 6)]);
    if (sextet < 0) return null;
    // 36 bits exceed 32-bit integer operations: build the number arithmetically.
    deciseconds = deciseconds * 2 + ((sextet >> (5 - (bit % 6))) & 1);
  }
  for (const c of core) if (ALPHABET.indexOf(c) < 0) return null;
  return deciseconds * 100;
}

/** True when the string is a consent string last updated more than the maximum age ago. */
export function isTcStringOutdated(
  tcString: string,
  now: number,
  maxAgeDays = TC_STRING_MAX_AGE_DAYS,
): boolean {
  const updated = tcStringLastUpdated(tcString);
  return updated !== null && now - updated > maxAgeDays * DAY_MS;
}
