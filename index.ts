import { main } from './src/builder/main';

// A start-up failure (an invalid configuration or setting) must not leave the launch screen up
// with nothing said: it goes to the platform's fatal-error handler with its message.
main().catch((error: unknown) => {
  const handler = (
    globalThis as { ErrorUtils?: { getGlobalHandler(): (e: unknown, fatal: boolean) => void } }
  ).ErrorUtils?.getGlobalHandler();
  if (handler) handler(error, true);
  else throw error;
});
