// Android binding: the JavaScript thread does not draw, so start-up runs on without a break.

export function nextTask(): Promise<void> {
  return Promise.resolve();
}
