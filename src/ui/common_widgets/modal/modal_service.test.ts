/*
 * Exercises the promise of whenNoneOpen under fake timers: it must stay pending while a modal is
 * open, start its quiet time again when another opens, and settle only when that time has fully
 * passed. Each test builds its own service, so no modal carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalService } from './modal_service';

describe('ModalService.whenNoneOpen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for every open modal, and for a quiet moment after the last one closed', async () => {
    vi.useFakeTimers();
    const service = new ModalService();
    const first = service.open(() => null, { kind: 'sheet' });
    void first;
    let settled = false;
    void service.whenNoneOpen(300).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);

    // One sheet closes and the next opens at once: still not the moment.
    const [entry] = service.current;
    // Closing only marks the entry as not open, and that is enough to start the 300 ms timer; the
    // opening 100 ms later cancels it.
    service.close(entry!.id);
    await vi.advanceTimersByTimeAsync(100);
    service.open(() => null, { kind: 'sheet' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);

    service.closeAll();
    await vi.advanceTimersByTimeAsync(299);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('completes after the quiet time when nothing is open', async () => {
    vi.useFakeTimers();
    const service = new ModalService();
    const done = vi.fn();
    void service.whenNoneOpen(300).then(done);
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toHaveBeenCalled();
  });
});
