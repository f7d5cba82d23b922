/**
 * The app's three diagnostic outputs: console lines (ads SDK start, reporter, consent), the
 * developer log (web view link handling, ad impressions) and the debug print, which start-up
 * silences. Secrets in addresses (API keys, request signatures) never reach any of them.
 */
type Sink = (message: string) => void;

let debugSink: Sink = (m) => console.debug(m);

/** How many distinct recent lines share one string each. */
const SHARED_LINES = 64;
const recentLines = new Map<string, string>();

/**
 * The browser keeps its last thousand console messages, each with the string it was given, in
 * the page's heap. Most lines repeat (an event per screen opened), so a line written before is
 * passed as the string written then: a repeat adds a message but no string.
 */
function sharedLine(line: string): string {
  const earlier = recentLines.get(line);
  if (earlier !== undefined) return earlier;
  if (recentLines.size >= SHARED_LINES) recentLines.delete(recentLines.keys().next().value!);
  recentLines.set(line, line);
  return line;
}

export const consoleLine: Sink = (m) => console.log(sharedLine(redactKeys(m)));
export const developerLog: Sink = (m) => console.info(sharedLine(`[dev] ${redactKeys(m)}`));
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
