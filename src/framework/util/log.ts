/**
 * The app's three diagnostic outputs: console lines (ads SDK start, reporter, consent), the
 * developer log (web view link handling, ad impressions) and the debug print, which start-up
 * silences.
 */
type Sink = (message: string) => void;

let debugSink: Sink = (m) => console.debug(m);

export const consoleLine: Sink = (m) => console.log(m);
export const developerLog: Sink = (m) => console.info(`[dev] ${m}`);
export const debugPrint: Sink = (m) => debugSink(m);

export function silenceDebugPrint(): void {
  debugSink = () => {};
}

/** Removes `key=` values from an address before it reaches a log or a report. */
export function redactKeys(text: string): string {
  return text.replace(/([?&](?:key|api_key|apikey|sig|signature)=)[^&#\s]*/gi, '$1[redacted]');
}
