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

/** How long a held line may wait for an idle moment. */
const HOLD_AT_MOST_MS = 2000;
/** Lines written by one late turn (no idle moment came): a few, so that no frame waits long. */
const LINES_PER_LATE_TURN = 8;

/** One turn of writing held lines; `more` says whether another line fits in it. */
type Turn = (more: () => boolean) => void;
type Schedule = (turn: Turn) => void;

/**
 * The browser's next idle moment, for as long as it lasts; past `HOLD_AT_MOST_MS` without one,
 * a short turn anyway. Without idle callbacks, a short turn in the next task.
 */
const whenIdle: Schedule = (turn) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(
      (deadline) => {
        let written = 0;
        turn(() =>
          deadline.didTimeout ? written++ < LINES_PER_LATE_TURN : deadline.timeRemaining() > 1,
        );
      },
      { timeout: HOLD_AT_MOST_MS },
    );
  } else {
    setTimeout(() => {
      let written = 0;
      turn(() => written++ < LINES_PER_LATE_TURN);
    }, 0);
  }
};

/**
 * Console output: framed lines in development, single lines otherwise. Outside development the
 * lines are held and written when the page is idle, a few at a time: a list logs a line for each
 * row it shows, and writing each to the console as the list scrolls costs the frames their time
 * (the console is the device log on a phone). An error line is written at once, after the held
 * ones, so the order stays; the page being hidden writes them all too.
 */
export function consoleOutput(isPretty: () => boolean, schedule: Schedule = whenIdle): LogOutput {
  const held: LogRecord[] = [];
  let next = 0;
  const writeHeld = (more: () => boolean) => {
    while (next < held.length && more()) {
      const record = held[next]!;
      next += 1;
      write[record.level](plain(record));
    }
    if (next < held.length) return false;
    held.length = 0;
    next = 0;
    return true;
  };
  const flush = () => void writeHeld(() => true);
  // Each turn writes what fits in it and leaves the rest to the next one.
  const turn: Turn = (more) => {
    if (!writeHeld(more)) schedule(turn);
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
    if (record.level !== 'error') {
      held.push(record);
      if (held.length === 1) schedule(turn);
      return;
    }
    flush();
    write[record.level](plain(record));
  };
}
