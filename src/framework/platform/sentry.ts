import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from '../crashReporting/CrashReporter';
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

export const reactNavigationIntegration = Sentry.reactNavigationIntegration();

/** The bound crash reporter; with no DSN it is off and reports resolve at once. */
export function sentryCrashReporter(): CrashReporter {
  let enabled = false;
  return {
    async start(options, appRunner) {
      if (options.dsn) {
        try {
          Sentry.init({
            dsn: options.dsn,
            release: options.release,
            environment: options.environment,
            sampleRate: options.sampleRate,
            integrations: [reactNavigationIntegration],
            beforeSend: (event, hint) => tagWithHint(event, hint),
          });
          enabled = true;
        } catch {
          // A failing options step is ignored; the app still starts.
        }
      }
      appRunner();
    },
    setUser: (id) => enabled && Sentry.setUser({ id }),
    setTag: (key, value) => enabled && Sentry.setTag(key, value),
    async captureException(error, hint) {
      if (enabled) Sentry.captureException(error, { data: hint } as never);
    },
  };
}
