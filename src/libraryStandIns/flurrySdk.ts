// What the Android release bundles for react-native-flurry-sdk: the calls the app's binding makes
// (its `FlurrySdk` type, platform/flurry.native.ts), each doing on Android what the library's
// class does, with the same checks, defaults and messages. The library's class carries a hundred
// more static methods and tables the app never reaches; development builds bundle it whole.
import { NativeModules } from 'react-native';

/**
 * The native methods the calls below end in. `timed` is unknown in the last one because `logEvent`
 * passes it on without checking its type.
 */
interface FlurryBridge {
  initBuilder(): void;
  build(apiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(eventId: string): void;
  logEventTimed(eventId: string, timed: boolean): void;
  logEventParams(eventId: string, parameters: object): void;
  logEventParamsTimed(eventId: string, parameters: object, timed: unknown): void;
}

// Read when the module loads, as the library does.
const { ReactNativeFlurry } = NativeModules as { ReactNativeFlurry: FlurryBridge };

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * Gives text such as "[object Map]" or "[object Object]". Unlike typeof, it tells null ("[object
 * Null]") and arrays ("[object Array]") from plain objects, so neither passes as event parameters.
 */
const kindOf = (value: unknown) => Object.prototype.toString.call(value);

class Builder {
  constructor() {
    // Sent on construction, so it comes before `build` and is made even when `build` then refuses
    // the keys.
    ReactNativeFlurry.initBuilder();
  }

  // On Android the library passes on the first key (the second is the iOS one).
  build(...apiKeys: unknown[]): void {
    if (apiKeys.length === 0) {
      console.error('Flurry.Builder.build: apiKey(string) is required');
      return;
    }
    // More than two keys end the call with neither a bridge call nor a message.
    if (apiKeys.length > 2) return;
    // The second key is not looked at: undefined followed by a text key is still refused here.
    if (typeof apiKeys[0] !== 'string') {
      console.error('Flurry.Builder.build: apiKey1(string) is required');
      return;
    }
    ReactNativeFlurry.build(apiKeys[0]);
  }
}

function setReportLocation(reportLocation: unknown): void {
  // There is no default here, so a call without an argument is refused too.
  if (!isBoolean(reportLocation)) {
    console.error(
      `Flurry.setReportLocation: reportLocation must be one of [true, false]. Got ${reportLocation}`,
    );
    return;
  }
  ReactNativeFlurry.setReportLocation(reportLocation);
}

function setIncludeBackgroundSessionsInMetrics(
  includeBackgroundSessionsInMetrics: unknown = true,
): void {
  // The default covers a missing or undefined argument; null or 1 gets as far as this check and is
  // refused.
  if (!isBoolean(includeBackgroundSessionsInMetrics)) {
    console.error(
      `Flurry.setIncludeBackgroundSessionsInMetrics: includeBackgroundSessionsInMetrics must be one of [true, false]. Got ${includeBackgroundSessionsInMetrics}`,
    );
    return;
  }
  ReactNativeFlurry.setIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics);
}

function setDataSaleOptOut(isOptOut: unknown = false): void {
  // A call without an argument sends false.
  if (!isBoolean(isOptOut)) {
    console.error(
      `Flurry.setDataSaleOptOut: isOptOut must be one of [true, false]. Got ${isOptOut}`,
    );
    return;
  }
  ReactNativeFlurry.setDataSaleOptOut(isOptOut);
}

function setUserId(userId: unknown): void {
  if (typeof userId !== 'string') {
    console.error(`Flurry.setUserId: userId must be a string. Got ${userId}`);
    return;
  }
  ReactNativeFlurry.setUserId(userId);
}

function setVersionName(versionName: unknown = '1.0'): void {
  // A call without an argument sends '1.0'; null is refused.
  if (typeof versionName !== 'string') {
    console.error(`Flurry.setVersionName: versionName must be a string. Got ${versionName}`);
    return;
  }
  ReactNativeFlurry.setVersionName(versionName);
}

function logEvent(eventId: unknown, ...rest: unknown[]): void {
  if (typeof eventId !== 'string') {
    console.error(`Flurry.logEvent: eventId must be a string. Got ${eventId}`);
    return;
  }
  // The form is chosen by how many arguments were passed, not by their values: `logEvent('a')`
  // sends a plain event, while `logEvent('a', undefined)` counts one extra argument of no accepted
  // kind and sends nothing.
  const [timedOrParameters, timed] = rest;
  const kind = kindOf(timedOrParameters);
  // A function, so the conversion runs only after the kind has been checked; Object.fromEntries
  // would throw on a boolean. A map of b to '2' becomes the object { b: '2' }, and an object is
  // passed on as it is.
  const parameters = () =>
    kind.includes('Object')
      ? (timedOrParameters as object)
      : Object.fromEntries(timedOrParameters as Map<string, unknown>);
  if (rest.length === 0) {
    ReactNativeFlurry.logEvent(eventId);
  } else if (rest.length === 1) {
    // The single extra argument is either the timed flag or the parameters.
    if (isBoolean(timedOrParameters)) {
      ReactNativeFlurry.logEventTimed(eventId, timedOrParameters);
    } else if (kind.includes('Object') || kind.includes('Map')) {
      ReactNativeFlurry.logEventParams(eventId, parameters());
    }
  } else if (rest.length === 2) {
    // Parameters must come first here, and `timed` follows them unchecked. Other kinds, and more
    // than two extra arguments, send nothing and log nothing.
    if (kind.includes('Object') || kind.includes('Map')) {
      ReactNativeFlurry.logEventParamsTimed(eventId, parameters(), timed);
    }
  }
}

/**
 * None of the functions uses `this`, so each can be taken off the object and called alone.
 */
const Flurry = {
  Builder,
  setReportLocation,
  setIncludeBackgroundSessionsInMetrics,
  setDataSaleOptOut,
  setUserId,
  setVersionName,
  logEvent,
};

export default Flurry;
