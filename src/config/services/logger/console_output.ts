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

/** Console output: framed lines in development, single lines otherwise. */
export function consoleOutput(isPretty: () => boolean): LogOutput {
  return (record) => write[record.level](isPretty() ? pretty(record) : plain(record));
}
