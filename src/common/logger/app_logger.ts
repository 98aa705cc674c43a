// The app's one logger: an in-memory history for the "Logs" screen. Nothing goes to the console.
import { isProgrammingFault } from '@/common/errors';
import { httpLogSummary, type HttpLogRecord } from '@/common/logger/http_log';

export const LogLevels = ['debug', 'info', 'warning', 'error'] as const;
export type LogLevel = (typeof LogLevels)[number];

export type LogEntry = {
  /** Increases by one per entry for the whole run; a stable list key. */
  readonly id: number;
  readonly level: LogLevel;
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly message: string;
  readonly error?: unknown;
  readonly stack?: string;
  /** An HTTP entry's facts and body, formatted when shown. */
  readonly http?: HttpLogRecord;
};

export type LogListener = (entries: readonly LogEntry[]) => void;

export const LOG_HISTORY_LIMIT = 100;

export class AppLogger {
  private entries: LogEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<LogListener>();

  constructor(
    private readonly limit = LOG_HISTORY_LIMIT,
    private readonly now: () => number = Date.now,
  ) {}

  debug(message: string, error?: unknown, stack?: string): void {
    this.log('debug', message, error, stack);
  }

  info(message: string, error?: unknown, stack?: string): void {
    this.log('info', message, error, stack);
  }

  warning(message: string, error?: unknown, stack?: string): void {
    this.log('warning', message, error, stack);
  }

  error(message: string, error?: unknown, stack?: string): void {
    this.log('error', message, error, stack);
  }

  /** A debug entry for a request, reply or failure. */
  http(record: HttpLogRecord): void {
    this.log('debug', httpLogSummary(record), undefined, undefined, record);
  }

  /** Oldest first. */
  history(): readonly LogEntry[] {
    return this.entries;
  }

  /** Called after every change with the whole history; returns the unsubscribe function. */
  subscribe(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.entries = [];
    this.emit();
  }

  private log(level: LogLevel, message: string, error?: unknown, stack?: string, http?: HttpLogRecord): void {
    const entry: LogEntry = { id: this.nextId++, level, time: this.now(), message, error, stack, ...(http ? { http } : {}) };
    // A fresh array per change, so subscribers holding the old one can compare by reference.
    const keep = this.entries.length >= this.limit ? this.entries.slice(this.entries.length - this.limit + 1) : this.entries;
    this.entries = [...keep, entry];
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(this.entries);
      } catch {
        // A broken viewer must not break whoever is logging.
      }
    }
  }
}

export const appLogger = new AppLogger();

/** Time of day with seconds, local time: "09:07:02". */
export function formatLogTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function isErrorValue(value: unknown): value is Error {
  // The tag test also accepts errors made in another realm (a web worker, an iframe).
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

function isFault(value: Error): boolean {
  return isProgrammingFault(value) || value instanceof EvalError;
}

/**
 * The app's error log. Faults (type, range, reference, state, argument and record-format errors)
 * go in as "app Catch Error:", any other Error as "app Catch Exception"; anything else (texts,
 * numbers, maps, ErrorBuilder) is ignored. Never throws.
 */
export function logPrint(value: unknown): void {
  try {
    if (!isErrorValue(value)) return;
    const stack = typeof value.stack === 'string' ? value.stack : undefined;
    appLogger.error(isFault(value) ? 'app Catch Error:' : 'app Catch Exception', value, stack);
  } catch {
    // Logging must never fail its caller.
  }
}
