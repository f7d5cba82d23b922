import { main } from './src/builder/main';
import { reportFatalError } from './src/framework/platform/fatalError';

// A start-up failure (an invalid configuration or setting) must not leave the launch screen up
// with nothing said: it goes to the platform's fatal-error handler with its message.
main().catch(reportFatalError);
