/*
 * Checks that PromptSequence never overlaps its runs, folds triggers made during a run into one
 * follow-up run, and still works after a run rejects.
 */
import { describe, expect, it } from 'vitest';
import { PromptSequence } from './overview_prompts';

/**
 * A zero timeout fires after pending promise callbacks, so the sequence's loop has moved on before
 * the next expectation.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PromptSequence', () => {
  it('runs once at a time; triggers during a run ask for exactly one more run', async () => {
    const runs: Array<() => void> = [];
    let overlapping = 0;
    let active = 0;
    const sequence = new PromptSequence(
      () =>
        new Promise<void>((resolve) => {
          active += 1;
          overlapping = Math.max(overlapping, active);
          // Each run stays open until the test calls its stored callback, which lets triggers
          // arrive mid-run.
          runs.push(() => {
            active -= 1;
            resolve();
          });
        }),
    );
    sequence.trigger();
    sequence.trigger();
    sequence.trigger();
    expect(runs).toHaveLength(1);
    runs[0]?.();
    await flush();
    expect(runs).toHaveLength(2);
    runs[1]?.();
    await flush();
    expect(runs).toHaveLength(2);
    expect(overlapping).toBe(1);

    sequence.trigger();
    expect(runs).toHaveLength(3);
  });

  it('a failing run does not stop later runs', async () => {
    let calls = 0;
    const sequence = new PromptSequence(async () => {
      calls += 1;
      if (calls === 1) throw new Error('sheet failed');
    });
    sequence.trigger();
    await flush();
    sequence.trigger();
    await flush();
    expect(calls).toBe(2);
  });
});
