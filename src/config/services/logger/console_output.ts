import type { LogOutput, LogRecord } from './logger';

const WIDTH = 150;
const RULE = '─'.repeat(WIDTH);

const write: Record<LogRecord['level'], (text: string) => void> = {
  trace: (text) => console.debug(text),
  debug: (text) => console.debug(text),
  info: (text) => console.info(text),
  error: (text) => console.error(text),
};

function pretty(record: LogRecord): string {
  const lines = [`${record.time.toISOString()} ${record.level.toUpperCase()}`, record.message];
  if (record.error) lines.push(record.error);
  return [`┌${RULE}`, ...lines.map((line) => `│ ${line}`), `└${RULE}`].join('\n');
}

function plain(record: LogRecord): string {
  const head = `${record.time.toISOString()} ${record.level.toUpperCase()} ${record.message}`;
  return record.error ? `${head} | ${record.error}` : head;
}

/** How long a held trace or debug line may wait for an idle moment. */
const HOLD_AT_MOST_MS = 2000;

type Schedule = (flush: () => void) => void;

/** The browser's next idle moment (within `HOLD_AT_MOST_MS`), or the next task without one. */
const whenIdle: Schedule = (flush) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(flush, { timeout: HOLD_AT_MOST_MS });
  } else {
    setTimeout(flush, 0);
  }
};

/**
 * Console output: framed lines in development, single lines otherwise. Outside development the
 * trace and debug lines are held and written together when the page is idle: a list logs a line
 * for each row it shows, and writing each to the console as the list scrolls costs the frames
 * their time (the console is the device log on a phone). An info or error line writes the held
 * ones first, so the order stays; so does the page being hidden.
 */
export function consoleOutput(isPretty: () => boolean, schedule: Schedule = whenIdle): LogOutput {
  const held: LogRecord[] = [];
  const flush = () => {
    const records = held.splice(0);
    for (const record of records) write[record.level](plain(record));
  };
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush();
    });
  }
  return (record) => {
    if (isPretty()) {
      flush();
      write[record.level](pretty(record));
      return;
    }
    if (record.level === 'trace' || record.level === 'debug') {
      held.push(record);
      if (held.length === 1) schedule(flush);
      return;
    }
    flush();
    write[record.level](plain(record));
  };
}
