import type {
  CrashReporter,
  CrashReporterOptions,
  ReportHint,
} from '../crashReporting/CrashReporter';
import { redactKeys } from '../util/log';

/** Adds the "activity" tag (the text form of the hint) to every event; never drops one. */
export function tagWithHint<E extends { tags?: Record<string, unknown> }>(
  event: E,
  hint: unknown,
): E {
  const value = redactKeys(hintText(hint));
  if (!event.tags) return { ...event, tags: { activity: value } };
  event.tags.activity = value;
  return event;
}

function hintText(hint: unknown): string {
  const data = (hint as { data?: unknown } | undefined)?.data;
  try {
    return JSON.stringify(data ?? hint ?? null);
  } catch {
    return String(hint);
  }
}

type SentrySdk = typeof import('@sentry/react-native');
type NavigationIntegration = ReturnType<SentrySdk['reactNavigationIntegration']>;

/**
 * The crash reporter bound to Sentry. Off without a DSN: the SDK is then never loaded and
 * reports resolve at once.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: SentrySdk | undefined;
  private navigation: NavigationIntegration | undefined;

  constructor(
    private readonly loadSdk: () => Promise<SentrySdk> = () => import('@sentry/react-native'),
  ) {}

  async start(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    if (options.dsn) {
      try {
        const sdk = await this.loadSdk();
        const navigation = sdk.reactNavigationIntegration();
        sdk.init({
          dsn: options.dsn,
          release: options.release,
          environment: options.environment,
          sampleRate: options.sampleRate,
          integrations: [navigation],
          beforeSend: (event, hint) => tagWithHint(event, hint),
        });
        this.sdk = sdk;
        this.navigation = navigation;
      } catch {
        // A failing options step is ignored; the app still starts.
      }
    }
    appRunner();
  }

  /** The route observer's part: lets the SDK follow the screens of the app root. */
  registerNavigationContainer(ref: unknown): void {
    this.navigation?.registerNavigationContainer(ref);
  }

  setUser(id: string): void {
    this.sdk?.setUser({ id });
  }

  setTag(key: string, value: string): void {
    this.sdk?.setTag(key, value);
  }

  async captureException(error: unknown, hint: ReportHint): Promise<void> {
    this.sdk?.captureException(error, { data: hint } as never);
  }
}

export const crashReporter = new SentryCrashReporter();
