import { redact, redactUrl } from './redact';

/** Which way a request failed. */
export type NetErrorType = 'connectionTimeout' | 'receiveTimeout' | 'timeout' | 'badResponse' | 'cancel' | 'unknown';

/** The answer a failure carries (an HTTP status outside 200 to 299, or an unreadable body). */
export interface NetErrorResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * A failed request. Holds no request options, headers or body, so logging it can leak nothing;
 * its JSON form is redacted as well.
 */
export class NetError extends Error {
  readonly url: string;

  constructor(
    readonly type: NetErrorType,
    message: string,
    url: string,
    readonly response?: NetErrorResponse,
  ) {
    super(message);
    this.name = 'NetError';
    this.url = redactUrl(url);
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  toJSON(): Record<string, unknown> {
    return {
      type: this.type,
      message: this.message,
      url: this.url,
      response: this.response ? redact(this.response) : null,
    };
  }

  override toString(): string {
    const status = this.response ? ` [${this.response.status}]` : '';
    return `NetError(${this.type})${status}: ${this.message}`;
  }
}
