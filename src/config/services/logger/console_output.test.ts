/*
 * Checks when and in what order `consoleOutput` writes, using spies on the console and a hand-run
 * scheduler in place of real idle time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleOutput } from './console_output';
import type { LogRecord } from './logger';

/**
 * A fixed time lets the written lines be compared as whole strings.
 */
const at = new Date('2026-01-02T03:04:05.000Z');
const line = (level: LogRecord['level'], message: string): LogRecord => ({
  level,
  time: at,
  message,
});

describe('the console output of a release build', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds lines until idle, a few at a time, and writes them before a later error', () => {
    const written: string[] = [];
    for (const method of ['debug', 'info', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((text: string) => {
        written.push(`${method}: ${text}`);
      });
    }
    const idle: ((more: () => boolean) => void)[] = [];
    // Collects the turns instead of running them, so the test decides when an idle moment comes.
    const output = consoleOutput(
      () => false,
      (turn) => idle.push(turn),
    );

    output(line('debug', 'view_tile: 1'));
    output(line('trace', 'logEvent view_tile'));
    output(line('info', 'next page'));
    expect(written).toEqual([]);
    // Three held lines ask for one turn, since only a line put into an empty list schedules.
    expect(idle).toHaveLength(1);
    // An idle moment with room for one line writes one and waits for the next for the rest.
    let room = 1;
    // `room-- > 0` is true at 1 and false at 0, so the turn writes one line and schedules itself
    // again.
    idle.shift()!(() => room-- > 0);
    expect(written).toEqual(['debug: 2026-01-02T03:04:05.000Z DEBUG view_tile: 1']);
    expect(idle).toHaveLength(1);

    output(line('error', 'A page of the list failed'));
    output(line('debug', 'view_tile: 2'));
    expect(written).toEqual([
      'debug: 2026-01-02T03:04:05.000Z DEBUG view_tile: 1',
      'debug: 2026-01-02T03:04:05.000Z TRACE logEvent view_tile',
      'info: 2026-01-02T03:04:05.000Z INFO next page',
      'error: 2026-01-02T03:04:05.000Z ERROR A page of the list failed',
    ]);

    // Two turns wait here, the rescheduled one and the new line's. The first writes the line and
    // the second finds nothing, so the count stays at five.
    for (const turn of idle.splice(0)) turn(() => true);
    expect(written.at(-1)).toBe('debug: 2026-01-02T03:04:05.000Z DEBUG view_tile: 2');
    expect(written).toHaveLength(5);
  });

  it('writes every line at once in development', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const output = consoleOutput(
      () => true,
      () => {
        // Throwing makes any use of the scheduler fail the test.
        throw new Error('nothing is held in development');
      },
    );
    output(line('debug', 'view_tile: 1'));
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0]![0]).toContain('view_tile: 1');
  });
});
