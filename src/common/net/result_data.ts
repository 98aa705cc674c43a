// The outcome of one HTTP call: the decoded body of a success, or the ErrorBuilder of a failure.
import type { ErrorBuilder } from '@/common/net/error_builder';

export class ResultData {
  private constructor(
    /** The decoded reply body of a successful call (JSON value, text, or null for an empty body). */
    readonly data: unknown,
    readonly error: ErrorBuilder | undefined,
  ) {}

  static success(data: unknown): ResultData {
    return new ResultData(data === undefined ? null : data, undefined);
  }

  static failure(error: ErrorBuilder): ResultData {
    return new ResultData(undefined, error);
  }
}
