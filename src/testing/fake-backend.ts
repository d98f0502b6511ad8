import type { Transport, TransportAnswer, TransportRequest } from '../platform/http-client';

export type FakeReply =
  | { status?: number; body?: unknown; headers?: Record<string, string> }
  | 'no answer'
  | ((request: TransportRequest) => FakeReply);

/**
 * A programmable back end for unit tests: replies by method and path (below any host), in the order
 * they were queued, and records every request. An unexpected request answers 404 with an envelope.
 */
export class FakeBackend {
  readonly requests: TransportRequest[] = [];
  private readonly replies = new Map<string, FakeReply[]>();
  private readonly standing = new Map<string, FakeReply>();

  /** Answers the next request of that method and path. */
  once(method: string, path: string, reply: FakeReply): this {
    const key = `${method} ${path}`;
    this.replies.set(key, [...(this.replies.get(key) ?? []), reply]);
    return this;
  }

  /** Answers every request of that method and path that has no queued reply. */
  always(method: string, path: string, reply: FakeReply): this {
    this.standing.set(`${method} ${path}`, reply);
    return this;
  }

  /** A successful envelope around `data`. */
  static ok(data?: unknown, headers: Record<string, string> = {}): FakeReply {
    return { status: 200, body: { success: true, data }, headers };
  }

  static failure(message?: string, status = 200, headers: Record<string, string> = {}): FakeReply {
    return { status, body: { success: false, message }, headers };
  }

  requestsTo(path: string): TransportRequest[] {
    return this.requests.filter((request) => pathOf(request.url) === path);
  }

  readonly transport: Transport = (request) => {
    this.requests.push(request);
    const key = `${request.method} ${pathOf(request.url)}`;
    const queued = this.replies.get(key);
    let reply: FakeReply =
      queued?.shift() ?? this.standing.get(key) ?? FakeBackend.failure(`no reply for ${key}`, 404);
    while (typeof reply === 'function') reply = reply(request);
    if (reply === 'no answer') return Promise.reject(new TypeError('Failed to fetch'));
    const answer: TransportAnswer = {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json', ...reply.headers },
      bodyText:
        reply.body === undefined
          ? ''
          : typeof reply.body === 'string'
            ? reply.body
            : JSON.stringify(reply.body),
    };
    return Promise.resolve(answer);
  };
}

export function pathOf(url: string): string {
  return new URL(url, 'http://localhost').pathname;
}
