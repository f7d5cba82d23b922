import { main } from './src/builder/main';
import { reportFatalError } from './src/framework/platform/fatalError';
import { nextTask } from './src/framework/platform/nextTask';

// A start-up failure (an invalid configuration or setting) must not leave the launch screen up
// with nothing said: it goes to the platform's fatal-error handler with its message. Start-up
// runs after the task that evaluated the bundle, so that the two are not one long task.
nextTask().then(main).catch(reportFatalError);
