import * as Sentry from '@sentry/react-native';

import type { ReportEvent, SentrySdk } from '../crashReporting/SentryCrashReporter';

/**
 * The Sentry SDK binding (Android and the web preview alike). Start-up imports this module
 * lazily, and only when a DSN is set.
 */
let navigation: ReturnType<typeof Sentry.reactNavigationIntegration> | undefined;

export const sentrySdk: SentrySdk = {
  init({ beforeSend, beforeBreadcrumb, transport, ...options }) {
    navigation = Sentry.reactNavigationIntegration();
    Sentry.init({
      ...options,
      beforeSend: (event, hint) =>
        beforeSend(event as unknown as ReportEvent, hint) as unknown as typeof event,
      beforeBreadcrumb: (breadcrumb) =>
        beforeBreadcrumb(breadcrumb as unknown as ReportEvent) as unknown as typeof breadcrumb,
      ...(transport ? { transport: transport as Sentry.ReactNativeOptions['transport'] } : {}),
      // The content-based de-duplication would keep all but the first of identical handled
      // errors, against the one-in-ten sampling; the same error object is still sent only once.
      integrations: (defaults) => [...defaults.filter((i) => i.name !== 'Dedupe'), navigation!],
    });
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException: (error, hint) => {
    Sentry.captureException(error, { data: hint });
  },
  wrap: (root) => Sentry.wrap(root),
  registerNavigationContainer: (ref) => navigation?.registerNavigationContainer(ref),
};
