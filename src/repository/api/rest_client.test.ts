/*
 * Checks that `decode.listInSlices` keeps the order, lets timers run between slices and rejects
 * input that does not fit.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { decode } from './rest_client';

const post = z.object({ id: z.number() });

describe('decode.listInSlices', () => {
  it('reads every item in order, and lets other work run between its slices', async () => {
    // Slices of 100, 100 and 50 give two pauses. The first timer is set before the tap's, the
    // second after it, so the tap runs before the read ends.
    const list = Array.from({ length: 250 }, (_, id) => ({ id }));
    const order: string[] = [];
    const done = Promise.resolve(decode.listInSlices(post)(list)).then((read) => {
      order.push('read');
      return read;
    });
    setTimeout(() => order.push('a tap'), 0);
    const read = await done;
    expect(read.map((item) => item.id)).toEqual(list.map((item) => item.id));
    expect(order).toEqual(['a tap', 'read']);
  });

  it.each([
    ['no list', { id: 1 }],
    ['an item of the wrong shape', [{ id: 1 }, { id: 'two' }]],
    ['no body', undefined],
  ])('fails on %s', async (_name, body) => {
    await expect(Promise.resolve().then(() => decode.listInSlices(post)(body))).rejects.toThrow();
  });
});
