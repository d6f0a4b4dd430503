/*
 * Drives singleFlight with promises the test settles by hand; the number of stored finishers shows
 * how many flows really started.
 */
import { describe, expect, it } from 'vitest';
import { singleFlight } from './single_flight';

describe('singleFlight', () => {
  it('ignores starts while a flow runs, and takes the next one after it ended or failed', async () => {
    const flight = singleFlight('test flow');
    const finishers: Array<(fail: boolean) => void> = [];
    const flow = () =>
      new Promise<void>((resolve, reject) =>
        finishers.push((fail) => (fail ? reject(new Error('no')) : resolve())),
      );
    flight.run(flow);
    flight.run(flow);
    expect(finishers).toHaveLength(1);
    finishers[0]!(true);
    // The flag resets in promise callbacks after the rejection, so a timer turn lets them run
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(flight.isRunning).toBe(false);
    flight.run(flow);
    expect(finishers).toHaveLength(2);
  });
});
