// Recording stand-ins for the native halves of the SDKs, so that a library's own JavaScript runs
// in Jest as it does on a phone and a test can read what reached the native side, in order.

export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

/** Every call that reached a native fake, across all modules, in the order made. */
export const nativeCalls: NativeCall[] = [];

/** The calls made to one module, as `method(args)` pairs. */
export function callsTo(module: string): [string, unknown[]][] {
  return nativeCalls.filter((c) => c.module === module).map((c) => [c.method, c.args]);
}

/** Wraps each function of `impl` so that its calls are recorded under `module`. */
export function recording<T extends object>(module: string, impl: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(impl)) {
    out[key] =
      typeof value === 'function'
        ? (...args: unknown[]) => {
            nativeCalls.push({ module, method: key, args });
            return (value as (...a: unknown[]) => unknown).apply(impl, args);
          }
        : value;
  }
  return out as T;
}

/** The app's default shared preferences, as the consent SDK leaves them on the device. */
export const defaultSharedPreferences = new Map<string, string>();

const TCF_PREFIX = 'IABTCF_';

// The Expo modules the app's bindings reach on Android, by the names their JavaScript asks for.
const expoModules: Record<string, object> = {
  ExpoNavigationBar: {
    setHidden: async (_hidden: boolean) => {},
    setStyle: (_style: string) => {},
    getVisibilityAsync: async () => 'visible',
  },
  ExpoScreenOrientation: {
    lockAsync: async (_lock: number) => {},
    lockPlatformAsync: async (_options: object) => {},
    getOrientationAsync: async () => 1,
    getOrientationLockAsync: async () => 0,
    supportsOrientationLockAsync: async () => true,
  },
  // The app's own module (modules/ump-outdate): the same keys, read and removed as its Kotlin does.
  UmpOutdate: {
    getTCString: () => defaultSharedPreferences.get('IABTCF_TCString') ?? null,
    removeTCString: () => {
      const keys = [...defaultSharedPreferences.keys()].filter((k) => k.startsWith(TCF_PREFIX));
      keys.forEach((k) => defaultSharedPreferences.delete(k));
      return keys.length > 0;
    },
  },
};

/** Puts the Expo native fakes where expo-modules-core looks for native modules. */
export function installExpoModuleFakes(): void {
  const expo = (globalThis as { expo?: { modules: Record<string, object> } }).expo;
  if (!expo) throw new Error('expo-modules-core has not installed its global');
  for (const [name, impl] of Object.entries(expoModules)) {
    expo.modules[name] = recording(name, impl);
  }
}

/** Clears the call log and the fakes' stored state. */
export function resetNativeFakes(): void {
  nativeCalls.length = 0;
  defaultSharedPreferences.clear();
}
