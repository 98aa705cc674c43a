// A failure as the user is told about it: the backend's error body {"code","msg","more"}, or one
// of the transport codes (0 no network, -1 no reply, -9000 time-out).
//
// Deliberately not an Error: logPrint ignores it and providers retry it (`instanceof ErrorBuilder`).
import { RecordFormatError } from '@/common/errors';
import type { Json } from '@/models/codec';

export type ErrorBuilderJson = { code: number; msg: string; more: unknown };

export class ErrorBuilder {
  readonly code: number;
  readonly msg: string;
  /** Extra data from the server, passed through untouched; null when absent. */
  readonly more: unknown;

  constructor(code: number, msg: string, more: unknown = null) {
    this.code = code;
    this.msg = msg;
    this.more = more === undefined ? null : more;
  }

  /** Reads an error body; throws RecordFormatError when "code" is not a number or "msg" not a text. */
  static fromJson(json: unknown): ErrorBuilder {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordFormatError('ErrorBuilder', 'expected object');
    }
    const { code, msg, more } = json as Record<string, unknown>;
    if (typeof code !== 'number' || !Number.isFinite(code)) {
      throw new RecordFormatError('ErrorBuilder.code', 'expected number');
    }
    if (typeof msg !== 'string') throw new RecordFormatError('ErrorBuilder.msg', 'expected text');
    return new ErrorBuilder(Math.trunc(code) + 0, msg, more);
  }

  /** The error body when `json` is one, else undefined. */
  static tryFromJson(json: unknown): ErrorBuilder | undefined {
    try {
      return ErrorBuilder.fromJson(json);
    } catch {
      return undefined;
    }
  }

  toJson(): ErrorBuilderJson {
    return { code: this.code, msg: this.msg, more: this.more ?? null };
  }

  /** For JSON.stringify. */
  toJSON(): Json {
    return this.toJson() as Json;
  }

  toString(): string {
    return `ErrorBuilder(${this.code}, ${this.msg})`;
  }
}
