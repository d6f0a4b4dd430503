/*
 * Pins the step order and the failure handling of runLogout, with plain object stubs in place of
 * the two cubits and the overlay.
 */
import { describe, expect, it, vi } from 'vitest';
import { runLogout } from './profile_options_card';

describe('runLogout', () => {
  it.each([
    ['the server sign-out answers', async () => {}],
    [
      'the server sign-out throws',
      async () => {
        throw new Error('device info unreadable');
      },
    ],
  ])('signs out locally and closes the overlay when %s', async (_name, requestLogout) => {
    const order: string[] = [];
    await runLogout(
      {
        requestLogout: async () => {
          // Recorded before the stubbed request runs, so the throwing case also leaves a 'server'
          // entry and both cases share one expected order.
          order.push('server');
          await requestLogout();
        },
      },
      { logout: async () => void order.push('local') },
      { hide: () => void order.push('hide') },
    );
    expect(order).toEqual(['server', 'local', 'hide']);
  });

  it('closes the overlay even when the local sign-out fails', async () => {
    const hide = vi.fn();
    await expect(
      runLogout(
        { requestLogout: async () => {} },
        {
          logout: async () => {
            throw new Error('boom');
          },
        },
        { hide },
      ),
    ).rejects.toThrow('boom');
    // By now the rejection has arrived, so hide ran before the caller saw the error.
    expect(hide).toHaveBeenCalled();
  });
});
