/*
 * Checks that asks made in one task are merged into a single later call, and that cancelling is
 * final. Real message channels are used, not fake timers.
 */
import { laterTask } from './laterTask';

/** Resolves once a task queued after the one under test has run (the port made later is read later). */
const afterQueuedTasks = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      // In Node an open port with a listener can keep the process from ending.
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

describe('laterTask', () => {
  it('runs once for any number of asks in one task, not inside the task that asked', async () => {
    const run = jest.fn();
    const task = laterTask(run);
    task.schedule();
    task.schedule();
    task.schedule();
    expect(run).not.toHaveBeenCalled();
    await afterQueuedTasks();
    expect(run).toHaveBeenCalledTimes(1);
    // A second ask after the run must work again: running clears the pending mark.
    task.schedule();
    await afterQueuedTasks();
    expect(run).toHaveBeenCalledTimes(2);
    task.cancel();
  });

  it('runs nothing once cancelled, even when asked before', async () => {
    const run = jest.fn();
    const task = laterTask(run);
    task.schedule();
    task.cancel();
    task.schedule();
    await afterQueuedTasks();
    expect(run).not.toHaveBeenCalled();
  });
});
