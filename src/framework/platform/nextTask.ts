// Web binding. Start-up is split into several tasks of the page's main thread, so that the
// browser can paint and answer input between them instead of being held by one long task.
// A message to a channel of one's own runs as the next task, without a timer's clamping.

/** Resolves in a task of its own, after what the browser has queued meanwhile. */
export function nextTask(): Promise<void> {
  // A page without channels (none of the browsers the preview targets) takes a timer.
  if (typeof MessageChannel === 'undefined')
    return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
