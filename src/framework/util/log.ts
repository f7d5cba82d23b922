/**
 * The app's three diagnostic outputs: console lines (ads SDK start, reporter, consent), the
 * developer log (web view link handling, ad impressions) and the debug print, which start-up
 * silences. Secrets in addresses (API keys, request signatures) never reach any of them.
 */
type Sink = (message: string) => void;

let debugSink: Sink = (m) => console.debug(m);

export const consoleLine: Sink = (m) => console.log(redactKeys(m));
export const developerLog: Sink = (m) => console.info(`[dev] ${redactKeys(m)}`);
export const debugPrint: Sink = (m) => debugSink(redactKeys(m));

export function silenceDebugPrint(): void {
  debugSink = () => {};
}

/**
 * Removes the values of secret query parameters (API keys, the reporter's "_s" signature) from
 * every address in a text, before it reaches a log or a report.
 */
export function redactKeys(text: string): string {
  return text.replace(/([?&](?:key|api_key|apikey|sig|signature|_s)=)[^&#\s"']*/gi, '$1[redacted]');
}
