import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetUri } from '@/framework/platform/assets';
import type { InternalWebViewHandle } from '../InternalWebViewCubit';
import { isNetworkAddress } from '../internalWebViewOptions';
import type { InternalWebViewBindingProps } from './bindingTypes';
import { originOf, probeFramable, PROBE_TIMEOUT_MS } from './frameProbe';

/** How long a framed page may take to load before it counts as failed. */
export const FRAME_LOAD_TIMEOUT_MS = 20_000;

/** The origin of the app's own page; empty where there is no browser location. */
const appOrigin = (): string =>
  typeof location !== 'undefined' && typeof location.origin === 'string' ? location.origin : '';

interface Frame {
  readonly src: string;
  /** A new frame element for every load the app starts, so stale events can be told apart. */
  readonly key: number;
  readonly remote: boolean;
}

type Callbacks = Pick<
  InternalWebViewBindingProps,
  'onCreated' | 'onLoadFinished' | 'onLoadError' | 'onProgressChanged'
>;

/** Runs the loads of one frame: probe, frame, load timeout, and dropping stale answers. */
class FrameLoader {
  private seq = 0;
  private alive = true;
  private current: Frame | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  readonly handle: InternalWebViewHandle = {
    reload: () => {
      const shown = this.current;
      if (shown && !shown.remote) this.loadAsset(shown.src.replace(/^\//, ''));
      else this.loadRemote(shown?.src ?? this.initialUrl);
    },
    loadAsset: (assetPath: string) => this.loadAsset(assetPath),
  };

  constructor(
    private readonly initialUrl: string,
    private readonly callbacks: RefObject<Callbacks>,
    private readonly show: (frame: Frame) => void,
  ) {}

  start(): void {
    this.alive = true;
    this.callbacks.current.onCreated(this.handle);
    this.loadRemote(this.initialUrl);
  }

  dispose(): void {
    this.alive = false;
    this.stopTimer();
  }

  /** A frame element finished a load: its first one, or a link followed inside it. */
  frameLoaded(key: number): void {
    if (!this.alive || key !== this.seq) return;
    this.stopTimer();
    this.callbacks.current.onLoadFinished();
  }

  private loadRemote(url: string): void {
    const n = ++this.seq;
    this.stopTimer();
    this.callbacks.current.onProgressChanged(0);
    if (!isNetworkAddress(url)) {
      this.callbacks.current.onLoadError('Not a web address');
      return;
    }
    void probeFramable(url, { appOrigin: appOrigin(), timeoutMs: PROBE_TIMEOUT_MS }).then(
      (result) => {
        if (!this.alive || n !== this.seq) return;
        if (!result.ok) {
          this.callbacks.current.onLoadError(result.reason);
          return;
        }
        this.display({ src: url, key: n, remote: true });
        this.loadTimer = setTimeout(() => {
          this.loadTimer = undefined;
          if (!this.alive || n !== this.seq) return;
          this.seq++;
          this.callbacks.current.onLoadError('The page did not load in time');
        }, FRAME_LOAD_TIMEOUT_MS);
      },
    );
  }

  private loadAsset(assetPath: string): void {
    const n = ++this.seq;
    this.stopTimer();
    this.display({ src: assetUri(assetPath), key: n, remote: false });
  }

  private display(frame: Frame): void {
    this.current = frame;
    this.show(frame);
  }

  private stopTimer(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }
}

/**
 * Web: the remote page in an iframe. The address is probed first (see frameProbe), because a
 * frame hides load errors and refusals to be framed; a failed probe or a load that does not end
 * in time is a load error. The frame is sandboxed: scripts and forms run, but it can neither
 * navigate the app's page nor open windows, and a page from the app's own origin runs with an
 * opaque origin so it cannot reach into the app. Nothing listens to its messages.
 */
export function InternalWebViewBinding({
  options,
  pullToRefreshController,
  onCreated,
  onLoadFinished,
  onLoadError,
  onProgressChanged,
  testID,
}: InternalWebViewBindingProps) {
  const [frame, setFrame] = useState<Frame | null>(null);
  const refreshing = useSyncExternalStore(
    (l) => pullToRefreshController.subscribe(l),
    () => pullToRefreshController.isRefreshing,
  );
  const callbacks = useRef<Callbacks>({
    onCreated,
    onLoadFinished,
    onLoadError,
    onProgressChanged,
  });
  useLayoutEffect(() => {
    callbacks.current = { onCreated, onLoadFinished, onLoadError, onProgressChanged };
  });
  // The options are built once and never replaced, so neither is the loader.
  const [loader] = useState(() => new FrameLoader(options.url, callbacks, setFrame));

  useEffect(() => {
    loader.start();
    return () => loader.dispose();
  }, [loader]);

  const sameOrigin =
    frame?.remote === true &&
    appOrigin() !== '' &&
    originOf(frame.src) === appOrigin().toLowerCase();
  const sandbox = !frame?.remote
    ? ''
    : sameOrigin
      ? 'allow-scripts allow-forms'
      : 'allow-scripts allow-forms allow-same-origin';

  return (
    <View style={styles.fill}>
      {frame && (
        <iframe
          key={frame.key}
          src={frame.src}
          title="Web page"
          data-testid={testID}
          sandbox={sandbox}
          allow={options.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay; fullscreen'}
          onLoad={() => loader.frameLoaded(frame.key)}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      )}
      {/* A browser has no pull-to-refresh on a frame: the same refresh control as a button. */}
      {pullToRefreshController.enabled && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reload page"
          disabled={refreshing}
          onPress={() => pullToRefreshController.handlePull()}
          style={styles.reload}
        >
          <Text style={styles.reloadGlyph}>{'\u21bb'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  reload: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reloadGlyph: { fontSize: 22, color: '#1E4478' },
});
