import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../util/color';
import { useOptionalAppModel } from './AppScope';

type Status<P> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly component: ComponentType<P> }
  | { readonly kind: 'failed'; readonly error: unknown };

/** A screen whose code is fetched when first shown, or earlier by `preloadScreens`. */
export type LazyScreen<P extends object> = ((props: P) => ReactNode) & {
  /** Fetches the screen's code; resolves once it can be drawn without waiting. */
  preload(): Promise<void>;
  /** The screen itself, once its code has loaded. */
  resolved(): ComponentType<P> | undefined;
};

export interface LazyScreenOptions<P> {
  /**
   * What a route's whole page shows when its code cannot be fetched, given the page's props and
   * the retry; without it, the notice alone (`LoadFailedNotice`).
   */
  readonly failedPage?: ComponentType<{ readonly screenProps: P; readonly onRetry: () => void }>;
}

const preloaders = new Set<() => Promise<void>>();

/**
 * Wraps a screen whose code sits in a chunk of its own on the web, so the first screen does not
 * wait for it. Once loaded it draws at once; while loading, nothing (a spinner if it takes a
 * while); when the chunk cannot be fetched (the browser went offline), a notice with a retry.
 */
export function lazyScreen<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  { failedPage: FailedPage }: LazyScreenOptions<P> = {},
): LazyScreen<P> {
  let status: Status<P> = { kind: 'idle' };
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: Status<P>) => {
    status = next;
    for (const l of [...listeners]) l();
  };
  const preload = (): Promise<void> => {
    if (status.kind === 'loaded') return Promise.resolve();
    pending ??= (async () => {
      set({ kind: 'loading' });
      try {
        set({ kind: 'loaded', component: pick(await load()) });
      } catch (error) {
        pending = undefined;
        set({ kind: 'failed', error });
        throw error;
      }
    })();
    return pending;
  };
  preloaders.add(preload);
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };

  function Lazy(props: P) {
    // The screen whose code has come is drawn as a transition: React draws it in short slices
    // between which the browser stays responsive, not in the task that evaluated its code.
    const [now, setNow] = useState(() => status);
    useEffect(() => {
      const update = () => startTransition(() => setNow(status));
      const unsubscribe = subscribe(update);
      // A change between the first draw and now.
      if (status !== now) update();
      if (status.kind === 'idle') preload().catch(() => {});
      return () => void unsubscribe();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- subscribed once; `now` is the first draw's
    }, []);
    if (now.kind === 'loaded') {
      const Screen = now.component;
      return <Screen {...props} />;
    }
    if (now.kind === 'failed') {
      const retry = () => void preload().catch(() => {});
      return FailedPage ? (
        <FailedPage screenProps={props} onRetry={retry} />
      ) : (
        <LoadFailedNotice onRetry={retry} />
      );
    }
    return <Loading />;
  }
  Lazy.preload = preload;
  Lazy.resolved = () => (status.kind === 'loaded' ? status.component : undefined);
  return Lazy;
}

/**
 * Code the later screens use that is not a screen (a library they listen with): fetched with
 * them once the first screen is up, so that going offline later does not leave it unfetched.
 */
export function preloadWithScreens(load: () => Promise<unknown>): void {
  codeLoads.add(load);
}
const codeLoads = new Set<() => Promise<unknown>>();

/**
 * Fetches every lazy screen's code, so a tap never waits for it. Called once the first screen
 * has drawn; a chunk that fails is fetched again when its screen is shown.
 */
export function preloadScreens(): Promise<void> {
  return Promise.allSettled([
    ...[...preloaders].map((p) => p()),
    ...[...codeLoads].map((load) => Promise.resolve().then(load)),
  ]).then(() => undefined);
}

/** A load that takes a while (a slow connection) shows a spinner; a quick one shows nothing. */
export const LOADING_SPINNER_AFTER_MS = 300;

/** Text and spinner in the app's on-background colour, so they show on its background. */
function useNoticeColour(): string | undefined {
  const scheme = useOptionalAppModel()?.globalTheme.colorScheme;
  return scheme ? toCssColor(scheme.onBackground) : undefined;
}

function Loading() {
  const colour = useNoticeColour();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSlow(true), LOADING_SPINNER_AFTER_MS);
    return () => clearTimeout(t);
  }, []);
  if (!slow) return null;
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colour} accessibilityLabel="Loading" />
    </View>
  );
}

/** The notice of code that could not be fetched, with the retry; in `colour` when given. */
export function LoadFailedNotice({
  onRetry,
  colour: given,
}: {
  onRetry: () => void;
  colour?: string;
}) {
  const appColour = useNoticeColour();
  const colour = given ?? appColour;
  return (
    <View style={styles.centre} testID="lazyScreen:failed">
      <Text style={[styles.text, { color: colour }]}>
        This page could not be loaded. Check the connection.
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={[styles.buttonText, { color: colour }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 16, fontWeight: '700', textDecorationLine: 'underline' },
});
