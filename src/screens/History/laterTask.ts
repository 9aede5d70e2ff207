export type LaterTask = {
  /** Asks for the call; any number of asks before it runs give one call. */
  schedule: () => void;
  cancel: () => void;
};

/**
 * Calls `run` in a task of its own, soon after it is asked for: work that an event asks for then runs apart
 * from the event's own task (for a scroll, the frame's), so neither grows into a long task.
 */
export function laterTask(run: () => void): LaterTask {
  let pending = false;
  let cancelled = false;
  const runOnce = () => {
    if (!pending || cancelled) return;
    pending = false;
    run();
  };
  // A message to itself is a task at once; timers may be held back to a few milliseconds.
  const channel = typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
  if (channel) channel.port1.onmessage = runOnce;
  return {
    schedule: () => {
      if (pending || cancelled) return;
      pending = true;
      if (channel) channel.port2.postMessage(null);
      else setTimeout(runOnce, 0);
    },
    cancel: () => {
      cancelled = true;
      channel?.port1.close();
    },
  };
}
