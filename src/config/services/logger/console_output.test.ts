import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleOutput } from './console_output';
import type { LogRecord } from './logger';

const at = new Date('2026-01-02T03:04:05.000Z');
const line = (level: LogRecord['level'], message: string): LogRecord => ({
  level,
  time: at,
  message,
});

describe('the console output of a release build', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds trace and debug lines until idle, and writes them before a later info or error', () => {
    const written: string[] = [];
    for (const method of ['debug', 'info', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((text: string) => {
        written.push(`${method}: ${text}`);
      });
    }
    const idle: (() => void)[] = [];
    const output = consoleOutput(
      () => false,
      (flush) => idle.push(flush),
    );

    output(line('debug', 'view_tile: 1'));
    output(line('trace', 'logEvent view_tile'));
    expect(written).toEqual([]);
    expect(idle).toHaveLength(1);

    output(line('error', 'A page of the list failed'));
    output(line('debug', 'view_tile: 2'));
    expect(written).toEqual([
      'debug: 2026-01-02T03:04:05.000Z DEBUG view_tile: 1',
      'debug: 2026-01-02T03:04:05.000Z TRACE logEvent view_tile',
      'error: 2026-01-02T03:04:05.000Z ERROR A page of the list failed',
    ]);

    for (const flush of idle.splice(0)) flush();
    expect(written.at(-1)).toBe('debug: 2026-01-02T03:04:05.000Z DEBUG view_tile: 2');
    expect(written).toHaveLength(4);
  });

  it('writes every line at once in development', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const output = consoleOutput(
      () => true,
      () => {
        throw new Error('nothing is held in development');
      },
    );
    output(line('debug', 'view_tile: 1'));
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0]![0]).toContain('view_tile: 1');
  });
});
