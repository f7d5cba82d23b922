type GlobalHandler = (error: unknown, isFatal: boolean) => void;

/**
 * Hands a fault that must stop the app to the platform's fatal-error handler (React Native's
 * global handler: the red screen in development, the crash in a release build). Where there is
 * none (the browser), the error is thrown again so the page's own error reporting sees it.
 */
export function reportFatalError(error: unknown): void {
  const handler = (
    globalThis as { ErrorUtils?: { getGlobalHandler(): GlobalHandler } }
  ).ErrorUtils?.getGlobalHandler();
  if (handler) handler(error, true);
  else throw error;
}
