import type { RequestLogEntry } from '../lumo_net/lumo_net';

/** One request and, once it is back, its answer, as the inspector lists them. Every field is redacted. */
export interface OverlayRequest {
  id: number;
  method: string;
  url: string;
  startedAt: number;
  status?: number;
  durationMs?: number;
  query?: unknown;
  requestHeaders?: unknown;
  requestBody?: unknown;
  responseHeaders?: unknown;
  responseBody?: unknown;
  error?: string;
}

/** Most requests kept by the inspector; older ones drop off. */
const MAX_REQUESTS = 200;

/** The requests the overlay lists, oldest first, built from the redacting request log. */
export class OverlayRequestLog {
  private readonly entries: OverlayRequest[] = [];
  private nextId = 1;

  constructor(private readonly onChange: () => void) {}

  get records(): readonly OverlayRequest[] {
    return this.entries;
  }

  /** Takes one entry of the request log: a request opens a row, its answer or failure completes it. */
  add(entry: RequestLogEntry): void {
    if (entry.kind === 'request') {
      this.push({
        id: this.nextId++,
        method: entry.method,
        url: entry.url,
        startedAt: entry.at,
        query: entry.queryParameters,
        requestHeaders: entry.headers,
        requestBody: entry.body,
      });
      return;
    }
    // Answers carry no id: they complete the oldest open request to the same address.
    const open = this.entries.find((e) => e.method === entry.method && e.url === entry.url && !this.isDone(e));
    const row = open ?? { id: this.nextId++, method: entry.method, url: entry.url, startedAt: entry.at };
    row.status = entry.status;
    row.durationMs = entry.at - row.startedAt;
    row.responseHeaders = entry.headers;
    row.responseBody = entry.body;
    if (entry.kind === 'error') row.error = entry.error ?? '失败';
    if (open) this.onChange();
    else this.push(row);
  }

  clear(): void {
    this.entries.length = 0;
  }

  private isDone(e: OverlayRequest): boolean {
    return e.status !== undefined || e.error !== undefined;
  }

  private push(row: OverlayRequest): void {
    this.entries.push(row);
    if (this.entries.length > MAX_REQUESTS) this.entries.splice(0, this.entries.length - MAX_REQUESTS);
    this.onChange();
  }
}
