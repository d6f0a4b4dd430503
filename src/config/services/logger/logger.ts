import { redactCapped } from './redact';
import { consoleOutput } from './console_output';

export type LogLevel = 'trace' | 'debug' | 'info' | 'error';

const LEVEL_ORDER: Record<LogLevel, number> = { trace: 0, debug: 1, info: 2, error: 3 };

/** One written line, already redacted (and cut to `MAX_LOGGED_CHARS`). */
export interface LogRecord {
  readonly level: LogLevel;
  readonly time: Date;
  readonly message: string;
  readonly error?: string;
}

export type LogOutput = (record: LogRecord) => void;

export interface LoggerOptions {
  /** Lowest level written; the filter applies in release builds too. */
  level: LogLevel;
  /** Pretty printer (framed, 150 characters wide) in development builds, one line otherwise. */
  pretty: boolean;
}

/** Turns anything handed to the logger into text. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The app's one logger; every line passes the redaction step before any output sees it. */
export class Logger {
  private options: LoggerOptions;
  private readonly outputs = new Set<LogOutput>();

  constructor(options: LoggerOptions, output?: LogOutput) {
    this.options = options;
    this.outputs.add(output ?? consoleOutput(() => this.options.pretty));
  }

  configure(options: Partial<LoggerOptions>): void {
    this.options = { ...this.options, ...options };
  }

  /** Adds an output (tests read lines this way); returns its removal. */
  addOutput(output: LogOutput): () => void {
    this.outputs.add(output);
    return () => {
      this.outputs.delete(output);
    };
  }

  trace(message: unknown, error?: unknown): void {
    this.log('trace', message, error);
  }

  debug(message: unknown, error?: unknown): void {
    this.log('debug', message, error);
  }

  info(message: unknown, error?: unknown): void {
    this.log('info', message, error);
  }

  error(message: unknown, error?: unknown): void {
    this.log('error', message, error);
  }

  private log(level: LogLevel, message: unknown, error?: unknown): void {
    if (LEVEL_ORDER[level] < LEVEL_ORDER[this.options.level]) return;
    const record: LogRecord = {
      level,
      time: new Date(),
      message: redactCapped(describeValue(message)),
      ...(error === undefined ? {} : { error: redactCapped(describeValue(error)) }),
    };
    for (const output of this.outputs) output(record);
  }
}

function levelFromEnv(value: string | undefined): LogLevel {
  return value === 'trace' || value === 'debug' || value === 'info' || value === 'error'
    ? value
    : 'trace';
}

/** The process-wide logger. */
export const logger = new Logger({
  level: levelFromEnv(import.meta.env.VITE_LOG_LEVEL),
  pretty: import.meta.env.VITE_IS_DEVELOPMENT === 'true',
});

/** A logger whose lines carry a name (the route observer's), forwarded to the one logger. */
export function namedLogger(name: string): Pick<Logger, LogLevel> {
  const prefix = `[${name}] `;
  return {
    trace: (message, error) => logger.trace(prefix + describeValue(message), error),
    debug: (message, error) => logger.debug(prefix + describeValue(message), error),
    info: (message, error) => logger.info(prefix + describeValue(message), error),
    error: (message, error) => logger.error(prefix + describeValue(message), error),
  };
}
